import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  type AnswerKind,
  BACKEND_SERVICES,
  SERVICE_OPERATIONS,
  serviceName,
} from '../testing/service-operations';
import type { Shape } from '@contract/operation';
import { isOk, TRANSPORT_FAILURE } from './api-result';
import { readAnswer } from './answer-readers';

/** The `data` shapes a backend may send with `code` 0 where another was expected. */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'oops'],
  ['an object', { unexpected: [1] }],
  ['a list', [{ unexpected: 1 }, 7, null]],
];

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isPrimitiveOrNull = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** What a success answer of each kind must hold for the screens to read it without a guard. */
const HOLDS: Record<AnswerKind, (data: unknown) => boolean> = {
  list: Array.isArray,
  record: isRecord,
  token: (d) => typeof d === 'string' && d !== '',
  flag: isPrimitiveOrNull,
  count: (d) => d === null || (typeof d === 'number' && Number.isFinite(d)),
  none: () => true,
};

describe('every service operation reads any success answer', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('lists every public method of the backend services', () => {
    const listed = new Set(SERVICE_OPERATIONS.map((o) => o.name));
    const methods = BACKEND_SERVICES.flatMap((s) =>
      Object.getOwnPropertyNames(s.prototype)
        .filter((m) => m !== 'constructor')
        .map((m) => `${serviceName(s)}.${m}`),
    );
    expect(methods.filter((m) => !listed.has(m))).toEqual([]);
  });

  const table = SERVICE_OPERATIONS.flatMap((operation) =>
    SHAPES.map(([shape, data]) => ({ name: operation.name, shape, data, operation })),
  );

  it.each(table)('$name with data $shape', async ({ operation, data }) => {
    const pending = operation.call(TestBed.inject(operation.service));
    http.match(() => true).forEach((r) => r.flush({ code: 0, message: '', data: structuredClone(data) }));
    const result = await pending;
    // Either the screen gets data of the promised kind, or an answer it treats as none.
    if (isOk(result)) expect(HOLDS[operation.reads](result.data)).toBe(true);
    else expect(operation.reads).not.toBe('none');
  });
});

describe('answer readers', () => {
  /** The return fee's record as its answer shape says it (`RebateInfo`). */
  const rebate: Shape = {
    isWorking: 'n',
    totalDays: 'n',
    factoryName: 's',
    managerPhone: 's',
    rebateMode: 's?',
    done: 'b',
    'wechatPhoto?': 's',
    jobTargets: [{ content: 's' }],
    images: ['s'],
  };

  it.each<[string, unknown, unknown]>([
    [
      "gives each field its type, or the type's default",
      {
        isWorking: '1',
        totalDays: true,
        factoryName: 5,
        managerPhone: null,
        rebateMode: 7,
        done: 'true',
        jobTargets: { content: 'x' },
        images: ['a', 3, {}, null],
      },
      {
        isWorking: 1,
        totalDays: 0,
        factoryName: '5',
        managerPhone: '',
        rebateMode: '7',
        done: true,
        jobTargets: [],
        images: ['a', '3'],
      },
    ],
    [
      'fills what is missing, keeps null where null is allowed and drops fields of no type',
      { rebateMode: null, jobTargets: [7, null, { content: 1, extra: 2 }], extra: 'x' },
      {
        isWorking: 0,
        totalDays: 0,
        factoryName: '',
        managerPhone: '',
        rebateMode: null,
        done: false,
        jobTargets: [{ content: '1' }],
        images: [],
      },
    ],
    [
      'keeps an optional field only when it came, and reads it',
      { wechatPhoto: 9, isWorking: ' 2 ', totalDays: 'x', done: 0 },
      {
        isWorking: 2,
        totalDays: 0,
        factoryName: '',
        managerPhone: '',
        rebateMode: null,
        done: false,
        wechatPhoto: '9',
        jobTargets: [],
        images: [],
      },
    ],
  ])('a record %s', (_name, data, read) => {
    expect(readAnswer(rebate, { code: 0, data })).toEqual({ code: 0, data: read });
  });

  it.each<[string, Shape, unknown, unknown]>([
    ['a count sent as its digits', 'n', '3', 3],
    ['a count that is no number', 'n', { n: 3 }, 0],
    ['a flag sent as 1', 'b', 1, true],
    ['a flag sent as "false"', 'b', 'false', false],
    ['a list that is no list', [{ content: 's' }], { content: 'x' }, []],
    ['a text or a number, sent as a flag', 'sn', true, ''],
    ['a text or a number, sent as a number', 'sn', 12, 12],
    ['no data at all', 'z', 'anything', null],
  ])('%s', (_name, shape, data, read) => {
    expect(readAnswer(shape, { code: 0, data }).data).toEqual(read);
  });

  it.each<[string, Shape, unknown]>([
    ['a record that is no object', rebate, [rebate]],
    ['a record that is null', rebate, null],
    ['a token that is empty', 's', ''],
    ['a token that is a number', 's', 42],
  ])('reads %s as no answer', (_name, shape, data) => {
    expect(readAnswer(shape, { code: 0, data }).code).toBe(TRANSPORT_FAILURE);
  });

  it('passes failures through unchanged, data and message included', () => {
    const failure = { code: 1, message: '未登录', data: 'anything' };
    expect(readAnswer(rebate, failure)).toBe(failure);
  });
});
