import { toCsv } from './csv';

describe('toCsv', () => {
  const columns = [
    { title: '姓名', value: (r: { name: string; n: number | null }) => r.name },
    { title: '金额', value: (r: { name: string; n: number | null }) => r.n },
  ];

  it('starts with the byte-order mark and ends each line with CRLF', () => {
    expect(toCsv(columns, [{ name: '张三', n: 12.5 }])).toBe('\uFEFF姓名,金额\r\n张三,12.5\r\n');
  });

  it.each([
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['-1+2', "'-1+2"],
    ['@cmd', "'@cmd"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', `"'\r=1+1"`],
    ['1-2', '1-2'],
  ])('writes %j as %s', (name, cell) => {
    expect(toCsv(columns, [{ name, n: null }]).split('\r\n')[1]).toBe(`${cell},`);
  });

  it('leaves a negative number a number', () => {
    expect(toCsv(columns, [{ name: '', n: -5 }]).split('\r\n')[1]).toBe(',-5');
  });
});
