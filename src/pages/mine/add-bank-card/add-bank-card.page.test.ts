import { bankCardRefusal } from './add-bank-card.page';

describe('saving a bank card', () => {
  it.each([
    [{ bankId: '', bankAccount: '', accountName: '' }, '请选择银行'],
    [{ bankId: '', bankAccount: '6222', accountName: '张三' }, '请选择银行'],
    [{ bankId: '2', bankAccount: '', accountName: '' }, '请输入银行账号'],
    [{ bankId: 2, bankAccount: '6222 0000', accountName: '' }, '请输入开户人姓名'],
    [{ bankId: 2, bankAccount: '6222\u202e0000', accountName: '张三' }, '银行卡号包含无效字符'],
    [{ bankId: 2, bankAccount: '6222 0000', accountName: ' \u200b ' }, '开户人姓名包含无效字符'],
    [{ bankId: 2, bankAccount: '6222 0000', accountName: '  ' }, '请输入开户人姓名'],
    [{ bankId: 0, bankAccount: '6222 0000', accountName: '张三' }, null],
  ])('%j: %s', (form, refusal) => {
    expect(bankCardRefusal(form)).toBe(refusal);
  });
});
