import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The few exports of HarfBuzz's subsetter (harfbuzzjs's hb-subset build) that we call. */
interface HarfBuzz {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const MEMORY_MODE_WRITABLE = 2;
const SETS_DROP_TABLE_TAG = 3;
const FLAGS = { noHinting: 0x1, desubroutinize: 0x4 } as const;
const tag = (s: string) => [...s].reduce((a, ch) => ((a << 8) | ch.charCodeAt(0)) >>> 0, 0);

let harfbuzz: Promise<HarfBuzz> | null = null;
function load(): Promise<HarfBuzz> {
  harfbuzz ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
    const { instance } = await WebAssembly.instantiate(readFileSync(wasm));
    const hb = instance.exports as unknown as HarfBuzz;
    hb._initialize();
    return hb;
  })();
  return harfbuzz;
}

export interface SubsetOptions {
  /** The face to take from a font collection (.ttc); 0 for a single font. */
  face?: number;
  /** Tables to leave out, such as layout or vertical metrics that nothing here uses. */
  dropTables?: string[];
  /** Leave out the outlines' hints (stems and alignment zones), which add a tenth to a CFF font. */
  noHinting?: boolean;
  /** Write each outline out whole instead of sharing pieces through subroutines. */
  desubroutinize?: boolean;
}

/**
 * HarfBuzz's subset of a font: the glyphs of the given characters, with the font's own tables
 * (outlines, metrics, cmap) rewritten for them. Characters the font lacks are left out, so callers
 * check coverage first.
 */
export async function subsetFont(
  font: Uint8Array,
  characters: string,
  options: SubsetOptions = {},
): Promise<Buffer> {
  const hb = await load();
  const heap = () => new Uint8Array(hb.memory.buffer);
  const input = hb.hb_subset_input_create_or_fail();
  if (!input) throw new Error('HarfBuzz could not start a subset');
  const data = hb.malloc(font.byteLength);
  heap().set(font, data);
  const blob = hb.hb_blob_create(data, font.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, options.face ?? 0);
  hb.hb_blob_destroy(blob);
  try {
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const ch of characters) hb.hb_set_add(unicodes, ch.codePointAt(0)!);
    const drop = hb.hb_subset_input_set(input, SETS_DROP_TABLE_TAG);
    for (const t of options.dropTables ?? []) hb.hb_set_add(drop, tag(t));
    let flags = hb.hb_subset_input_get_flags(input);
    if (options.noHinting) flags |= FLAGS.noHinting;
    if (options.desubroutinize) flags |= FLAGS.desubroutinize;
    hb.hb_subset_input_set_flags(input, flags);
    const subset = hb.hb_subset_or_fail(face, input);
    if (!subset) throw new Error('HarfBuzz could not subset the font');
    const result = hb.hb_face_reference_blob(subset);
    const at = hb.hb_blob_get_data(result, 0);
    const bytes = Buffer.from(heap().subarray(at, at + hb.hb_blob_get_length(result)));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    if (!bytes.length) throw new Error('HarfBuzz wrote an empty font');
    return bytes;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}
