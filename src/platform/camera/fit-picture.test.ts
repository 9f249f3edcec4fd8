/*
 * Checks the size arithmetic by itself, then the wrapper that swaps a picture's `read` for a
 * fitted one, with fake encoders instead of a canvas.
 */
import { asFittedPng, fittedSize } from './fit-picture';

describe('picture fitting', () => {
  // The smaller ratio wins: 1170 × 2532 scales by 667/2532, about 0.263, giving 308 × 667. For
  // 10000 × 1 the height rounds to 0 and is raised to 1.
  it.each([
    ['a square original', 1600, 1600, 375, 375],
    ['a landscape photo', 4000, 3000, 375, 281],
    ['a tall screenshot, bound by the height', 1170, 2532, 308, 667],
    ['exactly the box', 375, 667, 375, 667],
    ['a small picture keeps its size', 120, 80, 120, 80],
    ['a hairline keeps a pixel', 10000, 1, 375, 1],
  ])('%s: %i × %i becomes %i × %i', (_case, width, height, w, h) => {
    expect(fittedSize(width, height)).toEqual({ width: w, height: h });
  });

  it('reads the fitted picture instead of the original, and fails on reading when it cannot be fitted', async () => {
    const original = { address: 'IMG_1.HEIC', read: async () => new Blob(['original']) };
    const png = new Blob(['png'], { type: 'image/png' });
    const fitted = asFittedPng(original, async () => png);
    expect(fitted.address).toBe('IMG_1.HEIC');
    expect(await fitted.read()).toBe(png);
    // Wrapping succeeds even with a failing encoder, since fitting runs only inside `read()`.
    const broken = asFittedPng(original, () => Promise.reject(new Error('not a picture')));
    await expect(broken.read()).rejects.toThrow('not a picture');
  });
});
