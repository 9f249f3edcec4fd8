/*
 * Drives `PdfColumn` through fake pages and fake loadings, so no real PDF is parsed and each
 * drawing ends only when a test says so. A fake page writes its draws and cancels to a log shared
 * by the pages of a test, which makes the order across pages checkable. The tests set a width,
 * call `open`, let pending callbacks run with `settle`, then finish or supersede drawings and look
 * at `ready`, `firstPage`, the log and the canvases. Failures are expected on `ready`, because
 * `open` itself resolves even when loading fails.
 */
import type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { RenderingCancelledException } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { deferred, settle } from '../../testing/async';
import { PdfColumn, type PdfDocument } from './pdf-column';

/** A page of 600 × 900 points whose drawings finish when the test says. */
function fakePage(log: string[], n: number, shared: [string, unknown][] = []) {
  const running: { width: number; done: () => void }[] = [];
  const page = {
    // The renderer's shared objects of the page: fonts, and a message where a font failed.
    commonObjs: shared,
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 900 * scale }),
    render: ({ viewport }: { viewport: { width: number } }) => {
      const d = deferred<void>();
      // Assigned while the promise below is being constructed, since its executor runs
      // synchronously, so `cancel` can already use it when `render` returns.
      let failed!: (e: unknown) => void;
      const promise = new Promise<void>((resolve, reject) => {
        void d.promise.then(resolve);
        failed = reject;
      });
      log.push(`draw ${n} at ${viewport.width}`);
      // Entries stay here after a cancel, so `running.at(-1)` is the latest drawing and index 0
      // the first.
      running.push({ width: viewport.width, done: () => d.resolve() });
      return {
        promise,
        cancel: () => {
          log.push(`cancel ${n} at ${viewport.width}`);
          failed(new RenderingCancelledException('cancelled'));
        },
      };
    },
  };
  // The cast hides missing members from the compiler: anything more that `PdfColumn` uses of a
  // page must be added to the fake by hand.
  return { page: page as unknown as PDFPageProxy, running };
}

describe('PdfColumn', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
  });

  it('draws every page at the column width, and cancels a drawing under way before drawing anew', async () => {
    const log: string[] = [];
    const pages = [fakePage(log, 1), fakePage(log, 2)];
    // Page numbers start at 1, array indexes at 0.
    const doc: PdfDocument = { numPages: 2, getPage: (i: number) => Promise.resolve(pages[i - 1].page) };
    const column = document.createElement('div');
    const view = new PdfColumn(column, () => ({ promise: Promise.resolve(doc), destroy: () => undefined }));
    let ready = false;
    void view.ready.then(() => (ready = true));

    // With no pages yet this only stores the width; `open` then starts drawing as pages arrive.
    view.resize(300);
    void view.open('doc.pdf');
    await settle();
    // Page 2 has no entry although it has come too: pages are drawn strictly one after another.
    // The scale is 300 / 600 = 0.5, hence a viewport 300 wide.
    expect(log).toEqual(['draw 1 at 300']);

    // The width changes while page 1 is being drawn.
    view.resize(400);
    await settle();
    expect(log).toEqual(['draw 1 at 300', 'cancel 1 at 300', 'draw 1 at 400']);
    pages[0].running.at(-1)!.done();
    await settle();
    expect(log.at(-1)).toBe('draw 2 at 400');
    // One of two pages is drawn, and the cancelled drawing has not rejected `ready` either.
    expect(ready).toBe(false);
    pages[1].running.at(-1)!.done();
    await settle();
    expect(ready).toBe(true);

    const canvases = [...column.querySelectorAll('canvas')];
    // The redraw reuses the canvases, so there are two and not one per drawing.
    expect(canvases).toHaveLength(2);
    expect(canvases.map((c) => [c.style.width, c.style.height])).toEqual([
      ['400px', '600px'],
      ['400px', '600px'],
    ]);
  });

  it('draws the first page as soon as it has come, before the later pages have', async () => {
    const log: string[] = [];
    const pages = [fakePage(log, 1), fakePage(log, 2)];
    const second = deferred<PDFPageProxy>();
    const doc: PdfDocument = {
      numPages: 2,
      getPage: (i: number) => (i === 1 ? Promise.resolve(pages[0].page) : second.promise),
    };
    const column = document.createElement('div');
    const view = new PdfColumn(column, () => ({ promise: Promise.resolve(doc), destroy: () => undefined }));
    let [first, ready] = [false, false];
    void view.firstPage.then(() => (first = true));
    void view.ready.then(() => (ready = true));
    view.resize(300);
    void view.open('doc.pdf');
    await settle();
    pages[0].running.at(-1)!.done();
    await settle();
    expect([log, first, ready]).toEqual([['draw 1 at 300'], true, false]);
    expect(column.querySelectorAll('canvas')).toHaveLength(1);

    // The same drawing continues at page 2: page 1 is not drawn again, as the width has not
    // changed.
    second.resolve(pages[1].page);
    await settle();
    expect(log.at(-1)).toBe('draw 2 at 300');
    pages[1].running.at(-1)!.done();
    await settle();
    expect(ready).toBe(true);
  });

  it('on an engine too old for the renderer, `ready` fails with the reason before anything loads', async () => {
    const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    // `configurable` lets the `finally` block put the original property back.
    Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true });
    try {
      // No loader is passed, so the default one runs; its engine check throws before a worker is
      // created.
      const view = new PdfColumn(document.createElement('div'));
      view.resize(300);
      await view.open('doc.pdf');
      await expect(view.ready).rejects.toMatchObject({
        name: 'EngineTooOld',
        message: '系统版本过低，无法显示文档',
      });
    } finally {
      if (any) Object.defineProperty(AbortSignal, 'any', any);
    }
  });

  it('a document that cannot be loaded fails `ready` with the renderer error', async () => {
    const view = new PdfColumn(document.createElement('div'), () => ({
      promise: Promise.reject(Object.assign(new Error('Missing PDF'), { name: 'MissingPDFException' })),
      destroy: () => undefined,
    }));
    view.resize(300);
    await view.open('');
    // The rejection came before this line; `PdfColumn` attaches its own handler to `ready`, so it
    // does not count as unhandled meanwhile.
    await expect(view.ready).rejects.toMatchObject({ name: 'MissingPDFException' });
  });

  it('a page drawn without a font that failed to load fails `ready` with the font error', async () => {
    const log: string[] = [];
    const page = fakePage(log, 1, [
      ['g_d0_f1', { loadedName: 'g_d0_f1' }],
      ['g_d0_f2', 'Unknown CMap name: UniGB-UTF64-H'],
    ]);
    const doc: PdfDocument = { numPages: 1, getPage: () => Promise.resolve(page.page) };
    const view = new PdfColumn(document.createElement('div'), () => ({
      promise: Promise.resolve(doc),
      destroy: () => undefined,
    }));
    view.resize(300);
    void view.open('doc.pdf');
    await settle();
    // The drawing itself succeeds; the string among the shared objects is looked for only
    // afterwards, and the object entry before it is passed over.
    page.running[0].done();
    await expect(view.ready).rejects.toMatchObject({
      name: 'DocumentFontError',
      message: 'Unknown CMap name: UniGB-UTF64-H',
    });
  });
});
