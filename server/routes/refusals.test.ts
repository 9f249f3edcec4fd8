import type { LightMyRequestResponse } from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as account from '../../contract/account.ts';
import * as comments from '../../contract/comments.ts';
import * as content from '../../contract/console/content.ts';
import * as postings from '../../contract/console/postings.ts';
import * as staffOps from '../../contract/console/staff.ts';
import * as files from '../../contract/files.ts';
import * as jobs from '../../contract/jobs.ts';
import type { Operation } from '../../contract/operation.ts';
import * as payout from '../../contract/payout.ts';
import * as profile from '../../contract/profile.ts';
import { isWordsOf, refusal } from '../../contract/refusal.ts';
import * as withdraw from '../../contract/withdraw.ts';
import { API_PREFIX } from '../app.ts';
import { ApiError } from '../lib/envelope.ts';
import { isListed, refusalsOf } from '../lib/refusal-list.ts';
import { route } from '../plugins/routes.ts';
import { DEMO } from '../seed/demo.ts';
import { multipart, PNG_1X1, testApp, type TestApp } from '../test/app-fixture.ts';
import { callAs, staffToken } from '../test/console-fixture.ts';

/** An operation of the probe below: it lists one refusal, and refuses with whatever it is asked. */
const probe = {
  method: 'GET',
  path: '/refusal-probe',
  caller: 'open',
  query: Type.Object({ words: Type.String() }),
  answer: Type.Null(),
  refusals: { listed: refusal('列出的拒绝') },
} as const satisfies Operation;

let t: TestApp;
let staff: string;
beforeAll(async () => {
  t = await testApp();
  // A route that refuses with any words, to show what the check does with unlisted ones.
  await t.app.register(
    async (api) =>
      route(api, probe, async (request) => {
        throw new ApiError(request.query.words);
      }),
    { prefix: API_PREFIX },
  );
  staff = await staffToken(t, 'admin');
});
afterAll(() => t.app.close());

const mine = async (path: string) => t.get(path, await t.tokenFor());
const upload = async (path: string, bytes: Buffer, header: Record<string, string>) => {
  const { body, contentType } = multipart(bytes, 'file.bin');
  return t.app.inject({
    method: 'POST',
    url: `${API_PREFIX}${path}`,
    payload: body,
    headers: { 'content-type': contentType, ...header },
  });
};
const card = { bankId: 1, bankAccount: '12', accountName: '张三' };

/**
 * One refusal of each kind, provoked on the seeded stand-in: the operation, the name of the
 * refusal it must answer with, and the request. Own refusals, those of the rules they use (codes,
 * the login guard, the sign-up, text, uploads, documents, referral rules), of the caller, of a
 * field, some with a figure or a name filled in.
 */
