import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  type AnswerKind,
  BACKEND_SERVICES,
  SERVICE_OPERATIONS,
  serviceName,
} from '../testing/service-operations';
import { isOk } from './api-result';
import { listOf, recordOf } from './answer-readers';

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
  const job = { jobId: '', salaryRange: '', jobTargets: [{ content: '' }], images: [''] };

  it('fills a record from its example: missing and misshapen fields take the default, the rest stays', () => {
    const read = recordOf({ ...job, nested: { city: '' } });
    const answer = read({
      code: '0',
      data: {
        jobId: 9,
        salaryRange: null,
        jobTargets: { content: 'x' },
        images: ['a', 3, {}, null],
        nested: [],
        extra: 'kept',
      },
    });
    expect(answer).toEqual({
      code: '0',
      data: {
        jobId: 9,
        salaryRange: null,
        jobTargets: [],
        images: ['a', 3],
        nested: { city: '' },
        extra: 'kept',
      },
    });
  });

  it('keeps the list items of the right kind and fills their fields', () => {
    const read = listOf(job);
    expect(read({ code: 0, data: [7, null, { jobId: 1, jobTargets: [{}, 'x'] }] }).data).toEqual([
      { jobId: 1, salaryRange: '', jobTargets: [{ content: '' }], images: [] },
    ]);
  });

  it('passes failures through unchanged, data and message included', () => {
    const failure = { code: 1, message: '未登录', data: 'anything' };
    expect(recordOf(job)(failure)).toBe(failure);
    expect(listOf(job)(failure)).toBe(failure);
  });
});
