// The personal centre's and the partner programme's pictures: the QR-code sign, the members,
// team-management and equity icons, the invitation picture and the partner banner, and the money
// hub's banner and entry icons.
import { appPicture, svg, type Drawing } from './kit.ts';
import { text } from './text.ts';

/** A decorative QR-code sign for the blue header: white modules, three finder squares. */
function codeSvg(): string {
  // The stroke straddles the edge, so a 7-unit square covers 8.4. Starting at 0.7 puts its outer
  // side on 0, and 14.3 + 7 + 0.7 = 22 ends on the far side of the view box. The inner square is
  // centred: (7 − 2.6) / 2 = 2.2.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="none" stroke="#fff" stroke-width="1.4"/>` +
    `<rect x="${x + 2.2}" y="${y + 2.2}" width="2.6" height="2.6" fill="#fff"/>`;
  // Top left corners in the 22-unit grid, placed by hand; they encode nothing. A module is 1.6
  // wide, so a coordinate of 20 ends at 21.6, still inside the picture.
  const modules = [
    [10, 1],
    [12, 3],
    [10, 5],
    [13, 7],
    [1, 10],
    [4, 11],
    [7, 10],
    [10, 10],
    [12, 12],
    [15, 10],
    [18, 11],
    [10, 14],
    [13, 15],
    [11, 17],
    [14, 18],
    [17, 14],
    [19, 17],
    [16, 19],
    [18, 20],
    [20, 13],
  ];
  // No background is painted, so the white marks need a dark ground behind them. The view box
  // scales 22 units to 84 pixels, about 3.8 pixels a unit.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22" width="84" height="84">
    ${finder(0.7, 0.7)}${finder(14.3, 0.7)}${finder(0.7, 14.3)}
    ${modules.map(([x, y]) => `<rect x="${x}" y="${y}" width="1.6" height="1.6" fill="#fff"/>`).join('')}
  </svg>`;
}

/** The first-generation members icon: two people on an orange disc. */
function membersSvg(): string {
  // The second figure's left edge curves along the first one's shoulder and ends at x = 31.5,
  // beside the first one's 30. Moving either figure means reshaping that edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
    <circle cx="24" cy="24" r="24" fill="#ff922b"/>
    <circle cx="19" cy="18" r="6" fill="#fff"/>
    <path d="M8 36c0-7 5-11 11-11s11 4 11 11z" fill="#fff"/>
    <circle cx="32" cy="19" r="4.5" fill="#ffe8cc"/>
    <path d="M27 27.5c1.5-.9 3.2-1.4 5-1.4 5 0 9 3.4 9 9.9h-9.5c0-3.3-1.7-6.4-4.5-8.5z" fill="#ffe8cc"/>
  </svg>`;
}

