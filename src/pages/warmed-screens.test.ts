import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRequestPipeline } from '../core/request-pipeline';
import { resolveScreen } from '../platform/nav/screen';
import { provideFakes } from '../testing/provide-fakes';
import { WARMED } from './preload-screens';
import { Screens } from './screens';

const NAMES = new Map<unknown, string>(Object.entries(Screens).map(([name, load]) => [load, name]));

/** jsdom has no ResizeObserver; the charts watch their size from the start. */
class NoResizeObserver {
  observe(): void {}
  disconnect(): void {}
}

describe('the screens warmed out of sight', () => {
  beforeEach(() => {
    if (typeof ResizeObserver === 'undefined') vi.stubGlobal('ResizeObserver', NoResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Built at idle without being shown: one that fetched or asked for the position as it is
  // created would do so behind the user's back.
  it.each(WARMED.map((load) => [NAMES.get(load), load] as const))(
    '%s sends nothing and asks the device for nothing until it is shown',
    async (_name, load) => {
      const fakes = provideFakes(
        'store',
        'common',
        'nav',
        'appInfo',
        'geolocation',
        'clipboard',
        'slides',
        'gallery',
        'camera',
        'keyboard',
      );
      TestBed.configureTestingModule({
        providers: [...fakes.providers, provideRequestPipeline(), provideHttpClientTesting()],
      });
      const http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(await resolveScreen(load));
      fixture.detectChanges();
      await fixture.whenStable();
      http.verify();
      expect(fakes.geolocation.calls).toBe(0);
      fixture.destroy();
    },
  );
});
