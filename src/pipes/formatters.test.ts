/*
 * Tables of inputs and expected results for three text formatters, called as plain functions
 * without their pipe classes.
 */
import { cardNumberSpace } from './card-number-space.pipe';
import { lineFeed } from './line-feed.pipe';
import { orPlaceholder } from './placeholder.pipe';

describe('lineFeed', () => {
  // A lone CR stays inside its line, and empty or missing text gives no lines at all, not one
  // empty line.
  it.each([
    ['a\r\nb\nc', ['a', 'b', 'c']],
    ['a\rb', ['a\rb']],
    ['<b>x</b>\n<i>', ['<b>x</b>', '<i>']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j shows %j', (value, lines) => {
    expect(lineFeed(value)).toEqual(lines);
  });
});

describe('cardNumberSpace', () => {
  // Full-width digits are dropped because just ASCII 0-9 count, so `１２３４5678` leaves `5678`.
  it.each([
    ['1234567812345678', '1234 5678 1234 5678'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['12-34-5', '1234 5'],
    ['1234', '1234'],
    ['abc', ''],
    ['１２３４5678', '5678'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (value, shown) => {
    expect(cardNumberSpace(value)).toBe(shown);
  });
});

describe('orPlaceholder', () => {
  it.each([
    [undefined, '¥', '--'],
    [null, '¥', '--'],
    ['', '¥', '--'],
    [0, '¥', '¥0'],
    ['12.5', '¥', '¥12.5'],
    [100.5, '', '100.5'],
  ])('%j with %j shows %j', (value, prefix, shown) => {
    expect(orPlaceholder(value, prefix)).toBe(shown);
    // Reuses each row for the unit: 0 gives `0元`, but `--` takes no unit.
    expect(orPlaceholder(value, '', '元')).toBe(shown === '--' ? '--' : `${value}元`);
  });
});
