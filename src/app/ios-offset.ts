import { type DeviceInfo, isIOS13, isIphoneX, isIphoneXR } from '../platform/device/device-info';
import type { IOSValue } from '../core/app.service';

export interface IOSFlags {
  isIOS: boolean;
  /** The app area starts 44 points lower and is 44 points shorter. */
  isIphone11IOS13: boolean;
  /** The app area starts 20 points lower and is 20 points shorter. */
  isIphoneIOS13: boolean;
}

export const NO_IOS_FLAGS: IOSFlags = { isIOS: false, isIphone11IOS13: false, isIphoneIOS13: false };

/** The iOS 13 layout compensation: the flags after one value on the iOS channel. */
export function nextIOSFlags(flags: IOSFlags, value: IOSValue, device: DeviceInfo): IOSFlags {
  switch (value) {
    case 'platformIOS':
      return { ...flags, isIOS: true };
    case 'innerCourse': {
      if (!isIOS13(device.userAgent)) return flags;
      if (isIphoneXR(device) || isIphoneX(device)) return { ...flags, isIphone11IOS13: true };
      return { ...flags, isIphoneIOS13: true };
    }
    default:
      return flags;
  }
}
