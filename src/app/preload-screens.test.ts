import { preloadOrder, preloadScreens } from './preload-screens';
import { Screens } from '../pages/screens';
import { deferred } from '../testing/async';

describe('preloadScreens', () => {
  it('loads one screen per idle moment, in order, and goes on past one that fails', async () => {
    const loaded: string[] = [];
    const idles: (() => void)[] = [];
    const idle = () => new Promise<void>((resolve) => idles.push(resolve));
    const loader =
      (name: string, fails = false) =>
      async () => {
        loaded.push(name);
        if (fails) throw new Error('offline');
      };
    const done = preloadScreens([loader('a'), loader('b', true), loader('c')], idle);
    const step = async () => {
      idles.shift()!();
      await new Promise((r) => setTimeout(r));
    };
    await new Promise((r) => setTimeout(r));
    expect(loaded).toEqual([]);
    await step();
    expect(loaded).toEqual(['a']);
    await step();
    await step();
    expect(loaded).toEqual(['a', 'b', 'c']);
    await done;
  });

  it('waits for a slow chunk before starting the next', async () => {
    const slow = deferred<unknown>();
    const loaded: string[] = [];
    const done = preloadScreens(
      [() => (loaded.push('slow'), slow.promise), async () => loaded.push('next')],
      async () => undefined,
    );
    await new Promise((r) => setTimeout(r));
    expect(loaded).toEqual(['slow']);
    slow.resolve(undefined);
    await done;
    expect(loaded).toEqual(['slow', 'next']);
  });

  it('orders every screen once, the job detail first and the document viewer last', () => {
    const order = preloadOrder();
    expect(new Set(order).size).toBe(Object.keys(Screens).length);
    expect(order.length).toBe(Object.keys(Screens).length);
    expect(order[0]).toBe(Screens.PositionPage);
    expect(order.at(-1)).toBe(Screens.ViewPdfPage);
  });
});
