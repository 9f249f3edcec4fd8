/** The width and height a picture's header declares, in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

const png = (b: Buffer): PictureSize | null =>
  b.length >= 24 && b.toString('latin1', 12, 16) === 'IHDR'
    ? { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
    : null;

/** Steps over a run of GIF data sub-blocks (each its length, then its bytes; a zero ends the run). */
function afterSubBlocks(b: Buffer, at: number): number {
  while (at < b.length && b[at] !== 0) at += b[at] + 1;
  return at + 1;
}

/** The bytes of a GIF colour table, by the flags that announce it. */
const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);

/**
 * A GIF's screen, grown to the far edge of every frame: a frame may declare itself larger than
 * the screen it is drawn on, and a decoder allocates what it declares.
 */
function gif(b: Buffer): PictureSize | null {
  if (b.length < 13) return null;
  let width = b.readUInt16LE(6);
  let height = b.readUInt16LE(8);
  let at = 13 + colourTable(b[10]);
  while (at < b.length && b[at] !== 0x3b) {
    if (b[at] === 0x21) {
      at = afterSubBlocks(b, at + 2);
    } else if (b[at] === 0x2c && at + 10 <= b.length) {
      width = Math.max(width, b.readUInt16LE(at + 1) + b.readUInt16LE(at + 5));
      height = Math.max(height, b.readUInt16LE(at + 3) + b.readUInt16LE(at + 7));
      // The frame's own colour table, the LZW code size, then its data.
      at = afterSubBlocks(b, at + 10 + colourTable(b[at + 9]) + 1);
    } else {
      break;
    }
  }
  return { width, height };
}

/** The frame header (SOF0–SOF15, without DHT, JPG and DAC) of a JPEG, found by walking its segments. */
function jpeg(b: Buffer): PictureSize | null {
  let at = 2;
  while (at + 9 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    // Fill bytes before a marker, and markers without a length.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    at += 2 + b.readUInt16BE(at + 2);
  }
  return null;
}

/** The canvas of an extended WebP, or the frame of a simple lossy or lossless one. */
function webp(b: Buffer): PictureSize | null {
  if (b.length < 30) return null;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  return null;
}

const READERS: Record<string, (b: Buffer) => PictureSize | null> = { png, gif, jpg: jpeg, webp };

/** The size a picture of the kind `ext` declares in its header; null when it cannot be read there. */
export function pictureSize(bytes: Buffer, ext: string): PictureSize | null {
  return READERS[ext]?.(bytes) ?? null;
}

/** The largest picture the store takes: a browser decodes every pixel of what it shows. */
const PICTURE_LIMITS = { side: 10_000, pixels: 40_000_000 };

/** Whether a picture of that size is within PICTURE_LIMITS (and has pixels at all). */
export function withinPictureLimits({ width, height }: PictureSize): boolean {
  return (
    width > 0 &&
    height > 0 &&
    width <= PICTURE_LIMITS.side &&
    height <= PICTURE_LIMITS.side &&
    width * height <= PICTURE_LIMITS.pixels
  );
}