const CASES: [string, Operation, string, () => Promise<LightMyRequestResponse>][] = [
  ['a field', account.sendCode, 'field:手机号码格式有误', () => t.get('/sendCode?phone=123')],
  [
    'a code sent again too soon (a figure filled in)',
    account.sendCode,
    'codeTooSoon',
    async () => {
      await t.get('/sendCode?phone=13900005555');
      return t.get('/sendCode?phone=13900005555');
    },
  ],
  [
    'a wrong code',
    account.verification,
    'codeWrong',
    async () => {
      await t.get('/sendCode?phone=13900006666');
      const wrong = t.app.ctx.sms.lastCode('13900006666') === '000000' ? '111111' : '000000';
      return t.get(`/verification?phone=13900006666&code=${wrong}`);
    },
  ],
  [
    'a wrong password (the login guard)',
    account.loginByPassword,
    'wrongPassword',
    () => t.post('/loginByPassword', { phone: '13900007777', password: 'nope' }),
  ],
  [
    'the sign-up rules',
    account.register,
    'idNumberWrong',
    () =>
      t.post('/register', {
        phone: '13900008888',
        code: '123456',
        role: '2',
        referralCode: DEMO.referralCode,
        idcard: '110101199003071234',
      }),
  ],
  ['a job that is none', jobs.job, 'noJob', () => t.get('/job/99999')],
  [
    'a session that is none (the caller)',
    profile.currentUserInfo,
    'sessionEnded',
    () => t.get('/user/currentUserInfo'),
  ],
  [
    'a text rule',
    profile.changeName,
    'textInvalid',
    () => mine(`/user/changeName?name=${encodeURIComponent('张\u200b三')}`),
  ],
  [
    'a picture of nobody',
    profile.changePhoto,
    'noPicture',
    async () => t.post('/user/changePhoto?filePath=a.png', undefined, await t.tokenFor()),
  ],
  [
    'an evaluation of two jobs',
    comments.createJobComment,
    'mixedJobs',
    async () =>
      t.post(
        '/jobComment/create',
        ['1', '2', '3'].map((commentType, i) => ({
          jobId: i === 2 ? 2 : 1,
          commentType,
          star: 5,
          content: '好',
          images: [],
        })),
        await t.tokenFor(),
      ),
  ],
  [
    'an upload that is no picture',
    files.uploadFile,
    'unknownKind',
    async () => t.upload(await t.tokenFor(), Buffer.from('hello')),
  ],
  ['a file that is none', files.getImage, 'noSuchFile', () => t.get('/common/getImage?fileName=none.png')],
  [
    'a card number',
    payout.addUserBank,
    'cardNumber',
    async () => t.post('/userBank', card, await t.tokenFor()),
  ],
  [
    'the withdrawal policy',
    withdraw.withdrawDo,
    'amountWrong',
    () => mine('/withdraw/do?money=0&collectionAccount=a&collectionType=2'),
  ],
  [
    'a draft that is none',
    postings.postingDetail,
    'noDraft',
    () => callAs(t, staff, postings.postingDetail, { id: 99999 }),
  ],
  [
    'a staff member disabling themself',
    staffOps.staffDisable,
    'ownAccount',
    async () => callAs(t, staff, staffOps.staffDisable, { id: 1, disabled: true }),
  ],
  [
    'a role that may not call it (the caller)',
    staffOps.staffList,
    'notAllowed',
    async () => callAs(t, await staffToken(t, 'reviewer'), staffOps.staffList),
  ],
  [
    'the referral rules (a name filled in)',
    content.referralRulesSave,
    'notCents',
    () =>
      callAs(t, staff, content.referralRulesSave, {
        registration: { pool: 1.234, shares: [] },
        returnFee: { pool: 100, shares: [25] },
      }),
  ],
  [
    'a document that is no PDF',
    content.contentDocument,
    'notPdf',
    () => upload(`${content.contentDocument.path}?key=aboutUs`, PNG_1X1, { stafftoken: staff }),
  ],
];

describe('every refusal is one its operation lists', () => {
  it.each(CASES)('%s', async (_case, op, name, send) => {
    const res = await send();
    const { code, message } = res.json<{ code: number; message: string }>();
    const listed = refusalsOf(op)[name];
    expect({ code, status: res.statusCode, words: isWordsOf(listed, message) }).toEqual({
      code: 1,
      status: listed.status,
      words: true,
    });
  });

  it('answers 500 in the tests to a refusal the operation does not list', async () => {
    const answer = async (words: string) => {
      const res = await t.get(`/refusal-probe?words=${encodeURIComponent(words)}`);
      return [res.statusCode, res.json<{ message: string }>().message];
    };
    expect(await answer('列出的拒绝')).toEqual([200, '列出的拒绝']);
    expect(await answer('没列出的')).toEqual([
      500,
      'GET /refusal-probe lists no refusal "没列出的" (HTTP 200)',
    ]);
  });
});

describe('isListed', () => {
  it.each<[string, Operation, number, string, boolean]>([
    ['its own', jobs.job, 200, '岗位不存在', true],
    ['its own under another status', jobs.job, 404, '岗位不存在', false],
    ["another operation's", jobs.job, 200, '银行卡不存在', false],
    ['with its figure filled in', account.sendCode, 200, '验证码发送过于频繁，请42秒后再试', true],
    ['with nothing where the figure goes', account.sendCode, 200, '验证码发送过于频繁，请秒后再试', false],
    ["its caller's", jobs.favorite, 401, '登录已失效，请重新登录', true],
    ["a caller's it does not have", jobs.job, 401, '登录已失效，请重新登录', false],
    ["a field's", jobs.search, 200, '关键词最多50个字', true],
    ["any request's", jobs.job, 400, '请求格式错误', true],
    ["any request's, any 4xx", jobs.job, 413, '请求无效', true],
    ['a fault', jobs.job, 500, '服务器错误', true],
  ])('%s', (_case, op, status, message, listed) => {
    expect(isListed(op, status, message)).toBe(listed);
  });
});
