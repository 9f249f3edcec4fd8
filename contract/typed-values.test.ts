import { describe, expect, it } from 'vitest';
import {
  cardDigits,
  isBlankPassword,
  isCardNumber,
  isHolderName,
  tidyCode,
  tidyIdNumber,
  tidyPhone,
  tidyReferralCode,
} from './typed-values.ts';

describe('what people type and paste', () => {
  it.each([
    ['139 1234 5678', '13912345678'],
    ['139-1234-5678', '13912345678'],
    ['+86 139 1234 5678', '13912345678'],
    ['8613912345678', '13912345678'],
    ['0086 13912345678', '13912345678'],
    ['+86', '+86'],
    ['86', '86'],
    ['1391234567890', '13912345678'],
    ['138 "0', '138"0'],
    ['', ''],
  ])('the phone %j is %j', (typed, phone) => expect(tidyPhone(typed)).toBe(phone));

  it.each([
    [' 914570', '914570'],
    ['914 570', '914570'],
    ['【Varnel】您的验证码是914570，5分钟内有效。', '914570'],
    ['您的验证码是 914570，请勿告诉他人 13800138000', '914570'],
    ['91', '91'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('the code out of %j is %j', (typed, code) => expect(tidyCode(typed)).toBe(code));

  it.each([
    [tidyReferralCode, 'vn8888', 'VN8888'],
    [tidyReferralCode, ' Vn 8888', 'VN8888'],
    [tidyIdNumber, '11010119900307123x', '11010119900307123X'],
    [tidyIdNumber, '110101 19900307 1234', '110101199003071234'],
    [tidyIdNumber, 'x1101', 'x1101'],
    [cardDigits, '6222 0200-1234 5678', '6222020012345678'],
    [cardDigits, '6222 0200 1234 5678 ABC', '6222020012345678ABC'],
  ])('%o makes %j %j', (tidy, typed, value) => expect(tidy(typed)).toBe(value));

  it.each([
    ['622202001234', true],
    ['6222020012345678901', true],
    ['62220200123', false],
    ['62220200123456789012', false],
    ['6222020012345678ABC', false],
    ['６２２２０２００１２３４', false],
  ])('the card number %j is one: %s', (digits, ok) => expect(isCardNumber(digits)).toBe(ok));

  it.each([
    ['张小明', true],
    ['Zhang Xiaoming', true],
    ['阿卜杜·热合曼', true],
    ['张小明😀', false],
    ['张小明❤️', false],
    ['张\u0007小明', false],
    ['张\u200b小明', false],
    ['   ', false],
  ])('the holder %j is a name: %s', (name, ok) => expect(isHolderName(name)).toBe(ok));

  it.each([
    ['      ', true],
    ['\t \n', true],
    [' pass word ', false],
  ])('the password %j is blank: %s', (password, blank) => expect(isBlankPassword(password)).toBe(blank));
});
