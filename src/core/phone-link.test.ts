import { callableLine } from './phone-link';

describe('the phone number in a line', () => {
  it.each([
    ['13800138000', { before: '', number: '13800138000', tel: 'tel:13800138000', after: '' }],
    [
      '张经理 138 0013 8000',
      { before: '张经理 ', number: '138 0013 8000', tel: 'tel:13800138000', after: '' },
    ],
    [
      '（夜班）0512-6688 1234 转8',
      { before: '（夜班）', number: '0512-6688 1234', tel: 'tel:051266881234', after: ' 转8' },
    ],
    ['+86 13800138000', { before: '', number: '+86 13800138000', tel: 'tel:+8613800138000', after: '' }],
    ['（请在工作日拨打）', null],
    ['第3车间', null],
  ])('%j', (line, call) => expect(callableLine(line)).toEqual(call));
});
