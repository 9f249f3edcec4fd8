import { CARD_NUMBER_REFUSAL, HOLDER_NAME_REFUSAL } from '@contract/typed-values';
import { bankCardRefusal } from './add-bank-card.page';

describe('saving a bank card', () => {
  it.each([
    [{ bankId: '', bankAccount: '', accountName: '' }, '请选择银行'],
    [{ bankId: '', bankAccount: '6222', accountName: '张三' }, '请选择银行'],
    [{ bankId: '2', bankAccount: '', accountName: '' }, '请输入银行账号'],
    [{ bankId: 2, bankAccount: '6222 0000', accountName: '张三' }, CARD_NUMBER_REFUSAL],
    [{ bankId: 2, bankAccount: '6222 0200 1234 5678 ABC', accountName: '张三' }, CARD_NUMBER_REFUSAL],
    [{ bankId: 2, bankAccount: '6222 0200 1234 5678', accountName: '' }, '请输入开户人姓名'],
    [{ bankId: 2, bankAccount: '6222 0200 1234 5678', accountName: '张小明😀' }, HOLDER_NAME_REFUSAL],
    [{ bankId: 0, bankAccount: '6222-0200-1234-5678', accountName: '张三' }, null],
    [{ bankId: 2, bankAccount: '6222 0200 1234 5678', accountName: '\u3164' }, '开户人姓名包含无效字符'],
  ])('%j: %s', (form, refusal) => {
    expect(bankCardRefusal(form)).toBe(refusal);
  });
});
