import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Sketch, type Rgb } from './sketch.ts';

/** The demo pictures: simple drawings of factories, dormitories, canteens and the like. */

const PALETTE: Rgb[] = [
  [52, 120, 246],
  [235, 87, 87],
  [39, 174, 96],
  [242, 153, 74],
  [155, 81, 224],
  [45, 156, 219],
  [111, 207, 151],
  [242, 201, 76],
];

const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [189, 189, 189];
const DARK: Rgb = [79, 79, 79];
const GLASS: Rgb = [178, 223, 250];

const pick = (i: number): Rgb => PALETTE[((i % PALETTE.length) + PALETTE.length) % PALETTE.length];

/** A factory site: sky, ground, a saw-tooth workshop, an office block and a chimney. Varies with `i`. */
export function factoryPicture(i: number): Buffer {
  const w = 480;
  const h = 270;
  const img = new Sketch(w, h);
  img.gradient(0, 190, [150, 200, 255], [225, 240, 255]);
  img.rect(0, 190, w, 80, [120, 170, 100]);
  img.rect(0, 230, w, 16, GREY); // road
  const wall = pick(i);
  const teeth = 3 + (i % 3);
  const hallX = 40;
  const hallW = 260;
  img.rect(hallX, 120, hallW, 80, wall);
  const tooth = hallW / teeth;
  for (let k = 0; k < teeth; k++)
    img.triangle(hallX + k * tooth, 120, tooth, hallX + (k + 1) * tooth, 88, wall);
  for (let k = 0; k < teeth * 2; k++) img.rect(hallX + 12 + k * (tooth / 2), 140, tooth / 4, 22, GLASS);
  img.rect(hallX + hallW / 2 - 18, 170, 36, 30, DARK); // gate
  const officeX = 320 + (i % 2) * 20;
  img.rect(officeX, 80 + (i % 3) * 10, 110, 120 - (i % 3) * 10, pick(i + 3));
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) img.rect(officeX + 10 + c * 25, 96 + (i % 3) * 10 + r * 24, 14, 14, WHITE);
  img.rect(hallX + 20, 40, 18, 80, [160, 160, 160]); // chimney
  img.circle(hallX + 35, 30, 12, [235, 235, 235]).circle(hallX + 52, 18, 9, [240, 240, 240]);
  img.circle(420, 40, 18, [255, 214, 90]); // sun
  return img.png();
}

/** Pictures that evaluations carry, one kind per evaluation group. */
export function dormitoryPicture(i: number): Buffer {
  const img = new Sketch(240, 240, [236, 244, 252]);
  img.rect(30, 40, 180, 180, pick(i + 1));
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 4; c++)
      img.rect(44 + c * 42, 54 + r * 32, 26, 20, r === i % 5 ? [255, 236, 153] : GLASS);
  img.rect(0, 220, 240, 20, GREY);
  return img.png();
}

export function canteenPicture(i: number): Buffer {
  const img = new Sketch(240, 240, [255, 248, 235]);
  img.rect(20, 130, 200, 14, [141, 110, 99]); // table
  img.rect(36, 144, 10, 70, [121, 85, 72]).rect(194, 144, 10, 70, [121, 85, 72]);
  for (let k = 0; k < 3; k++) {
    img.circle(60 + k * 60, 112, 22, WHITE);
    img.circle(60 + k * 60, 108, 14, pick(i + k));
  }
  return img.png();
}

export function workshopPicture(i: number): Buffer {
  const img = new Sketch(240, 240, [230, 233, 237]);
  img.rect(0, 170, 240, 70, [160, 166, 173]); // floor
  img.rect(20, 150, 200, 12, DARK); // conveyor
  for (let k = 0; k < 4; k++) img.rect(30 + k * 50, 128, 28, 22, pick(i + k));
  img.rect(40, 60, 60, 90, [96, 125, 139]).rect(140, 80, 60, 70, [84, 110, 122]);
  img.circle(70, 90, 14, [255, 193, 7]).circle(170, 108, 10, [76, 175, 80]);
  return img.png();
}

export function payslipPicture(i: number): Buffer {
  const img = new Sketch(240, 240, [240, 240, 240]);
  img.rect(40, 20, 160, 200, WHITE);
  img.rect(40, 20, 160, 28, pick(i));
  for (let k = 0; k < 6; k++) img.rect(56, 64 + k * 22, 80 + ((k * 37 + i * 11) % 48), 8, GREY);
  img.circle(168, 190, 16, [235, 87, 87]);
  return img.png();
}

/** A profile picture: a head and shoulders on a coloured ground. */
export function avatarPicture(i: number): Buffer {
  const img = new Sketch(96, 96, pick(i));
  img.circle(48, 112, 40, WHITE);
  img.circle(48, 40, 20, [255, 224, 189]);
  img.rect(28, 18, 40, 10, i % 2 ? DARK : [121, 85, 72]);
  return img.png();
}

/** The home screen's promotion banner, drawn by scripts/draw-pictures.ts. */
export const promotionBanner = (): Buffer => readFileSync(join(import.meta.dirname, 'promotion-banner.png'));

/** A square code-like pattern standing in for a WeChat contact picture. */
export function wechatPicture(i: number): Buffer {
  const n = 21;
  const cell = 12;
  const img = new Sketch(n * cell + 24, n * cell + 24);
  const finderAt = (r: number, c: number): boolean | null => {
    for (const [r0, c0] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      const a = r - r0;
      const b = c - c0;
      if (a < 0 || a > 6 || b < 0 || b > 6) continue;
      return a === 0 || a === 6 || b === 0 || b === 6 || (a >= 2 && a <= 4 && b >= 2 && b <= 4);
    }
    return null;
  };
  let s = (0x9e3779b9 ^ Math.imul(i + 1, 2654435761)) >>> 0;
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      const on = finderAt(r, c) ?? (s >>> 16) % 2 === 0;
      if (on) img.rect(12 + c * cell, 12 + r * cell, cell, cell, [30, 30, 30]);
    }
  return img.png();
}

/** The demo employment's proof: a work badge and a voucher screenshot. */
export function badgePicture(): Buffer {
  const img = new Sketch(200, 300, [245, 245, 245]);
  img.rect(20, 20, 160, 260, WHITE).rect(20, 20, 160, 50, [52, 120, 246]);
  img.rect(60, 90, 80, 100, [200, 220, 240]).circle(100, 125, 22, [255, 224, 189]);
  img.rect(45, 210, 110, 10, GREY).rect(55, 232, 90, 10, GREY);
  return img.png();
}

export function voucherPicture(): Buffer {
  const img = new Sketch(240, 400, [237, 237, 237]);
  img.rect(0, 0, 240, 44, [39, 174, 96]);
  for (let k = 0; k < 5; k++) img.rect(16, 70 + k * 60, 150 + (k % 2) * 50, 40, WHITE);
  return img.png();
}
