/*
 * Checks that a screen reference yields its component class whether it is that class or an async
 * loader, and that a `lazyScreen` loader shares one load between calls but forgets a failed one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { lazyScreen, resolveScreen } from './screen';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SomePage {}

describe('resolveScreen', () => {
  it.each([
    ['a component class', SomePage],
    ['a loader', async () => SomePage],
  ])('brings in the screen from %s', async (_name, ref) => {
    expect(await resolveScreen(ref)).toBe(SomePage);
  });
});

describe('lazyScreen', () => {
  it('loads once for every call, and loads again after a load that failed', async () => {
    let loads = 0;
    let offline = true;
    const screen = lazyScreen(async () => {
      loads++;
      if (offline) throw new Error('offline');
      return SomePage;
    });
    await expect(screen()).rejects.toThrow('offline');
    offline = false;
    expect(await Promise.all([screen(), screen()])).toEqual([SomePage, SomePage]);
    expect(await screen()).toBe(SomePage);
    // The rejected load counts one; the two parallel calls and the later one share the second.
    expect(loads).toBe(2);
  });
});
