// The job board's pictures: the home header and its controls' icons, the favourite stars, the
// sign-up success mark, the empty state, and the day's word (a disc on a burst of rays, which the
// home screen turns with a CSS animation).
import { appPicture, svg, type Drawing } from './kit.ts';
import { text } from './text.ts';
import { HOME_HEADER } from './words.ts';

const BLUE = '#274699';
const GREY = '#9aa3b5';
const GOLD = '#ffb400';

/** The points of a five-pointed star around (cx, cy). */
const star = (cx: number, cy: number, outer: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * The home header, 375 × 105 at 2×, without words: the slogan is a picture of its own, laid over
 * it so that it shows whole at any width. The city selector and the search box sit on its lower
 * band, which is plain; the skyline keeps to the right and may be cut at a narrow screen's edge.
 */
function header(): string {
  const skyline = [
    [520, 96, 40, 44],
    [566, 96, 24, 70],
    [596, 96, 56, 36],
    [658, 96, 22, 58],
    [686, 96, 44, 30],
  ]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="3"/>`)
    .join('');
  return svg(
    750,
    210,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#274699"/><stop offset="1" stop-color="#4b70cf"/></linearGradient>
  <clipPath id="top"><rect width="750" height="100"/></clipPath></defs>
<rect width="750" height="210" fill="url(#g)"/>
<g clip-path="url(#top)">
  <circle cx="700" cy="-10" r="110" fill="#fff" opacity="0.06"/>
  <g fill="#fff" opacity="0.16">${skyline}
    <path d="M598 60v-22l18-12v12l18-12v12l18-12v34z"/><rect x="573" y="8" width="10" height="22" rx="2"/></g>
  <path d="M500 96h240" stroke="#fff" stroke-opacity="0.22" stroke-width="2"/>
</g>`,
  );
}

/** The slogan alone, 30 px high at 2×, to lay over the header. */
function slogan(): string {
  return svg(330, 44, text(HOME_HEADER.slogan, 4, 33, { size: 30, fill: '#fff', bold: true, spacing: 0.06 }));
}

/** The day's word's disc: a red face in a gold ring, on which the screen writes the word. */
function todayPush(): string {
  return svg(
    260,
    200,
    `<circle cx="130" cy="100" r="72" fill="#ff5a3c"/>
<circle cx="130" cy="100" r="69" fill="none" stroke="#ffd34d" stroke-width="6"/>
<circle cx="130" cy="100" r="58" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>`,
  );
}

/** The burst behind the disc: twelve gold rays; the screen turns it slowly. */
function todayPushRays(): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const w = Math.PI / 30;
    const p = (r: number, t: number) =>
      `${(130 + r * Math.cos(t)).toFixed(2)},${(100 + r * Math.sin(t)).toFixed(2)}`;
    return `<polygon points="${p(40, a - w / 2)} ${p(98, a - w)} ${p(98, a + w)} ${p(40, a + w / 2)}"/>`;
  }).join('');
  return svg(260, 200, `<g fill="#ffc53d">${rays}</g>`);
}

export const HOME: Drawing[] = [
  appPicture('home/banner', 750, header()),
  appPicture('home/slogan', 330, slogan()),
  appPicture('home/todayPush', 780, todayPush()),
  appPicture('home/todayPush-rays', 780, todayPushRays()),
  appPicture('home/jiantou', 20, svg(20, 12, '<path d="M1 1h18l-9 10z" fill="#fff"/>')),
  appPicture(
    'home/search',
    32,
    svg(
      32,
      32,
      `<circle cx="13" cy="13" r="8.5" fill="none" stroke="${GREY}" stroke-width="3"/>
<path d="M20 20l9 9" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  ),
  appPicture(
    'home/address',
    32,
    svg(
      32,
      32,
      `<path d="M16 31 7.4 17A10 10 0 1 1 24.6 17z" fill="${BLUE}"/><circle cx="16" cy="12" r="4" fill="#fff"/>`,
    ),
  ),
  appPicture(
    'home/edit',
    28,
    svg(
      28,
      28,
      `<path d="M6 22 21 7" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<path d="M3 25l1-6 5 5z" fill="#fff"/><path d="M3 26h22" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ),
  appPicture(
    'home/collection',
    48,
    svg(
      48,
      48,
      `<polygon points="${star(24, 25, 19.5, 8.3)}" fill="#fff" stroke="#999" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ),
  appPicture(
    'home/collectionted',
    48,
    svg(48, 48, `<polygon points="${star(24, 25, 21, 9)}" fill="${GOLD}"/>`),
  ),
  appPicture(
    'home/sign_success',
    320,
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="150" fill="#e8ecf6"/><circle cx="160" cy="160" r="110" fill="${BLUE}"/>
<path d="M110 165l35 35 70-75" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
  appPicture(
    'no-info',
    280,
    svg(
      280,
      200,
      `<rect x="50" y="150" width="180" height="16" rx="8" fill="#eceff4"/>
<path d="M70 90 140 60 210 90 140 120z" fill="#d7dce6"/>
<path d="M70 90 140 120V165L70 140z" fill="#c5ccd9"/>
<path d="M210 90 140 120V165L210 140z" fill="#b3bccd"/>
<circle cx="205" cy="45" r="10" fill="#d7dce6"/><circle cx="228" cy="30" r="6" fill="#e3e7ee"/>`,
    ),
  ),
];
