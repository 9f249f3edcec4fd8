import { expect, test } from './support/test';
import { closeTodayPush, findJob, openJobAt, toast } from './support/job-board';
import { freshUser, openLoggedIn } from './support/session';

const salaryWithPictures = (g: { salary: { images: string[] }[] }) =>
  g.salary.some((c) => c.images.length >= 2);

test.describe('position detail', () => {
  test('sections by bar and by swipe; the height follows the section shown', async ({ page, request }) => {
    const { index, job } = await findJob(request, () => true);
    // A detail with markup in a text, a lone CR, and fields left out altogether.
    await page.route(`**/vrnl/job/${job.jobId}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      body.data['jobContent'] = '<img src=x onerror="document.title=1">\r\n第二行\n第三行\r同一行';
      delete body.data['salaryStructure'];
      delete body.data['jobTargets'];
      await route.fulfill({ response: answer, json: body });
    });
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, index);
    const detail = page.locator('page-position');
    await expect(detail.locator('ion-title')).toHaveText(job.factoryName);
    const content = detail.locator('.row', { hasText: '工作内容' }).locator('.value');
    await expect(content).toContainText('<img src=x onerror="document.title=1">');
    await expect(content.locator('img')).toHaveCount(0);
    await expect(content.locator('br')).toHaveCount(2);
    await expect(detail.locator('.row', { hasText: '工资结构' }).locator('.value')).toHaveText('');
    const bar = detail.locator('app-navabr .item');
    await expect(bar).toHaveText(['岗位说明', '厂区评价', '招聘要求', '返费报名']);
    await expect(detail.locator('.heading').first()).toHaveText('薪资待遇');

    await bar.nth(2).click();
    const active = detail.locator('swiper-slide.swiper-slide-active');
    await expect(active.locator('.heading').first()).toHaveText('面试条件');
    await expect(bar.nth(2)).toHaveClass(/active/);

    // A swipe to the left moves on to the last section; the bar follows. The swipe starts once the
    // bar's slide has come to rest, as a finger would: one begun mid-slide may end on either section.
    const area = detail.locator('swiper-container');
    await expect
      .poll(() =>
        area.evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
    const box = (await area.boundingBox())!;
    const y = box.y + 60;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect(active.locator('.heading').first()).toHaveText('返费规则');
    await expect(bar.nth(3)).toHaveClass(/active/);

    // The area is as tall as the section shown: section 4 is shorter than section 1.
    await expect
      .poll(async () => Math.abs((await area.boundingBox())!.height - (await active.boundingBox())!.height))
      .toBeLessThan(2);
    await bar.nth(0).click();
    await expect(active.locator('.heading').first()).toHaveText('薪资待遇');
  });

  test('the first section shows its rows while the screen is still sliding in', async ({ page, request }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await closeTodayPush(page);
    await expect(page.locator('page-home .job-card').first()).toBeVisible();
    // From the tap, each frame: where the screen is, and whether the first section has a box yet.
    const frames = page.evaluate(
      () =>
        new Promise<{ left: number; section: boolean }[]>((resolve) => {
          const seen: { left: number; section: boolean }[] = [];
          const frame = () => {
            const screen = document.querySelector('page-position');
            const group = screen?.querySelector('app-detail-groups .group')?.getBoundingClientRect();
            if (screen) seen.push({ left: screen.getBoundingClientRect().left, section: !!group?.height });
            // Done once it has slid in: it was off to the right and now lies in place.
            const slid = seen.some((f) => f.left > 0) && seen.at(-1)!.left === 0;
            if (slid || seen.length > 300) resolve(seen);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.locator('page-home .job-card').first().click();
    const seen = await frames;
    expect(
      seen.some((f) => f.section && f.left > 0),
      JSON.stringify(seen),
    ).toBe(true);
  });

  test('filter "工资" survives a trip to another screen; the gallery opens on the tapped picture', async ({
    page,
    request,
  }) => {
    const { index } = await findJob(request, (_d, g) => salaryWithPictures(g));
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, index);
    const detail = page.locator('page-position');
    await detail.locator('app-navabr .item', { hasText: '厂区评价' }).click();
    await detail.locator('.filter', { hasText: '工资' }).click();
    await expect(detail.locator('.filter.active')).toHaveText('工资');

    // To the evaluation form and back: the evaluations reload and the filter stays.
    const reloads: string[] = [];
    page.on('request', (r) => r.url().includes('/comment/commentByFactory') && reloads.push(r.url()));
    await detail.locator('.evaluate').click();
    await expect(page.locator('page-evaluate')).toBeVisible();
    await page.locator('page-evaluate app-back-button').click();
    await expect.poll(() => reloads.length).toBe(1);
    await expect(detail.locator('.filter.active')).toHaveText('工资');

    const entry = detail
      .locator('app-comment-list .comment')
      .filter({ has: page.locator('.picture:nth-child(2)') })
      .first();
    const second = entry.locator('.picture').nth(1);
    const expected = await second.getAttribute('src');
    await second.click();
    const gallery = page.locator('.pswp');
    await expect(gallery).toBeVisible();
    await expect(gallery.locator('.pswp__counter')).toHaveText(/^2 \/ \d+$/);
    await expect(
      gallery.locator('.pswp__item').filter({ has: page.locator(`img[src="${expected}"]`) }),
    ).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await expect(gallery).toHaveCount(0);
  });

  test('favourite switch and contact copy', async ({ page, context, request }) => {
    const { index, job } = await findJob(request, (d) => !!d['managerPhone']);
    // This job's contact has no WeChat ID.
    await page.route(`**/vrnl/job/${job.jobId}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      body.data['managerWechat'] = '';
      await route.fulfill({ response: answer, json: body });
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, index);
    const detail = page.locator('page-position');

    await expect(detail.locator('.favourite img')).toHaveAttribute('src', /collection\.png$/);
    await detail.locator('.favourite').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(detail.locator('.favourite img')).toHaveAttribute('src', /collectionted\.png$/);
    // A tap of its own, not the second of a double tap (400 ms).
    await page.waitForTimeout(450);
    await detail.locator('.favourite').click();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(detail.locator('.favourite img')).toHaveAttribute('src', /collection\.png$/);

    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await detail.locator('.consult').click();
    await detail.locator('.contact button', { hasText: '复制微信号' }).click();
    await expect(toast(page, '暂无号码')).toBeVisible();
    await expect(detail.locator('.contact')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

    await detail.locator('.consult').click();
    const phone = (await detail.locator('.contact-value').first().textContent())!.trim();
    // The number itself calls it.
    await expect(detail.locator('a.contact-value')).toHaveAttribute(
      'href',
      `tel:${phone.replace(/[ -]/g, '')}`,
    );
    await detail.locator('.contact button', { hasText: '复制手机号码' }).click();
    await expect(toast(page, '已经复制到剪切板')).toBeVisible();
    await expect(detail.locator('.contact')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phone);
  });

  test('an employed user gets the notice with "去修改" instead of the form', async ({ page, request }) => {
    const { index } = await findJob(request, () => true);
    const user = await freshUser(request);
    await request.post(`/vrnl/__test/workStatus?phone=${user.phone}&workStatus=1`);
    await openLoggedIn(page, user.token);
    await openJobAt(page, index);
    await page.locator('page-position .sign').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('修改工作状态为‘离职’状态，才可以继续报名哦');
    await alert.locator('button', { hasText: '去修改' }).click();
    await expect(page.locator('page-person')).toBeVisible();
    await expect(page.locator('page-sign-up')).toHaveCount(0);
  });
});
