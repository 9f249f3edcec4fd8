import { PNG } from 'pngjs';

/**
 * A real PNG of the given size, filled with a seeded noise so that it barely compresses: a
 * picture of a known weight for upload journeys.
 */
export function noisePng(width: number, height: number, seed = 1): Buffer {
  const image = new PNG({ width, height, colorType: 2, inputColorType: 2 });
  const pixels = Buffer.alloc(width * height * 3);
  let x = seed;
  for (let i = 0; i < pixels.length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    pixels[i] = x >>> 24;
  }
  image.data = pixels;
  return PNG.sync.write(image, { colorType: 2, inputColorType: 2 });
}
