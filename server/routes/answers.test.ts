import type { LightMyRequestResponse } from 'fastify';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answers } from '../../contract/common.ts';
import { declaredOperations } from '../lib/operation-table.ts';
import { platformDay } from '../lib/platform-day.ts';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
beforeAll(async () => (t = await testApp()));
afterAll(() => t.app.close());

const NEW_PHONE = '13900001111';
const codeFor = async (phone: string): Promise<string> => {
  await t.get(`/sendCode?phone=${phone}`);
  return t.app.ctx.sms.lastCode(phone)!;
};
const mine = async (path: string) => t.get(path, await t.tokenFor());
const card = { bankId: 1, bankAccount: '6222020200112233445', accountName: '张三' };
/** A search by the name of a job's factory, which finds that job at least. */
const searchFor = async (jobId: number) => {
  const name = (await t.get(`/job/${jobId}`)).json<{ data: { factoryName: string } }>().data.factoryName;
  return mine(`/historySearch/search?keywords=${encodeURIComponent(name)}`);
};
const jobPart = (commentType: string) => ({ jobId: 1, commentType, star: 5, content: '很好', images: [] });

/**
 * A request for each operation of the app, on the seeded data, that the operation answers with
 * data: each answer's `data` must be what the operation's answer schema says, field for field,
 * streamed answers too. Operations without data (`Type.Null()`) may also refuse.
 */
const SAMPLES: Record<string, () => Promise<LightMyRequestResponse>> = {
  sendCode: async () => t.get(`/sendCode?phone=${NEW_PHONE}`),
  verification: async () => t.get(`/verification?phone=${NEW_PHONE}&code=${await codeFor(NEW_PHONE)}`),
  loginByPassword: async () => t.post('/loginByPassword', { phone: DEMO.phone, password: DEMO.password }),
  login: async () => t.post('/login', { phone: DEMO.phone, code: await codeFor(DEMO.phone) }),
  register: async () =>
    t.post('/register', {
      code: await codeFor('13900002222'),
      phone: '13900002222',
      role: '2',
      referralCode: DEMO.referralCode,
      idcard: '11010519491231002X',
    }),
  apply: async () =>
    t.post(
      '/apply/',
      { realName: '张三', phone: DEMO.phone, entryTime: platformDay(), jobId: 1 },
      await t.tokenFor(),
    ),
  hasApply: async () => mine('/apply/hasApply/1'),
  commentByFactory: async () => t.get('/comment/commentByFactory?factoryId=1'),
  createFactoryComment: async () =>
    t.post(
      '/comment/createComment',
      { factoryId: 1, star: 5, content: '宿舍干净整洁，食堂饭菜很可口呀', images: [] },
      await t.tokenFor(),
    ),
  hasComment: async () => mine('/jobComment/hasComment?jobId=1'),
  createJobComment: async () =>
    t.post('/jobComment/create', ['1', '2', '3'].map(jobPart), await t.tokenFor()),
  uploadFile: async () => t.upload(await t.tokenFor()),
  byTypeAndTarget: async () => t.get('/job/byTypeAndTarget?jobType=&jobTarget=&address=&city='),
  job: async () => t.get('/job/1'),
  hotSearch: async () => t.get('/hotSearch/'),
  specialRequirement: async () => t.get('/specialRequirement/'),
  search: async () => searchFor(1),
  myHistorySearch: async () => {
    await searchFor(2);
    return mine('/historySearch/myHistorySearch');
  },
  deleteHistorySearchByUserId: async () =>
    t.send('DELETE', '/historySearch/deleteHistorySearchByUserId', undefined, await t.tokenFor()),
  hasFavorited: async () => mine('/favorite/hasFavorited/1'),
  favorite: async () => mine('/favorite/?jobId=1&option=1'),
  favoriteList: async () => mine('/favorite/list'),
  messageList: async () => mine('/message'),
  messageRead: async () => mine('/message/readAll'),
  unReadCount: async () => mine('/message/unReadCount'),
  rebateIncomeSummary: async () => mine('/rebate/incomeSummary'),
  rebateInfo: async () => mine('/rebate/info'),
  uploadPhoto: async () => mine('/rebate/uploadPhoto?badgePhoto=a.png&certificatePhoto=b.png'),
  rebateTeamDataDetail: async () => mine('/rebate/teamDataDetail'),
  historyEntry: async () => mine('/onboarding/mine'),
  getBankList: async () => t.get('/bank'),
  getUserBankMine: async () => mine('/userBank/mine'),
  addUserBank: async () => t.post('/userBank', card, await t.tokenFor()),
  updateUserBank: async () => t.send('PUT', '/userBank', { ...card, id: 1 }, await t.tokenFor()),
  delUserBank: async () => t.send('DELETE', '/userBank/1', undefined, await t.tokenFor()),
  changeWechat: async () => mine('/user/changeWechat?wechat=wx1'),
  changeAlipay: async () => mine('/user/changeAlipay?alipay=ali1'),
  changeWorkStatus: async () => mine('/user/changeWorkStatus?workStatus=1'),
  changePhoto: async () => t.post('/user/changePhoto?filePath=a.png', undefined, await t.tokenFor()),
  changeName: async () => mine(`/user/changeName?name=${encodeURIComponent('张三')}`),
  currentUserInfo: async () => mine('/user/currentUserInfo'),
  modifyPassword: async () => t.post('/user/modifyPassword', { password: DEMO.password }, await t.tokenFor()),
  logout: async () => t.post('/user/logout', undefined, await t.tokenFor()),
  changePhone: async () => mine('/user/changePhone?phone=13900003333&code=000000'),
  rebateList: async () => mine('/rebateList'),
  rebateChild: async () => mine('/child/byParent?parentId=1'),
  getRegion: async () => t.get('/region/'),
  currentAddress: async () => t.get('/common/currentAddress?gdLon=121.47&gdLat=31.23'),
  setting: async () => t.get('/setting'),
  health: async () => t.get('/health'),
  rebateTeamData: async () => mine('/rebate/teamData'),
  genOne: async () => mine('/rebate/genOne'),
  myBalance: async () => mine('/withdraw/myBalance'),
  recording: async () => mine('/withdraw/recording'),
  withdrawDo: async () => mine('/withdraw/do?money=1&collectionAccount=a&collectionType=2'),
};

/** The operations the app calls and whose answer is an envelope (the console's have their own tests). */
const operations = declaredOperations().filter(
  ({ operation }) =>
    operation.sends !== 'file' &&
    !operation.path.startsWith('/__test/') &&
    !operation.path.startsWith('/console/'),
);

/** The lists of an answer, found at any depth: an empty one would check nothing. */
function lists(value: unknown, at = 'data'): [string, number][] {
  if (Array.isArray(value)) return [[at, value.length]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => lists(inner, `${at}.${key}`));
}

describe('every answer is what its operation says', () => {
  it('has a request for every operation', () => {
    expect(Object.keys(SAMPLES).sort()).toEqual(operations.map((d) => d.name).sort());
  });

  it.each(operations)('$name', async ({ name, operation }) => {
    const res = await SAMPLES[name]();
    const body: unknown = res.json();
    const envelope = answers(operation.answer)[200];
    expect(Value.Errors(envelope, body).map((e) => `${e.instancePath} ${e.message}`)).toEqual([]);
    if ((operation.answer as { type?: string }).type === 'null') return;
    expect(body).toMatchObject({ code: 0 });
    // The seed gives every list of an answer some records, so that each record is checked.
    const empty = lists((body as { data: unknown }).data).filter(([, length]) => length === 0);
    expect(empty.map(([at]) => at)).toEqual([]);
  });
});
