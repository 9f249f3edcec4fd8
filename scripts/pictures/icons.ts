// The app's icons: a white "V" on the brand blue, full bleed so that the same picture serves as a
// maskable icon (the V keeps inside the safe zone).
import type { Drawing } from './kit.ts';

const V = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<rect width="100" height="100" fill="#274699"/>
<path d="M32 33 50 68 68 33" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

export const ICONS: Drawing[] = [
  ['icon-192', 192],
  ['icon-512', 512],
  ['apple-touch-icon', 180],
  // The browser tab's icon: small enough to cost nothing on the first load.
  ['favicon', 32],
].map(([name, width]) => ({
  name: 'icon/app',
  png: `src/assets/icon/${name}.png`,
  width: Number(width),
  svg: V,
}));
