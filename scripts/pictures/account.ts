// The tab bar's pictures and the icons of the login and registration fields, on a 24 × 24 grid:
// "on" pictures filled in the brand blue, "off" ones grey outlines.
import { appPicture, type Drawing } from './kit.ts';

const BLUE = '#274699';
const GREY = '#999999';
const SIZE = 60; // 20 points at 3×

const icon = (
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
${body}
</svg>
`;
/** Outlines: round joins and caps, 1.8 wide. */
const outline = (colour: string, d: string) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Both strings open with an absolute M, so they can be joined without a separator into one path.
 * The door ends on the floor line at y = 21, which closes it.
 */
const HOUSE = 'M2.5 11 12 3l9.5 8M5 9.5V21h14V9.5';
const DOOR = 'M9.8 21v-6.2h4.4V21';
/**
 * The filled house has its doorway in the contour itself, 4.8 wide from x = 9.6 to 14.4, so the
 * background shows through.
 */
const house = (on: boolean) =>
  on
    ? `<path d="M12 2.5 22.5 11H20v10.5h-5.6v-6.6a1 1 0 0 0-1-1h-2.8a1 1 0 0 0-1 1v6.6H4V11H1.5z" fill="${BLUE}"/>`
    : outline(GREY, `${HOUSE}${DOOR}`);

/**
 * The clasp is a notch in the filled contour, and the circle inside it fills as a dot. Its
 * relative "m" counts from the body's start: (5, 4.5) + (10.6, 8.5) = (15.6, 13), so moving that
 * start moves the dot too.
 */
const wallet = (on: boolean) =>
  on
    ? `<path d="M5 2.9 16 .9v3.6H5z" fill="${BLUE}"/><path fill-rule="evenodd" fill="${BLUE}" d="M5 4.5h14a3 3 0 0 1 3 3v2.8h-6.2a2.7 2.7 0 0 0 0 5.4H22v2.8a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V7.5a3 3 0 0 1 3-3zm10.6 8.5a1.4 1.4 0 1 0 2.8 0 1.4 1.4 0 1 0-2.8 0z"/>`
    : outline(
        GREY,
        'M5 5h14a2.5 2.5 0 0 1 2.5 2.5v11a2.5 2.5 0 0 1-2.5 2.5H5a2.5 2.5 0 0 1-2.5-2.5v-11A2.5 2.5 0 0 1 5 5zM5.5 5 15.5 2.6M21.5 10.6h-5a2.4 2.4 0 0 0 0 4.8h5',
      ) + `<circle cx="16.9" cy="13" r="1.2" fill="${GREY}"/>`;

/**
 * The outlined head is smaller because half the stroke lies outside it: 4 + 0.9 = 4.9, close to
 * the filled 4.8.
 */
const person = (on: boolean, colour: string) =>
  on
    ? `<circle cx="12" cy="7.5" r="4.8" fill="${colour}"/><path d="M3 21.5a9 9 0 0 1 18 0z" fill="${colour}"/>`
    : outline(colour, 'M12 3.5a4 4 0 1 1 0 8 4 4 0 1 1 0-8zM3.8 21.5a8.2 8.2 0 0 1 16.4 0z');

const mobile = outline(
  BLUE,
  'M8.5 1.9h7a2.5 2.5 0 0 1 2.5 2.5v15.2a2.5 2.5 0 0 1-2.5 2.5h-7A2.5 2.5 0 0 1 6 19.6V4.4a2.5 2.5 0 0 1 2.5-2.5zM10.5 18.8h3',
);
/**
 * The body is painted after the shackle and hides its ends; evenodd turns the inner contour into a
 * keyhole.
 */
const padlock =
  outline(BLUE, 'M7 10.5V8.5a5 5 0 0 1 10 0v2') +
  `<path fill-rule="evenodd" fill="${BLUE}" d="M6.5 10h11a2.5 2.5 0 0 1 2.5 2.5v7a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 19.5v-7A2.5 2.5 0 0 1 6.5 10zm4.7 4.8v2.9a.8.8 0 0 0 1.6 0v-2.9a1.8 1.8 0 1 0-1.6 0z"/>`;
const shield = outline(
  BLUE,
  'M12 2.4 20.2 5.6v5.5c0 4.6-3.4 8.6-8.2 10.5C7.2 19.7 3.8 15.7 3.8 11.1V5.6zM8.2 12l2.8 2.9 5-5.6',
);
/**
 * The side arcs run with sweep 0, which bends them inwards as the ticket's notches.
 */
const ticket =
  outline(
    BLUE,
    'M4 6.5h16a1.5 1.5 0 0 1 1.5 1.5v2a2 2 0 0 0 0 4v2a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 16v-2a2 2 0 0 0 0-4V8A1.5 1.5 0 0 1 4 6.5z',
  ) + outline(BLUE, 'M9 12h6M12 9.5v5');
const idCard =
  outline(
    BLUE,
    'M4 4.9h16a1.6 1.6 0 0 1 1.6 1.6v11a1.6 1.6 0 0 1-1.6 1.6H4a1.6 1.6 0 0 1-1.6-1.6v-11A1.6 1.6 0 0 1 4 4.9zM13.5 9.5H18M13.5 12.5H18M13.5 15.5h2.5',
  ) +
  `<circle cx="8.2" cy="10.3" r="2.1" fill="${BLUE}"/><path d="M4.6 16.3a3.6 3.6 0 0 1 7.2 0z" fill="${BLUE}"/>`;

/**
 * The first item becomes part of both the SVG's and the PNG's path, so renaming it moves both
 * files.
 */
const pictures: [string, string][] = [
  ['tabs/tab1_on', house(true)],
  ['tabs/tab1_off', house(false)],
  ['tabs/tab2_on', wallet(true)],
  ['tabs/tab2_off', wallet(false)],
  ['tabs/tab3_on', person(true, BLUE)],
  ['tabs/tab3_off', person(false, GREY)],
  ['phone', mobile],
  ['password', padlock],
  ['code', shield],
  ['rel_code', ticket],
  ['nickname', person(false, BLUE)],
  ['people_code', idCard],
];

export const ACCOUNT: Drawing[] = pictures.map(([name, body]) => appPicture(name, SIZE, icon(body)));
