// Draws the pictures that carry words: the promotion banner the stand-in seeds, the share screen's
// picture, the home header behind the city selector and the search box, and the default avatar.
// `node scripts/draw-promotion-pictures.ts` renders the SVG drawings below with the Chromium the
// browser tests use; the words are outlines from the committed font subset (scripts/svg-text.ts).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { HOME_HEADER, HOME_SHARE, PROMOTION_BANNER } from './picture-texts.ts';
import { text, textWidth } from './svg-text.ts';

const ROOT = join(import.meta.dirname, '..');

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

/** The share screen's picture: the offer, the three steps and the call to share. */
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
    1200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
       <stop offset="0" stop-color="#1d3577"/><stop offset="1" stop-color="#4f7fe0"/></linearGradient></defs>
     <rect width="750" height="1200" fill="url(#g)"/>
     <circle cx="660" cy="110" r="200" fill="#fff" opacity="0.06"/>
     <circle cx="60" cy="1120" r="240" fill="#fff" opacity="0.05"/>
     ${coin(86, 112, 30)}${coin(684, 150, 26)}
     ${text(t.headline, 375, 210, { size: 76, fill: '#fff', anchor: 'middle', bold: true, spacing: 0.04 })}
     ${text(t.headline2, 375, 310, { size: 76, fill: '#ffd43b', anchor: 'middle', bold: true, spacing: 0.04 })}
     ${text(t.lead, 375, 380, { size: 30, fill: '#dbe4ff', anchor: 'middle' })}
     <rect x="75" y="440" width="600" height="460" rx="36" fill="#fff"/>
     ${text('三步赚推荐费', 375, 508, { size: 34, fill: '#274699', anchor: 'middle', bold: true })}
     <path d="M160 592v56M160 712v56" stroke="#c5d0ea" stroke-width="4" stroke-dasharray="6 8"/>
     ${t.steps.map((s, i) => step(i, s)).join('')}
     ${text(t.team, 375, 980, { size: 30, fill: '#fff', anchor: 'middle' })}
     ${pill(375, 1016, 96, t.action, 40, '#ffd43b', '#1d3577')}
     ${text(t.footnote, 375, 1166, { size: 24, fill: '#c5d3ff', anchor: 'middle' })}`,
  );
}

/**
 * The home header, 375 × 105 at 2×. The city selector and the search box sit on its lower band
 * (from y 110 down), so that band is plain; the slogan and the skyline keep above it, and nothing
 * important sits in the last 24 px, which a wider screen cuts off.
 */
function homeHeader(): string {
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
     </g>
     ${text(HOME_HEADER.slogan, 26, 64, { size: 30, fill: '#fff', bold: true, spacing: 0.06 })}`,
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

const PICTURES: { file: string; svg: string }[] = [
  { file: 'server/db/assets/promotion-banner.png', svg: promotionBanner() },
  { file: 'src/assets/imgs/mine/home-share.png', svg: homeShare() },
  { file: 'src/assets/imgs/home/banner.png', svg: homeHeader() },
  { file: 'src/assets/imgs/mine/head.png', svg: defaultAvatar() },
];

const executablePath =
  process.env['CHROMIUM_PATH'] ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const { file, svg: drawing } of PICTURES) {
  mkdirSync(dirname(join(ROOT, file)), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  await page.locator('svg').screenshot({ path: join(ROOT, file), omitBackground: true });
  console.log(`wrote ${file}`);
}
await browser.close();
