import { type BackendFlag, flagOn } from './backend-values';

describe('flagOn', () => {
  it.each<[BackendFlag | undefined, boolean, boolean]>([
    [true, true, false],
    [1, true, true],
    ['1', true, true],
    [false, false, false],
    [2, true, false],
    ['false', false, false],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: yes %s, as a settings switch on %s', (value, yes, on) => {
    expect(flagOn(value)).toBe(yes);
    expect(flagOn(value, { strict: true })).toBe(on);
  });
});
