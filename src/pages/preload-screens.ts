import { inject } from '@angular/core';
import { firstScreenShown } from './login/login-shell/login-shell';
import { Screens } from './screens';
import { SlidesService } from '../platform/slides/slides.service';

type Loader = () => Promise<unknown>;

/** The screens the tabs open with one tap, soonest first: the job detail, the other tabs, the shortcuts. */
const SOONEST: readonly Loader[] = [
  Screens.PositionPage,
  Screens.MoneyPage,
  Screens.MinePage,
  Screens.CollectionPage,
  Screens.MessagePage,
];

/**
 * Every screen, those of `SOONEST` first, `detailNeeds` (code the job detail loads itself as it
 * opens) right after the detail; the document viewer, the heaviest, last.
 */
export function preloadOrder(detailNeeds: readonly Loader[] = []): Loader[] {
  const rest = Object.values(Screens).filter((l) => !SOONEST.includes(l) && l !== Screens.ViewPdfPage);
  const [detail, ...soon] = SOONEST;
  return [detail, ...detailNeeds, ...soon, ...rest, Screens.ViewPdfPage];
}

/** Resolves when the browser has nothing else to do (or after a while at the latest). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 3000 })
      : setTimeout(resolve, 50),
  );
}

/**
 * Fetches and evaluates the screens' code one by one while the app is idle, so a tap later opens
 * its screen without waiting for the network or for the code to be compiled. A chunk that fails to
 * load is left for the tap that needs it.
 */
export async function preloadScreens(
  loaders: readonly Loader[],
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const load of loaders) {
    await idle();
    await load().catch(() => undefined);
  }
}

let preloading = false;

/**
 * Called by the tabs as they are created: once the app's first screen is up, the code of every
 * screen is fetched at idle, once per run. Not before the tabs: a new user on the login screen
 * fetches nothing beyond that screen.
 */
export function preloadTabScreens(): void {
  const slides = inject(SlidesService);
  if (preloading) return;
  preloading = true;
  void firstScreenShown.then(() => preloadScreens(preloadOrder([() => slides.ready()])));
}
