import { Screens } from '../pages/screens';

type Loader = () => Promise<unknown>;

/** The screens the first screens open with one tap, soonest first: the job detail, the other tabs. */
const SOONEST: readonly Loader[] = [
  Screens.PositionPage,
  Screens.MoneyPage,
  Screens.MinePage,
  Screens.TabsPage,
  Screens.HomePage,
  Screens.RegisterPage,
  Screens.SetPwdPage,
];

/** Every screen, those of `SOONEST` first; the document viewer, the heaviest, last. */
export function preloadOrder(): Loader[] {
  const rest = Object.values(Screens).filter((l) => !SOONEST.includes(l) && l !== Screens.ViewPdfPage);
  return [...SOONEST, ...rest, Screens.ViewPdfPage];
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