/** The invitation picture: headline, three selling points, a briefcase and coins. */
function invitationSvg(): string {
  // The group's origin is the disc's centre, so y is that centre and not the text's baseline,
  // which lies 10 lower. With y at 690, 750 and 810, the 28-unit discs stand 32 apart. The words
  // start at x = 110 + 32 = 142. A character that the font subset lacks makes text() throw.
  const point = (y: number, words: string) =>
    `<g transform="translate(110 ${y})"><circle r="14" fill="#ffd43b"/>
       <path d="M-6 0l4 4 8-8" stroke="#274699" stroke-width="3.5" fill="none" stroke-linecap="round"/>
       ${text(words, 32, 10, { size: 30, fill: '#fff' })}</g>`;
  // Everything scales with r. The sign is as large as the radius, and its baseline is put 0.36 r
  // below the centre so that it looks centred: for r = 46 that is 16.56.
  const coin = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y})"><circle r="${r}" fill="#fab005"/><circle r="${r * 0.78}" fill="#ffd43b"/>
       ${text('¥', 0, r * 0.36, { size: r, fill: '#e67700', anchor: 'middle', bold: true })}</g>`;
  // Later elements cover earlier ones, so the background circles come first. The briefcase is
  // drawn around (375, 420): its lid band ends at y = 410, and the clasp, from 398 to 432,
  // straddles that edge. The lid must therefore precede the clasp.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 900" width="750" height="900">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#274699"/><stop offset="1" stop-color="#4f7fe0"/>
      </linearGradient>
    </defs>
    <rect width="750" height="900" fill="url(#sky)"/>
    <circle cx="660" cy="90" r="160" fill="#fff" opacity="0.06"/>
    <circle cx="60" cy="820" r="200" fill="#fff" opacity="0.05"/>
    ${text('邀请好友 一起赚钱', 375, 150, { size: 72, fill: '#fff', anchor: 'middle', bold: true })}
    ${text('Varnel 工厂直招平台', 375, 215, { size: 32, fill: '#dbe4ff', anchor: 'middle' })}
    <g transform="translate(375 420)">
      <rect x="-150" y="-80" width="300" height="190" rx="24" fill="#ffa94d"/>
      <rect x="-150" y="-80" width="300" height="70" rx="24" fill="#ff922b"/>
      <path d="M-55 -80v-30a16 16 0 0 1 16-16h78a16 16 0 0 1 16 16v30" stroke="#ffe8cc" stroke-width="16" fill="none"/>
      <rect x="-24" y="-22" width="48" height="34" rx="6" fill="#fff"/>
    </g>
    ${coin(170, 560, 46)}${coin(590, 520, 38)}${coin(610, 300, 26)}
    ${point(690, '岗位真实 工厂直招')}
    ${point(750, '返费透明 准时到账')}
    ${point(810, '推荐好友 收益多多')}
  </svg>`;
}

