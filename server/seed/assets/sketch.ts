import { renderPng } from './render-picture.ts';

export type Rgb = readonly [number, number, number];

const colour = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

/** A small drawing of the few shapes the demo pictures need, as SVG; `png()` renders it with resvg. */
export class Sketch {
  readonly width: number;
  readonly height: number;
  private readonly shapes: string[] = [];
  private gradients = 0;

  constructor(width: number, height: number, background: Rgb = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.rect(0, 0, width, height, background);
  }

  rect(x: number, y: number, w: number, h: number, fill: Rgb): this {
    this.shapes.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour(fill)}"/>`);
    return this;
  }

  /** A vertical blend from `top` to `bottom` over the band y .. y + h. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): this {
    const id = `g${this.gradients++}`;
    this.shapes.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour(top)}"/>` +
        `<stop offset="1" stop-color="${colour(bottom)}"/></linearGradient>` +
        `<rect x="0" y="${y}" width="${this.width}" height="${h}" fill="url(#${id})"/>`,
    );
    return this;
  }

  circle(cx: number, cy: number, r: number, fill: Rgb): this {
    this.shapes.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour(fill)}"/>`);
    return this;
  }

  /** A triangle with a horizontal base from (x, base) to (x + w, base) and its apex at (apexX, apexY). */
  triangle(x: number, base: number, w: number, apexX: number, apexY: number, fill: Rgb): this {
    this.shapes.push(`<path d="M${x} ${base}H${x + w}L${apexX} ${apexY}z" fill="${colour(fill)}"/>`);
    return this;
  }

  svg(): string {
    const { width: w, height: h } = this;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${this.shapes.join('')}</svg>`;
  }

  png(): Buffer {
    return renderPng(this.svg(), this.width);
  }
}
