import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LIMITS } from '../../contract/limits.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const long = (n: number) => '字'.repeat(n + 1);
const q = encodeURIComponent;

describe('a typed value beyond its limit', () => {
  it.each([
    [
      'a long search word',
      async () => t.get(`/historySearch/search?keywords=${q(long(LIMITS.keywords))}`, await t.tokenFor()),
      '关键词最多50个字',
    ],
    [
      'a long sign-up name',
      async () =>
        t.post(
          '/apply/',
          { realName: long(LIMITS.realName), phone: '13800000000', entryTime: '2030-01-01', jobId: 1 },
          await t.tokenFor(),
        ),
      '姓名最多50个字',
    ],
    [
      'a long WeChat account',
      async () => t.get(`/user/changeWechat?wechat=${long(LIMITS.wechat)}`, await t.tokenFor()),
      '微信账号最多64个字',
    ],
    [
      'a blank Alipay account',
      async () => t.get(`/user/changeAlipay?alipay=${q('  ')}`, await t.tokenFor()),
      '请输入支付宝账号',
    ],
    [
      'a long card number',
      async () =>
        t.post(
          '/userBank',
          { bankId: 1, bankAccount: '6'.repeat(LIMITS.bankAccount + 1), accountName: '张三' },
          await t.tokenFor(),
        ),
      '银行卡号最多40位',
    ],
    [
      'four pictures to a factory evaluation',
      async () =>
        t.post(
          '/comment/createComment',
          { factoryId: 1, star: 5, content: '好'.repeat(20), images: ['a', 'b', 'c', 'd'] },
          await t.tokenFor(),
        ),
      '最多上传3张图片',
    ],
  ])('%s is refused with the field and its limit', async (_case, send, message) => {
    const res = await send();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1, message, data: null });
  });

  it('is refused by the first field that breaks a limit, in the order of the form', async () => {
    const res = await t.post('/loginByPassword', { password: 'x'.repeat(100), phone: '1' });
    expect(res.json().message).toBe('密码不能超过64位');
  });

  it('without words of its own, is a malformed request', async () => {
    const res = await t.get(
      `/historySearch/search?keywords=${q('x')}&keywords=${q('y')}`,
      await t.tokenFor(),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 1, message: '请求参数错误', data: null });
  });
});
