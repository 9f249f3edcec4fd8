import { type Driver, waitFor } from './driver.ts';

/** One of the main journeys, written once for every engine. */
export interface Journey {
  name: string;
  run(d: Driver): Promise<void>;
}

/** A failure that names its engine, so that one failing in one engine only says where. */
function inEngine(d: Driver, name: string, error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const named = new Error(`[${d.engine}] ${name}: ${message}`);
  if (error instanceof Error) named.stack = `${named.message}\n${error.stack ?? ''}`;
  return named;
}

/** Runs a journey; its failure names the engine. */
export async function runJourney(d: Driver, journey: Journey): Promise<void> {
  try {
    await journey.run(d);
  } catch (error) {
    throw inEngine(d, journey.name, error);
  }
}

/** Closes the day's word, which covers the home screen once the settings are in. */
export async function closeDayWord(d: Driver): Promise<void> {
  await d.see('page-home');
  await d.see('.today-push');
  await d.tap({ css: '.today-push', at: { x: 10, y: 10 } });
  await d.gone('.today-push');
}

/** Opens a tab from the tab bar (aiming at the button: its label may have no box of its own). */
export async function openTab(d: Driver, label: '首页' | '钱包' | '我的', screen: string): Promise<void> {
  await d.tap({ css: 'ion-tab-button', text: label });
  await d.see(screen);
}

/** The toast with this text. */
export const toast = (text: string) => ({ css: 'ion-toast', text });

/** Presses a button of the open alert. */
export async function alertButton(d: Driver, text: string): Promise<void> {
  await d.tap({ css: 'ion-alert button', text, exact: true });
  await d.gone('ion-alert');
}

/** Waits until the app has sent a request to `path` that passes `test`; resolves to its address. */
export function sentRequest(d: Driver, path: string, test: (url: URL) => boolean = () => true): Promise<URL> {
  return waitFor(`a request to ${path}`, async () => (await d.requested(path)).find(test));
}
