import { expect, test } from '../support/test';
import { api } from '../support/job-board';
import { freshUser } from '../support/session';
import { logIn, rowWith } from './staff';

const platformDay = (offset = 0) =>
  new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);

test.describe('报名管理', () => {
  test('a recruiter sees their cities only and gives outcomes in bulk; CSV holds what the list shows', async ({
    page,
    request,
  }) => {
    const jobIn = async (city: string) =>
      (
        await api<{ jobId: number }[]>(
          request,
          `/job/byTypeAndTarget?jobType=1&jobTarget=&address=&city=${city}`,
        )
      )[0].jobId;
    const tag = String(Date.now()).slice(-6);
    const names = [`苏甲${tag}`, `深乙${tag}`, `沪丙${tag}`];
    const jobs = [await jobIn('苏州市'), await jobIn('深圳市'), await jobIn('上海市')];
    for (const [i, realName] of names.entries()) {
      const user = await freshUser(request);
      await request.post('/vrnl/apply/', {
        data: { realName, phone: user.phone, entryTime: platformDay(1), jobId: jobs[i] },
        headers: { AccessToken: user.token },
      });
    }
    await logIn(page, 'recruiter');
    await page.getByRole('link', { name: /明日面试/ }).click();
    await expect(page.getByRole('heading', { name: '报名管理' })).toBeVisible();
    await page.getByLabel('姓名 / 手机号').fill(tag);
    await page.getByRole('button', { name: '查询' }).click();
    await expect(rowWith(page, names[0])).toBeVisible();
    await expect(rowWith(page, names[1])).toBeVisible();
    await expect(rowWith(page, names[2])).toHaveCount(0);

    const csv = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 CSV' }).click();
    const file = await (await csv).createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of file) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    expect(text.startsWith('\uFEFF姓名,手机号,岗位,城市,面试日期')).toBe(true);
    expect(text.trim().split('\r\n')).toHaveLength(3);

    await page.getByRole('checkbox', { name: '选择本页全部待处理' }).check();
    await expect(page.getByText('已选 2 条')).toBeVisible();
    await page.getByRole('button', { name: '已到面', exact: true }).click();
    // They leave the list of those waiting; under 全部 both show the outcome.
    await expect(rowWith(page, names[0])).toHaveCount(0);
    await page.getByLabel('结果').click();
    await page.getByRole('option', { name: '全部' }).click();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(rowWith(page, names[0])).toContainText('已到面');
    await expect(rowWith(page, names[1])).toContainText('已到面');
    await expect(rowWith(page, names[0]).getByRole('button', { name: `${names[0]} 未到面` })).toHaveCount(0);
  });
});
