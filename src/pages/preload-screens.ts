import { ApplicationRef, EnvironmentInjector, inject } from '@angular/core';
import { NavService } from '../platform/nav/nav.service';
import { type ScreenRef, resolveScreen } from '../platform/nav/screen';
import { warmPush, warmScreen } from '../platform/nav/warm-screen';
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
 * The screens a tap on a tab's root opens, and the two roots not yet shown: each is built ahead
 * once its code is in, so that its first opening is as quick as the next. A tab's root is created
 * in its own hidden stack; the others are built once out of sight (see `warmScreen`). Each of them
 * loads only on being shown; a screen that fetches or asks for the position as it is created stays
 * off this list.
 */
export const WARMED: readonly ScreenRef[] = [
  Screens.PositionPage,
  Screens.MoneyPage,
  Screens.MinePage,
  Screens.ReturnFeePage,
  Screens.MyWalletPage,
  Screens.TeamDataPage,
  Screens.TeamIncomePage,
  Screens.OrvoTeamPage,
  Screens.PersonPage,
  Screens.ReturnFeeListPage,
  Screens.HistoryEntryPage,
  Screens.PayInfoPage,
  Screens.SharePage,
  Screens.SetPage,
  Screens.CollectionPage,
  Screens.MessagePage,
  Screens.SearchPage,
  Screens.ViewPdfPage,
];

/** The document viewer's renderer, which the viewer loads once it is on screen. */
export const loadPdfRenderer: Loader = () => import('../platform/pdf/pdf-column');

/**
 * Every screen, those of `SOONEST` first, `detailNeeds` (code the job detail loads itself as it
 * opens) right after the detail; the document viewer, then its renderer, the heaviest, last.
 */
export function preloadOrder(detailNeeds: readonly Loader[] = []): Loader[] {
  const rest = Object.values(Screens).filter((l) => !SOONEST.includes(l) && l !== Screens.ViewPdfPage);
  const [detail, ...soon] = SOONEST;
  return [detail, ...detailNeeds, ...soon, ...rest, Screens.ViewPdfPage, loadPdfRenderer];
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
 * its screen without waiting for the network or for the code to be compiled; `warm` then takes
 * each loaded screen at another idle moment. A chunk that fails to load is left for the tap that
 * needs it.
 */
export async function preloadScreens(
  loaders: readonly Loader[],
  idle: () => Promise<void> = whenIdle,
  warm?: (load: Loader, loaded: unknown) => Promise<void> | undefined,
): Promise<void> {
  for (const load of loaders) {
    await idle();
    const loaded = await load().catch(() => undefined);
    if (loaded === undefined || !warm) continue;
    await idle();
    await warm(load, loaded)?.catch(() => undefined);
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
  const injector = inject(EnvironmentInjector);
  const nav = inject(NavService);
  const app = inject(ApplicationRef);
  if (preloading) return;
  preloading = true;
  let pushWarmed = false;
  const warm = async (load: Loader) => {
    const ahead = WARMED.find((w) => w === load);
    if (!ahead) return;
    // Not while an answer is awaited (the home list at the start): building ahead would hold up
    // the screen that answer fills.
    await app.whenStable();
    await whenIdle();
    if (await nav.prepareTab(ahead)) return;
    await warmScreen(await resolveScreen(ahead), injector);
    // Once, after the first screen built (the detail): the push and the pop themselves.
    if (pushWarmed) return;
    pushWarmed = true;
    await whenIdle();
    await warmPush(injector);
  };
  void firstScreenShown.then(() => preloadScreens(preloadOrder([() => slides.ready()]), whenIdle, warm));
}
