import { ChangeDetectionStrategy, Component } from '@angular/core';
import { resolveScreen } from './screen';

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
