import type { APIRequestContext, Download } from '@playwright/test';
import { expect, test } from '../support/test';
import { freshUser } from '../support/session';
import { logIn, rowWith } from './staff';

/** A new phone user called `name`. */
async function userNamed(
  request: APIRequestContext,
  name: string,
): Promise<{ phone: string; token: string }> {
  const user = await freshUser(request);
  await request.get(`/vrnl/user/changeName?name=${encodeURIComponent(name)}`, {
    headers: { AccessToken: user.token },
  });
  return user;
}

async function textOf(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

test.describe('用户管理 lists', () => {
  test('批量停用 asks first, names each user, answers each; 批量启用 lets them back', async ({
    page,
    request,
  }) => {
    const tag = String(Date.now()).slice(-7);
    const names = [`批甲${tag}`, `批乙${tag}`];
    const users = [await userNamed(request, names[0]), await userNamed(request, names[1])];
    await logIn(page, 'admin');
    await page.goto('/console/users');
    await page.getByLabel('手机号 / 昵称 / 推荐码').fill(tag);
    await page.getByRole('button', { name: '查询' }).click();
    await expect(rowWith(page, names[1])).toBeVisible();

    await page.getByRole('checkbox', { name: '选择本页全部用户' }).check();
    await expect(page.getByText('已选 2 条')).toBeVisible();
    await page.getByRole('button', { name: '批量停用' }).click();
    const asked = page.getByRole('dialog', { name: '停用 2 位用户' });
    await expect(asked).toContainText(names[0]);
    await expect(asked).toContainText(names[1]);
    await asked.getByRole('button', { name: '确认停用' }).click();
    const told = page.getByRole('dialog', { name: '已停用 2 位用户' });
    await expect(told).toContainText(
      `${names[0]} ${users[0].phone.slice(0, 3)}****${users[0].phone.slice(-4)}：已停用`,
    );
    await told.getByRole('button', { name: '关闭' }).click();
    await expect(rowWith(page, names[0])).toContainText('已停用');
    await expect(rowWith(page, names[1])).toContainText('已停用');
    await expect(page.getByText('已选 2 条')).toHaveCount(0);
    for (const user of users) {
      const answer = await request.get('/vrnl/user/currentUserInfo', {
        headers: { AccessToken: user.token },
      });
      expect(answer.status()).toBe(401);
    }

    await page.getByRole('checkbox', { name: `选择 ${names[0]}`, exact: false }).check();
    await page.getByRole('button', { name: '批量启用' }).click();
    await page
      .getByRole('dialog', { name: '启用 1 位用户' })
      .getByRole('button', { name: '确认启用' })
      .click();
    await page.getByRole('dialog', { name: '已启用 1 位用户' }).getByRole('button', { name: '关闭' }).click();
    await expect(rowWith(page, names[0])).not.toContainText('已停用');
    await expect(rowWith(page, names[1])).toContainText('已停用');
  });

  test('导出 CSV writes every row the search matches, not only the page shown', async ({ page, request }) => {
    const tag = String(Date.now()).slice(-7);
    // One after another: the test endpoint names new phones by the millisecond.
    for (let i = 0; i < 53; i++) await userNamed(request, `导${tag}${i}`);
    await logIn(page, 'admin');
    await page.goto('/console/users');
    await page.getByLabel('手机号 / 昵称 / 推荐码').fill(`导${tag}`);
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('第 1–50 条，共 53 条')).toBeVisible();
    const csv = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 CSV' }).click();
    const lines = (await textOf(await csv)).trim().split('\r\n');
    expect(lines).toHaveLength(54);
    expect(new Set(lines.slice(1).map((l) => l.split(',')[0])).size).toBe(53);

    // Newest first; a header sorts on the server, the export in the same order.
    const first = page.getByRole('row').nth(1);
    await expect(first).toContainText(`导${tag}52`);
    await page.getByRole('button', { name: '注册时间' }).click();
    await expect(first).toContainText(`导${tag}0`);
    await page.getByRole('button', { name: '昵称' }).click();
    await page.getByRole('button', { name: '昵称' }).click();
    await expect(first).toContainText(`导${tag}9`);
    const sorted = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 CSV' }).click();
    expect((await textOf(await sorted)).split('\r\n')[1]).toMatch(new RegExp(`^导${tag}9,`));
  });
});
