import { InjectionToken } from '@angular/core';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import type { Bytes } from '../worker/live-update-check';
import { type BundlePlugin, NotPublished } from './native-check';

/** The live-update plugin of the native shells; a token so that tests can stand in for the device. */
export const LIVE_UPDATE_PLUGIN = new InjectionToken<BundlePlugin & Pick<typeof LiveUpdate, 'ready'>>(
  'live update plugin',
  { providedIn: 'root', factory: () => LiveUpdate },
);

/** GET without cookies or caches; a 404 is NotPublished, any other failure an Error. */
export async function fetchBytes(url: URL): Promise<Bytes> {
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (response.status === 404) throw new NotPublished(url.href);
  if (!response.ok) throw new Error(`${url.href}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
