import assert from 'node:assert/strict';
import { noisePng } from '../support/fixture-png.ts';
import { type Journey, closeDayWord, openTab, sentRequest, toast } from './journey.ts';
import { ask, freshUser, tokenFor } from './stand-in.ts';

export const mineJourneys: Journey[] = [
  {
    name: 'the mine tab shows the user and its entries, and the settings open from it',
    // The same token serves `ask` and `openApp`, so the code expected on screen belongs to the
    // signed-in user.
    async run(d) {
      const token = await tokenFor(d.origin);
      const user = await ask<{ selfCode: string }>(d.origin, '/user/currentUserInfo', token);
      await d.openApp(token);
      await closeDayWord(d);
      await openTab(d, '我的', 'page-mine');
      await d.see({ css: 'page-mine .code', text: `推荐码:${user.selfCode}`, exact: true });
      for (const entry of ['返费名单更新', '支付信息登记', 'Orvo新手指南', '设置'])
        await d.see({ css: 'page-mine ion-item', text: entry });
      await d.tap({ css: 'page-mine ion-item', text: '设置' });
      await d.see({ css: 'page-set ion-title', text: '设置' });
    },
  },
  {
    name: 'a document opens from the mine tab and draws its pages',
    // `seeCount` waits for exactly three visible canvases; a fourth would fail it too.
    async run(d) {
      await d.openApp(await tokenFor(d.origin));
      await closeDayWord(d);
      await openTab(d, '我的', 'page-mine');
      await d.tap({ css: 'page-mine ion-item', text: 'Orvo新手指南' });
      await d.see({ css: 'page-view-pdf ion-title', text: 'Orvo新手指南' });
      await d.seeCount('page-view-pdf canvas', 3);
      await d.gone('ion-loading');
    },
  },
  {
    name: 'a photo from the album is uploaded and becomes the avatar',
    // `sentRequest` also finds uploads made before it is called, so it may follow the toast. The
    // pattern needs at least one character after `fileName=`, and a missing `src` becomes '',
    // which fails it.
    async run(d) {
      await d.openApp((await freshUser(d.origin)).token);
      await closeDayWord(d);
      await openTab(d, '我的', 'page-mine');
      await d.tap('page-mine .code');
      await d.see('page-person');
      await d.tap('page-person .row-photo');
      await d.tapToChoose(
        { css: 'ion-action-sheet button', text: '从相册中选' },
        { name: 'me.png', mimeType: 'image/png', bytes: noisePng(64, 64) },
      );
      await d.see(toast('修改成功'));
      await sentRequest(d, '/common/uploadFile');
      const avatar = await d.attribute('page-person .avatar', 'src');
      assert.match(avatar ?? '', /getImage\?fileName=\w+/);
    },
  },
];
