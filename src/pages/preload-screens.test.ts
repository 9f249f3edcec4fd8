import { loadPdfRenderer, preloadOrder, preloadScreens } from './preload-screens';
import { Screens } from './screens';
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

  it('warms each screen that loaded, at an idle moment of its own, and goes on past one that fails', async () => {
    const steps: string[] = [];
    const idle = async () => void steps.push('idle');
    const screen =
      (name: string, fails = false) =>
      async () => {
        if (fails) throw new Error('offline');
        return name;
      };
    await preloadScreens([screen('a'), screen('b', true), screen('c')], idle, async (_load, loaded) => {
      steps.push(`warm ${String(loaded)}`);
      if (loaded === 'a') throw new Error('broken');
    });
    expect(steps).toEqual(['idle', 'idle', 'warm a', 'idle', 'idle', 'idle', 'warm c']);
  });

  it('orders every screen once, the job detail and what it needs first, the document viewer and its renderer last', () => {
    const needs = async () => undefined;
    const order = preloadOrder([needs]);
    expect(new Set(order).size).toBe(Object.keys(Screens).length + 2);
    expect(order.length).toBe(Object.keys(Screens).length + 2);
    expect(order.slice(0, 2)).toEqual([Screens.PositionPage, needs]);
    expect(order.slice(-2)).toEqual([Screens.ViewPdfPage, loadPdfRenderer]);
  });
});