/** The partner programme's banner: a night-blue band with gold lettering and rising bars. */
function orvoBannerSvg(): string {
  // The bars stand on y = 250 and grow upwards, hence y = 250 − h: the last, 175 high, starts at y
  // = 75 and x = 520 + 3 × 46 = 658, with opacity about 1. A fifth would end at x = 734, past the
  // base line's end at 720, and its opacity of 1.15 would be clamped to 1.
  const bars = [60, 95, 130, 175]
    .map(
      (h, i) =>
        `<rect x="${520 + i * 46}" y="${250 - h}" width="30" height="${h}" rx="6" fill="#ffd43b" opacity="${0.55 + i * 0.15}"/>`,
    )
    .join('');
  // The white trend line follows the bars so that it lies over them. Its relative steps end at
  // (680, 80), and the arrowhead is a separate path with its tip at (682, 80); if one moves, the
  // other must follow.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
    <defs>
      <linearGradient id="night" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1b2f6b"/><stop offset="1" stop-color="#3554b0"/>
      </linearGradient>
    </defs>
    <rect width="750" height="300" fill="url(#night)"/>
    <circle cx="690" cy="40" r="120" fill="#fff" opacity="0.05"/>
    ${text('Orvo 合伙人', 56, 128, { size: 64, fill: '#ffd43b', bold: true })}
    ${text('共建团队 · 共享收益', 58, 188, { size: 30, fill: '#dbe4ff' })}
    <path d="M520 262h200" stroke="#ffd43b" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
    ${bars}
    <path d="M528 150l46-30 46 12 60-52" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M666 78l16 2-4 16" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

/** Team management: three linked people on a blue disc. */
function teamManageSvg(): string {
  // The links are painted before the people, whose discs hide the line ends: (14, 31) lies well
  // inside the circle of radius 5 around (13, 32). Drawn later, the lines would run across the
  // white discs.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
    <circle cx="24" cy="24" r="24" fill="#4c6ef5"/>
    <path d="M24 17L14 31M24 17l10 14M14 31h20" stroke="#dbe4ff" stroke-width="2.2"/>
    <circle cx="24" cy="15" r="5.5" fill="#fff"/>
    <circle cx="13" cy="32" r="5" fill="#fff"/>
    <circle cx="35" cy="32" r="5" fill="#fff"/>
  </svg>`;
}

/** Equity incentive: a pie with a lifted slice on a red disc. */
function equitySvg(): string {
  // The pie's inner corner is at (22, 26) and the slice's at (26, 22), so the slice sits 4 units
  // to the right and 4 up, which opens the gap between them. The large-arc flag makes the first
  // path take the long way round.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
    <circle cx="24" cy="24" r="24" fill="#fa5252"/>
    <path d="M22 13a12 12 0 1 0 13 13H22z" fill="#fff"/>
    <path d="M26 10v12h12A12 12 0 0 0 26 10z" fill="#ffe3e3"/>
  </svg>`;
}

/** The money hub's banner: a blue field with soft circles and a coin. */
function moneyLogoSvg(): string {
  // The soft circles reach past the edges and are cut by the view box: the one at x = 700 with
  // radius 70 would end at 770. The coin's ring covers radii 36 to 46, which leaves 8 units of
  // blue around the core of 28.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#2f66e0"/><stop offset="1" stop-color="#69a3ff"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="620" cy="70" r="110" fill="#fff" opacity="0.24"/>
<circle cx="700" cy="230" r="70" fill="#fff" opacity="0.24"/>
<circle cx="90" cy="250" r="90" fill="#fff" opacity="0.14"/>
<circle cx="560" cy="150" r="41" fill="none" stroke="#ffd45c" stroke-width="10"/>
<circle cx="560" cy="150" r="28" fill="#ffd45c"/>`,
  );
}

/** An entry icon: a white sign on a coloured disc, 88 units across. */
const disc = (colour: string, sign: string) =>
  svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${colour}"/>\n${sign}`);

/** Team data: three rising bars. */
const teamDataSvg = () =>
  disc(
    '#3f7cf6',
    `<rect x="22" y="48" width="10" height="20" rx="2" fill="#fff"/><rect x="39" y="36" width="10" height="32" rx="2" fill="#fff"/>
<rect x="56" y="24" width="10" height="44" rx="2" fill="#fff"/>`,
  );

/** Income details: a sheet with lines. */
const incomeSvg = () =>
  disc(
    '#f0642d',
    `<rect x="26" y="20" width="36" height="48" rx="5" fill="#fff"/>
<path d="M35 33h18M35 44h18M35 55h10" stroke="#f0642d" stroke-width="4" stroke-linecap="round"/>`,
  );

/** Partner programme: two people. */
const partnerSvg = () =>
  disc(
    '#22b07d',
    `<circle cx="56" cy="38" r="8" fill="#fff" opacity="0.8"/><rect x="46" y="50" width="24" height="17" rx="8.5" fill="#fff" opacity="0.8"/>
<circle cx="34" cy="34" r="9" fill="#fff"/><rect x="20" y="47" width="28" height="20" rx="10" fill="#fff"/>`,
  );

/** Withdrawal records: a clock face. */
const recordsSvg = () =>
  svg(
    44,
    44,
    `<circle cx="22" cy="22" r="15.5" fill="none" stroke="#333" stroke-width="3"/>
<path d="M22 12.5V22h8.5" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The numbers are PNG widths, and here they equal the drawings' own widths, so one SVG pixel
 * becomes one PNG pixel; change both together to keep that. The drawings are built while the
 * module loads, so a character missing from the font subset stops the import, and with it that of
 * the full picture list.
 */
export const MINE: Drawing[] = [
  appPicture('mine/code', 84, codeSvg()),
  appPicture('mine/ffmd', 96, membersSvg()),
  appPicture('mine/share_img', 750, invitationSvg()),
  appPicture('money/orvo_banner', 750, orvoBannerSvg()),
  appPicture('money/tdgl', 96, teamManageSvg()),
  appPicture('money/gqjl', 96, equitySvg()),
  appPicture('money/money_logo', 750, moneyLogoSvg()),
  appPicture('money/tdsjgl', 88, teamDataSvg()),
  appPicture('money/tdsrmx', 88, incomeSvg()),
  appPicture('money/orvo', 88, partnerSvg()),
  appPicture('money/txjl', 44, recordsSvg()),
];
