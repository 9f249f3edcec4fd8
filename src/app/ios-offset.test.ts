import type { DeviceInfo } from '../platform/device/device-info';
import { isIOS13, isIphoneX, isIphoneXR } from '../platform/device/device-info';
import { type IOSFlags, NO_IOS_FLAGS, nextIOSFlags } from './ios-offset';
import type { IOSValue } from '../core/app.service';

const ua = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 13_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83 Mobile';

describe('device tests', () => {
  it.each([
    [ua('13_3'), true],
    [ua('13_0'), true],
    [ua('12_4_1'), false],
    [ua('14_0'), false],
    [IPAD, false],
    [ANDROID, false],
    ['', false],
    ['cpu iphone os 13_1', false],
  ])('isIOS13(%s) is %s', (agent, expected) => {
    expect(isIOS13(agent)).toBe(expected);
  });

  const device = (width: number, height: number, pixelRatio: number, userAgent = ua('13_3')): DeviceInfo => ({
    userAgent,
    width,
    height,
    pixelRatio,
  });

  it.each([
    [device(414, 896, 2), true, false],
    [device(414, 896, 3), false, false],
    [device(375, 812, 3), false, true],
    [device(375, 812, 2), false, true],
    [device(375, 667, 2), false, false],
    [device(375, 812, 3, ANDROID), false, false],
  ])('%j: tall class %s, notched narrow class %s', (d, xr, x) => {
    expect(isIphoneXR(d)).toBe(xr);
    expect(isIphoneX(d)).toBe(x);
  });
});

describe('the iOS 13 layout compensation', () => {
  const run = (d: DeviceInfo, values: IOSValue[], from: IOSFlags = NO_IOS_FLAGS) =>
    values.reduce((f, v) => nextIOSFlags(f, v, d), from);
  const ios13 = (w: number, h: number, r: number): DeviceInfo => ({
    userAgent: ua('13_3'),
    width: w,
    height: h,
    pixelRatio: r,
  });

  it.each([
    ['iOS 13 at 375 × 812: 44 points', ios13(375, 812, 3), { isIphone11IOS13: true, isIphoneIOS13: false }],
    [
      'iOS 13 at 414 × 896 ratio 2: 44 points',
      ios13(414, 896, 2),
      { isIphone11IOS13: true, isIphoneIOS13: false },
    ],
    [
      'iOS 13 at 414 × 896 ratio 3: 20 points',
      ios13(414, 896, 3),
      { isIphone11IOS13: false, isIphoneIOS13: true },
    ],
    [
      'iOS 12: nothing',
      { ...ios13(375, 812, 3), userAgent: ua('12_4') },
      { isIphone11IOS13: false, isIphoneIOS13: false },
    ],
    [
      'iOS 14: nothing',
      { ...ios13(375, 812, 3), userAgent: ua('14_2') },
      { isIphone11IOS13: false, isIphoneIOS13: false },
    ],
    [
      'no "cpu iphone os": nothing',
      { ...ios13(375, 812, 3), userAgent: ANDROID },
      { isIphone11IOS13: false, isIphoneIOS13: false },
    ],
  ])('%s', (_name, d, expected) => {
    expect(run(d, ['platformIOS', 'innerCourse'])).toEqual({ isIOS: true, ...expected });
  });

  it('"platformIOS" alone moves nothing; an empty value changes nothing', () => {
    expect(run(ios13(375, 812, 3), ['platformIOS', ''])).toEqual({ ...NO_IOS_FLAGS, isIOS: true });
  });

  it('keeps an offset once set, whatever arrives after it', () => {
    const d = ios13(375, 812, 3);
    const set = run(d, ['platformIOS', 'innerCourse', 'innerCourse']);
    expect(set).toEqual({ isIOS: true, isIphone11IOS13: true, isIphoneIOS13: false });
    expect(run(d, ['', 'platformIOS', 'innerCourse'], set)).toEqual(set);
  });
});
