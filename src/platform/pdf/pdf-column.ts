import {
  GlobalWorkerOptions,
  RenderingCancelledException,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

/** What the column needs of a document and of its loading. */
export type PdfDocument = Pick<PDFDocumentProxy, 'numPages' | 'getPage'>;
export interface PdfLoading {
  promise: Promise<PdfDocument>;
  destroy(): Promise<void> | void;
  /** Told how many of the file's bytes have come, of how many (0 while unknown). */
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- the renderer types it so
  onProgress?: Function | null;
}

/**
 * Where the app keeps the renderer's character maps (for Chinese, Japanese and Korean text in fonts
 * the document does not carry), its standard fonts (for the 14 fonts every reader has), its image
 * decoders (JPEG 2000 and JBIG2, as found in scans) and its colour profiles. The renderer fetches a
 * file from them only when a document asks for it.
 */
const RENDERER_DATA = 'assets/pdfjs/';

/**
 * The renderer needs an engine at least as recent as Safari 18 or Chrome 125, while the app still
 * runs on iOS 16 and 17. There the viewer fails with this reason instead of a renderer error about
 * a missing built-in. The first built-in the renderer cannot do without is `AbortSignal.any`
 * (Safari 17.4, Chrome 116); an engine without it is certainly too old.
 */
class EngineTooOldError extends Error {
  override readonly name = 'EngineTooOld';
  constructor() {
    super('系统版本过低，无法显示文档');
  }
}

/** The renderer's own loading: one worker for the whole app, started with the first document. */
function loadPdf(url: string): PdfLoading {
  if (typeof AbortSignal.any !== 'function') throw new EngineTooOldError();
  if (!GlobalWorkerOptions.workerPort) {
    GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
  }
  // Absolute: the worker resolves them against its own address otherwise.
  const data = new URL(RENDERER_DATA, document.baseURI);
  return getDocument({
    url,
    // Only the parts of the file the pages drawn need, by range requests, in page order: the first
    // page shows once its own bytes have come, not once the whole file has.
    disableStream: true,
    disableAutoFetch: true,
    cMapUrl: new URL('cmaps/', data).href,
    cMapPacked: true,
    standardFontDataUrl: new URL('standard_fonts/', data).href,
    wasmUrl: new URL('wasm/', data).href,
    iccUrl: new URL('iccs/', data).href,
  });
}

/** A font of the document that the renderer could not load: its text would be missing from the page. */
class DocumentFontError extends Error {
  override readonly name = 'DocumentFontError';
}

/**
 * The renderer draws a page whose font failed to load (an unknown character map, a broken font
 * program) without that font's text, and only notes the failure among the page's shared objects,
 * as its message in place of the font. Such a page counts as failed.
 */
function fontFailure(page: Pick<PDFPageProxy, 'commonObjs'>): DocumentFontError | null {
  for (const [, data] of page.commonObjs as unknown as Iterable<[string, unknown]>) {
    if (typeof data === 'string') return new DocumentFontError(data);
  }
  return null;
}

/** A readable text for what failed: the renderer's error name and message. */
export function describeError(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const text = [name, message].filter((p) => typeof p === 'string' && p).join(': ');
    if (text) return text;
  }
  if (typeof error === 'string' && error) return error;
  return '文档加载失败';
}

/**
 * Every page of one document, one canvas each, stacked in a column and drawn at the column's width
 * (sharp at the device's pixel ratio), each page as soon as it has come, in order. A new width
 * redraws all pages; a drawing under way is cancelled first. No text layer: the canvases are all
 * there is.
 */
export class PdfColumn {
  private readonly column: HTMLElement;
  private readonly load: (url: string) => PdfLoading;
  private task?: PdfLoading;
  private pages: PDFPageProxy[] = [];
  private canvases: HTMLCanvasElement[] = [];
  private running: RenderTask[] = [];
  private width = 0;
  /** The document's number of pages, once it has come. */
  private total = -1;
  /** Counts the drawings; a drawing stops when a newer one has started. */
  private generation = 0;
  /** The pages the current drawing has drawn, and the drawing that is drawing them. */
  private drawn = 0;
  private pumping = -1;
  private destroyed = false;
  private settle!: { resolve: () => void; reject: (e: unknown) => void };
  private shown!: () => void;

  /** Settles with the first complete drawing of all pages, or with the first failure. */
  readonly ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  /** Settles once the first page is on screen (never when the document fails first). */
  readonly firstPage = new Promise<void>((resolve) => (this.shown = resolve));

  constructor(column: HTMLElement, load: (url: string) => PdfLoading = loadPdf) {
    this.column = column;
    this.load = load;
    // Nobody may be waiting on `ready` yet; a failure is still reported through it.
    this.ready.catch(() => undefined);
  }

  /** Fetches the document itself (no session token, like every picture) and draws it once it has a width. */
  async open(url: string, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    try {
      this.task = this.load(url);
      if (onProgress)
        this.task.onProgress = ({ loaded, total }: { loaded: number; total: number }) =>
          onProgress(loaded, total);
      const doc = await this.task.promise;
      if (this.destroyed) return;
      this.total = doc.numPages;
      for (let i = 1; i <= doc.numPages; i++) {
        const page = await doc.getPage(i);
        if (this.destroyed) return;
        const canvas = this.column.ownerDocument.createElement('canvas');
        canvas.className = 'pdf-page';
        this.column.appendChild(canvas);
        this.pages.push(page);
        this.canvases.push(canvas);
        if (this.width > 0) void this.pump(this.generation).catch((e) => this.settle.reject(e));
      }
    } catch (error) {
      this.settle.reject(error);
    }
  }

  /** The column's content width in CSS pixels; a change redraws the pages. */
  resize(width: number): void {
    const w = Math.floor(width);
    if (w <= 0 || w === this.width) return;
    this.width = w;
    if (this.pages.length) void this.draw().catch((e) => this.settle.reject(e));
  }

  /** Cancels any drawing and lets the document and its worker state go. */
  destroy(): void {
    this.destroyed = true;
    this.generation++;
    this.cancelRunning();
    void this.task?.destroy();
    this.pages = [];
  }

  private cancelRunning(): void {
    for (const task of this.running) task.cancel();
    this.running = [];
  }

  /** Draws every page anew at the current width. */
  private draw(): Promise<void> {
    const generation = ++this.generation;
    this.cancelRunning();
    this.drawn = 0;
    return this.pump(generation);
  }

  /**
   * Draws the pages the drawing `generation` has not drawn yet, as far as they have come; a page
   * that comes later continues it. Stops once a newer drawing has started.
   */
  private async pump(generation: number): Promise<void> {
    if (this.pumping === generation) return;
    this.pumping = generation;
    try {
      await this.drawPages(generation);
    } finally {
      if (this.pumping === generation) this.pumping = -1;
    }
  }

  private async drawPages(generation: number): Promise<void> {
    const width = this.width;
    const ratio = globalThis.devicePixelRatio || 1;
    for (; this.drawn < this.pages.length; this.drawn++) {
      const page = this.pages[this.drawn];
      const canvas = this.canvases[this.drawn];
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${viewport.height}px`;
      const task = page.render({
        canvas,
        viewport,
        transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
      });
      this.running.push(task);
      try {
        await task.promise;
      } catch (error) {
        if (error instanceof RenderingCancelledException) return;
        throw error;
      } finally {
        this.running = this.running.filter((t) => t !== task);
      }
      if (generation !== this.generation) return;
      const failure = fontFailure(page);
      if (failure) throw failure;
      this.shown();
    }
    if (this.drawn === this.total) this.settle.resolve();
  }
}
