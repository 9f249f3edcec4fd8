import { sharesOf, sharesText } from './referral-form';

describe('the referral shares field', () => {
  it.each([
    { text: '25, 25，25 25', shares: [25, 25, 25, 25] },
    { text: ' ', shares: [] },
    { text: '50、30、二十', shares: [50, 30] },
    { text: '33.33,33.33,33.34', shares: [33.33, 33.33, 33.34] },
  ])('"$text"', ({ text, shares }) => {
    expect(sharesOf(text)).toEqual(shares);
    expect(sharesOf(sharesText(shares))).toEqual(shares);
  });
});
