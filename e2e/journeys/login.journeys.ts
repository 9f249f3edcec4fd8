import assert from 'node:assert/strict';
import { type Journey, closeDayWord, openTab } from './journey.ts';
import { DEMO_PASSWORD, DEMO_PHONE, freshPhone, freshUser, lastCode, makeUser } from './stand-in.ts';

/**
 * Both drivers' `openApp` write the token under this same literal key, so the three must change
 * together.
 */
const TOKEN_KEY = 'CapacitorStorage.AccessToken';

export const loginJourneys: Journey[] = [
  {
    name: 'a password login stores the session and opens the home tab',
    async run(d) {
      await d.openApp();
      await d.fill('page-login .password-form input[name=phone]', DEMO_PHONE);
      await d.fill('page-login .password-form input[name=password]', DEMO_PASSWORD);
      await d.tap('page-login .password-form .submit');
      await d.see('page-tabs ion-tab-bar');
      await d.see('page-home .job-card');
      assert.ok(await d.stored(TOKEN_KEY), 'the session token is stored');
    },
  },
  {
    name: 'a code login: the button counts down and the code sent logs in',
    // The countdown is awaited before `lastCode`, which asks once and does not retry. One tap must
    // give exactly one `/sendCode`.
    async run(d) {
      const phone = freshPhone();
      await makeUser(d.origin, phone);
      await d.openApp();
      await d.tap({ css: 'page-login [role=tab]', text: '验证码登录' });
      await d.fill('page-login .code-form input[name=codePhone]', phone);
      await d.tap('page-login .code-form .code-button');
      await d.see({ css: 'page-login .code-form .code-button', text: 's后重新发送' });
      await d.fill('page-login .code-form input[name=code]', await lastCode(d.origin, phone));
      await d.tap('page-login .code-form .submit');
      await d.see('page-tabs ion-tab-bar');
      assert.equal((await d.requested('/sendCode')).length, 1);
    },
  },
  {
    name: 'logging out clears the session and shows the login screen',
    // Strict equality with null means the key is absent, since an empty token would read as ''.
    async run(d) {
      await d.openApp((await freshUser(d.origin)).token);
      await closeDayWord(d);
      await openTab(d, '我的', 'page-mine');
      await d.tap({ css: 'page-mine ion-item', text: '设置' });
      await d.see({ css: 'page-set .version', text: 'v 1.0.0' });
      await d.tap('page-set .logout');
      await d.see('page-login');
      await d.gone('page-tabs');
      assert.equal(await d.stored(TOKEN_KEY), null);
    },
  },
];
