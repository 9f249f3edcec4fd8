import type { RegisterRecord } from '@contract/account';
import { CONSENT_NEEDED, isIdNumber, registrationProblem } from './registration-check';

describe('identity number form', () => {
  // Base: 110101 1990 03 07 123 4. Each row changes one part.
  it.each([
    ['110101199003071234', true, 'a plain valid number'],
    ['110101189912311234', false, 'birth year 1899'],
    ['110101190001011234', true, 'birth year 1900'],
    ['110101201912311234', true, 'birth year 2019'],
    ['110101202001011234', false, 'birth year 2020'],
    ['110101199000071234', false, 'month 00'],
    ['110101199012071234', true, 'month 12'],
    ['110101199013071234', false, 'month 13'],
    ['110101199003001234', false, 'day 00'],
    ['110101199003311234', true, 'day 31'],
    ['110101199003321234', false, 'day 32'],
    ['11010119900231123X', true, 'a 31st of February and an upper-case X'],
    ['11010119900307123x', false, 'a lower-case x'],
    ['010101199003071234', false, 'a first digit 0'],
    ['11010119900307123', false, '17 characters'],
    ['1101011990030712345', false, '19 characters'],
    ['11010A199003071234', false, 'a letter in the region'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isIdNumber(value)).toBe(expected);
  });
});

describe('registration checks', () => {
  const valid: RegisterRecord = {
    code: '123456',
    phone: '',
    role: null,
    referralCode: 'VN8888',
    idcard: '110101199003071234',
  };

  it.each([
    ['an empty form', { code: '', referralCode: '', idcard: '' }, '请输入6位数验证码'],
    [
      'a 5-character code, everything else empty too',
      { code: '12345', referralCode: '', idcard: 'x' },
      '请输入6位数验证码',
    ],
    ['a 7-character code', { code: '1234567' }, '请输入6位数验证码'],
    ['no referral code and no identity number', { referralCode: '', idcard: '' }, '请输入推荐码'],
    ['a referral code and no identity number', { idcard: '' }, '请输入身份证号'],
    ['a wrong identity number', { idcard: '110101202001011234' }, '身份证号有误'],
    ['six letters as the code', { code: 'abcdef' }, null],
    ['an empty phone, user name and role', { phone: '', role: null }, null],
  ])('%s gives %s', (_n, patch, toast) => {
    expect(registrationProblem({ ...valid, ...patch }, true)).toBe(toast);
  });

  it('asks for consent once the form is otherwise complete', () => {
    expect(registrationProblem(valid, false)).toBe(CONSENT_NEEDED);
    expect(registrationProblem({ ...valid, idcard: '' }, false)).toBe('请输入身份证号');
  });
});
