// The pictures that advertise the referral programme: the promotion banner that the stand-in seeds
// as the backend's picture, and the share screen's picture behind it. Neither draws a button: the
// banner as a whole is what the home screen lets the user tap, and the share screen has no control.
// Also the avatar of a user without a photo.
import { appPicture, type Drawing } from './kit.ts';
import { text, textWidth } from './text.ts';
import { HOME_SHARE, PROMOTION_BANNER } from './words.ts';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** A coin with a yuan sign. */
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#f59f00"/><circle cx="${x}" cy="${y}" r="${r * 0.8}" fill="#ffd43b"/>` +
  text('¥', x, y + r * 0.36, { size: r, fill: '#e67700', anchor: 'middle', bold: true });

/** A rightward chevron, for the calls to action. */
const chevron = (x: number, y: number, s: number, colour: string) =>
  `<path d="M${x} ${y - s}l${s} ${s}-${s} ${s}" fill="none" stroke="${colour}" stroke-width="${s / 2.6}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A button: a pill with its words and a chevron, centred on cx. */
function pill(
  cx: number,
  y: number,
  h: number,
  words: string,
  size: number,
  fill: string,
  ink: string,
): string {
  const w = textWidth(words, size) + size * 2.6;
  return (
    `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    text(words, cx - size * 0.45, y + h / 2 + size * 0.36, {
      size,
      fill: ink,
      anchor: 'middle',
      bold: true,
    }) +
    chevron(cx + w / 2 - size * 1.25, y + h / 2, size * 0.3, ink)
  );
}

/** The home screen's promotion banner: what it is for and a call to invite. */
function promotionBanner(): string {
  const t = PROMOTION_BANNER;
  return svg(
    750,
    280,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#ff5f3a"/><stop offset="1" stop-color="#ffa94d"/></linearGradient></defs>
     <rect width="750" height="280" fill="url(#g)"/>
     <circle cx="700" cy="20" r="120" fill="#fff" opacity="0.08"/>
     <circle cx="520" cy="300" r="90" fill="#fff" opacity="0.07"/>
     ${text(t.headline, 44, 104, { size: 56, fill: '#fff', bold: true })}
     ${text(t.detail, 46, 154, { size: 26, fill: '#fff4e6' })}
     ${pill(144, 184, 60, t.action, 28, '#fff', '#e8431d')}
     <g transform="translate(628 136) rotate(-8)">
       <rect x="-62" y="-86" width="124" height="168" rx="14" fill="#e03131"/>
       <path d="M-62 -60q62 52 124 0v-12a14 14 0 0 0-14-14h-96a14 14 0 0 0-14 14z" fill="#c92a2a"/>
       ${coin(0, -18, 30)}
     </g>
     ${coin(718, 232, 22)}${coin(548, 238, 15)}`,
  );
}

/** The share screen's picture: the offer, the three steps, and where to find the code to share. */
function homeShare(): string {
  const t = HOME_SHARE;
  const step = (i: number, words: string) => {
    const y = 560 + i * 120;
    return (
      `<circle cx="160" cy="${y}" r="32" fill="#274699"/>` +
      text(String(i + 1), 160, y + 12, { size: 34, fill: '#fff', anchor: 'middle', bold: true }) +
      text(words, 214, y + 11, { size: 31, fill: '#1d2b4f' })
    );
  };
  return svg(
    750,
    1140,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
       <stop offset="0" stop-color="#1d3577"/><stop offset="1" stop-color="#4f7fe0"/></linearGradient></defs>
     <rect width="750" height="1140" fill="url(#g)"/>
     <circle cx="660" cy="110" r="200" fill="#fff" opacity="0.06"/>
     <circle cx="60" cy="1060" r="240" fill="#fff" opacity="0.05"/>
     ${coin(86, 112, 30)}${coin(684, 150, 26)}
     ${text(t.headline, 375, 210, { size: 76, fill: '#fff', anchor: 'middle', bold: true, spacing: 0.04 })}
     ${text(t.headline2, 375, 310, { size: 76, fill: '#ffd43b', anchor: 'middle', bold: true, spacing: 0.04 })}
     ${text(t.lead, 375, 380, { size: 30, fill: '#dbe4ff', anchor: 'middle' })}
     <rect x="75" y="440" width="600" height="460" rx="36" fill="#fff"/>
     ${text('三步赚推荐费', 375, 508, { size: 34, fill: '#274699', anchor: 'middle', bold: true })}
     <path d="M160 592v56M160 712v56" stroke="#c5d0ea" stroke-width="4" stroke-dasharray="6 8"/>
     ${t.steps.map((s, i) => step(i, s)).join('')}
     ${text(t.team, 375, 980, { size: 30, fill: '#fff', anchor: 'middle' })}
     ${text(t.footnote, 375, 1064, { size: 28, fill: '#ffd43b', anchor: 'middle' })}`,
  );
}

/** The avatar of a user without a photo: a head and shoulders on a soft blue disc. */
function defaultAvatar(): string {
  return svg(
    192,
    192,
    `<clipPath id="c"><circle cx="96" cy="96" r="96"/></clipPath>
     <circle cx="96" cy="96" r="96" fill="#dfe6f6"/>
     <g clip-path="url(#c)" fill="#8fa3d6">
       <circle cx="96" cy="78" r="34"/>
       <path d="M30 192c4-42 32-66 66-66s62 24 66 66z"/>
     </g>`,
  );
}

export const PROMOTION: Drawing[] = [
  {
    name: 'seed/promotion-banner',
    png: 'server/seed/assets/promotion-banner.png',
    width: 750,
    svg: promotionBanner(),
  },
  appPicture('mine/home-share', 750, homeShare()),
  appPicture('mine/head', 192, defaultAvatar()),
];
