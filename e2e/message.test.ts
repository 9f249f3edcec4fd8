/*
 * Follows the notification messages and the favourites from the floating button's shortcuts to the
 * screens they open. The first test uses a user of its own, because opening the messages marks
 * them read on the backend. The others share the demo user and answer that call themselves, so its
 * unread messages stay unread. Expected lists are taken from the backend's answers, caught by
 * waits set up before the screen is opened, and compared with the cards shown.
 */
import { expect, test } from './support/test';
import { addUnread, freshPhone, makeUser, toasts } from './support/account';
import { api, back, openShortcut } from './support/mine';
import { closeDayWord, openLoggedIn, tokenFor } from './support/session';

// Routes still answering when a journey ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('notification messages', () => {
  test('opening them marks all read and the badge goes away; each opening refreshes the count once', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await makeUser(request, phone);
    await addUnread(request, phone, 3);
    let counts = 0;
    // Attached before the login, so the count includes the app's own first request. The steps
    // below build on it: 2 with the button opened, 3 after the first reading, 5 after the second.
    page.on('request', (r) => api('/message/unReadCount')(r) && counts++);
    await openLoggedIn(page, await tokenFor(request, phone));
    await closeDayWord(page);
    await expect(page.locator('.fab .bell')).toBeVisible();
    await page.locator('.fab').click();
    await expect(page.locator('.shortcut.message .badge')).toHaveText('3');
    await expect.poll(() => counts).toBe(2);

    const read = page.waitForResponse(api('/message/readAll'));
    // Created after the count has settled at 2, so it can only be answered by the refresh that
    // opening the messages causes.
    const refresh = page.waitForResponse(api('/message/unReadCount'));
    await openShortcut(page, 'message');
    await expect(page.locator('page-message .card')).toHaveCount(3);
    await read;
    // A count of 0 shows that the refresh was answered after the messages had been marked read;
    // asked too early, it would still say 3.
    expect(await (await refresh).json()).toMatchObject({ code: 0, data: 0 });
    await expect.poll(() => counts).toBe(3);

    await back(page, 'page-message');
    await expect(page.locator('page-message')).toHaveCount(0);
    // The bell sits on the floating button and the badge on its shortcut, so both places must
    // follow the new count.
    await expect(page.locator('.fab .bell')).toHaveCount(0);
    await expect(page.locator('.badge')).toHaveCount(0);

    // A second opening: one more mark-all-read, one more refresh.
    const again = page.waitForResponse(api('/message/readAll'));
    // The first time the floating button was already open and only one request was added. This
    // opening costs two, so 3 becomes 5.
    await openShortcut(page, 'message');
    await again;
    await expect.poll(() => counts).toBe(5); // the floating button's own refresh, then the channel's
  });

  test('the demo messages: newest first, times, markup as text, "点击查看" only on invitations', async ({
    page,
    request,
  }) => {
    // Keep the demo user's unread messages for other journeys.
    await page.route('**/vrnl/message/readAll', (r) =>
      r.fulfill({ json: { code: 0, message: '', data: null } }),
    );
    // A message whose text holds markup, as a backend might send it: shown as the text it is.
    const MARKUP = '<b>春节</b>期间提现顺延至节后处理 & 到账时间以银行为准';
    // The pattern ends at `message`, so the calls to `/message/readAll` and `/message/unReadCount`
    // don't match it.
    await page.route('**/vrnl/message', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { content: string }[] };
      // Only the last message is changed, and the list must not be empty for that. The others stay
      // as the backend sent them.
      body.data.at(-1)!.content = MARKUP;
      // `response` keeps the status and headers of the real answer, and `json` replaces its body.
      await route.fulfill({ response: answer, json: body });
    });
    await openLoggedIn(page, await tokenFor(request));
    const answer = page.waitForResponse(api('/message'));
    await openShortcut(page, 'message');
    const screen = page.locator('page-message');
    await expect(screen.locator('ion-title')).toHaveText('通知消息');
    const cards = screen.locator('.message');
    const messages = ((await (await answer).json()) as { data: unknown[] }).data;
    await expect(cards).toHaveCount(messages.length);
    await expect(cards.first().locator('.title')).toHaveText('返费进度提醒');
    // Compares the visible text, so the tags and the ampersand must be readable as characters. The
    // next check makes sure that no `b` element was built from them.
    await expect(cards.last().locator('.content')).toHaveText(MARKUP);
    await expect(cards.last().locator('b')).toHaveCount(0);
    const times = await screen.locator('.time').allTextContents();
    for (const t of times) expect(t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Dates written year first with fixed widths sort as text in the order of time, so sorting and
    // reversing gives newest first.
    expect(times).toEqual([...times].sort().reverse());
    const links = screen.locator('.view');
    await expect(links).toHaveCount(2);
    await expect(links.first()).toHaveText('点击查看');
  });

  test('"点击查看" on an evaluated job only says so; on another it opens the job evaluation', async ({
    page,
    request,
  }) => {
    await page.route('**/vrnl/message/readAll', (r) =>
      r.fulfill({ json: { code: 0, message: '', data: null } }),
    );
    await openLoggedIn(page, await tokenFor(request));
    await openShortcut(page, 'message');
    const screen = page.locator('page-message');
    // Newest first: the invitation for the job not evaluated yet comes before the evaluated one.
    const [notEvaluated, evaluated] = [screen.locator('.view').nth(0), screen.locator('.view').nth(1)];

    const asked = page.waitForRequest(api('/jobComment/hasComment'));
    // The evaluated job goes first because it leaves the messages on the screen; the other link
    // opens a new screen over them.
    await evaluated.click();
    expect(new URL((await asked).url()).searchParams.get('jobId')).toMatch(/^\d+$/);
    await expect(toasts(page)).toContainText('您已经评价过该岗位');
    // Read after the toast, when the app has already decided not to open the evaluation.
    await expect(page.locator('page-more-evaluate')).toHaveCount(0);

    await notEvaluated.click();
    await expect(page.locator('page-more-evaluate')).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('shows the favourite jobs as job cards, and a card opens its detail', async ({ page, request }) => {
    await openLoggedIn(page, await tokenFor(request));
    const answer = page.waitForResponse(api('/favorite/list'));
    await openShortcut(page, 'collection');
    const screen = page.locator('page-collection');
    await expect(screen.locator('ion-title')).toHaveText('我的收藏');
    const jobs = ((await (await answer).json()) as { data: { factoryName: string }[] }).data;
    // The second job is opened below, so the list needs at least two.
    expect(jobs.length).toBeGreaterThan(1);
    const list = screen.locator('app-job-list');
    // The first cards, in the backend's order (the list builds further cards as it scrolls).
    for (const job of jobs.slice(0, 3)) await expect(list.getByText(job.factoryName).first()).toBeVisible();

    // Opening the second card and not the first shows that the choice is not fixed to the top.
    // Several jobs may share a factory name, hence `first()`.
    await list.getByText(jobs[1].factoryName).first().click();
    await expect(page.locator('page-position')).toBeVisible();
  });
});
