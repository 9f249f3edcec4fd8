import { expect, test } from './support/test';
import { CARD_NUMBER_REFUSAL, HOLDER_NAME_REFUSAL } from '../contract/typed-values.ts';
import { toast } from './support/earnings';
import { closeDayWord, freshUser, openLoggedIn } from './support/session';

test('payout accounts: a card added, edited and deleted; Alipay set in place', async ({ page, request }) => {
  const user = await freshUser(request);
  await openLoggedIn(page, user.token);
  await closeDayWord(page);
  await page.locator('ion-tab-bar').getByText('钱包', { exact: true }).click();
  await page.locator('page-money [data-test=balance]').click();
  await page.locator('page-my-wallet').getByText('立即提现').click();
  await page.locator('ion-alert').getByRole('button', { name: '现在登记' }).click();
  const info = page.locator('page-pay-info');
  await expect(info.getByText('个人银行卡')).toBeVisible();

  // Alipay: an empty "确定" keeps the dialog, a text replaces the account.
  await info.locator('[data-test=alipay]').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('设置支付宝账号');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill('me@alipay.cn');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(info.locator('[data-test=alipay]')).toContainText('me@alipay.cn');

  // Add: the checks run bank, number, name; the number's digits are sent and listed by fours.
  await info.getByText('添加银行卡').click();
  const form = page.locator('page-add-bank-card');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择银行')).toBeVisible();
  await form.locator('[data-test=bank]').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: '中国工商银行' }).click();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入银行账号')).toBeVisible();
  await form.locator('#bank-account').fill('6222 0200 1234 5678 ABC');
  await form.locator('#account-name').fill('张小明😀');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, CARD_NUMBER_REFUSAL)).toBeVisible();
  await form.locator('#bank-account').fill('6222 0212-3456 78901');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, HOLDER_NAME_REFUSAL)).toBeVisible();
  await form.locator('#account-name').fill('李四');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '新增银行卡成功!')).toBeVisible();
  const card = info.locator('[data-test=card]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('中国工商银行');
  await expect(card).toContainText('6222 0212 3456 7890 1');

  // Edit: the form starts from the card, shown as everywhere.
  await card.click();
  await expect(form.locator('#bank-account')).toHaveValue('6222 0212 3456 7890 1');
  await expect(form.locator('[data-test=bank]')).toContainText('中国工商银行');
  await form.locator('#account-name').fill('李四四');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '更新银行卡信息成功!')).toBeVisible();
  await expect(card).toHaveCount(1);

  // Delete, after confirming.
  await card.click();
  await expect(form.locator('#account-name')).toHaveValue('李四四');
  await form.getByRole('button', { name: '删除银行卡' }).click();
  await expect(page.locator('ion-alert')).toContainText('确定删除该银行卡信息?');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功!')).toBeVisible();
  await expect(card).toHaveCount(0);
});
