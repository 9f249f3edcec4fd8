/** What the iOS 13 layout compensation needs to know about the device. */
export interface DeviceInfo {
  userAgent: string;
  pixelRatio: number;
  /** Screen size in logical points, portrait. */
  width: number;
  height: number;
}

export function currentDevice(): DeviceInfo {
  const w = Math.min(screen.width, screen.height);
  const h = Math.max(screen.width, screen.height);
  return { userAgent: navigator.userAgent, pixelRatio: window.devicePixelRatio, width: w, height: h };
}

/** iOS 13: the version between "cpu iphone os " and " like mac os" contains "13". */
export function isIOS13(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  const start = ua.indexOf('cpu iphone os ');
  if (start < 0) return false;
  const from = start + 'cpu iphone os '.length;
  const end = ua.indexOf(' like mac os', from);
  if (end < 0) return false;
  return ua.slice(from, end).replace(/_/g, '.').includes('13');
}

/** The tall class at pixel ratio 2: an iPhone 414 × 896 at exactly 2. */
export function isIphoneXR(d: DeviceInfo): boolean {
  return /iphone/i.test(d.userAgent) && d.pixelRatio === 2 && d.width === 414 && d.height === 896;
}

/** The notched narrow class: an iPhone 375 × 812 at any ratio. */
export function isIphoneX(d: DeviceInfo): boolean {
  return /iphone/i.test(d.userAgent) && d.width === 375 && d.height === 812;
}
