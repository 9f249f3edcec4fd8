// The live-update service worker. It keeps the shipped release in Cache Storage (so the installed app
// starts offline), installs newer releases from content_url after checking their signature and every
// file's SHA-256, and serves each page from the release it was started with: a newly installed release
// takes over at the next start, never under a running page.
import {
  type Bytes,
  DESCRIPTOR,
  MANIFEST,
  type ManifestEntry,
  ReleaseRefused,
  SIGNATURE,
  isNewer,
  isOnDemand,
  matchesEntry,
  parseDescriptor,
  parseManifest,
  verifySignature,
} from './live-update-check';
import { RELEASE_PUBLIC_KEY, SHIPPED_RELEASE } from './live-update-key';
import { CHECK_MESSAGE, type LiveUpdateReport, REPORT_MESSAGE } from './live-update-messages';

// The few service-worker types used here, so the file type-checks with the app's DOM library too.
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  readonly clientId: string;
  readonly resultingClientId: string;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}
interface WorkerClient {
  readonly id: string;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { includeUncontrolled: boolean }): Promise<WorkerClient[]>;
    claim(): Promise<void>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;
const scope = new URL(worker.registration.scope);
const API_PATH = '/vrnl/';
const SHIPPED_CACHE = `varnel-shipped-${SHIPPED_RELEASE}`;
const RELEASE_CACHE = 'varnel-release-';
const STATE_CACHE = 'varnel-live-update';
const STATE_KEY = new URL('__live-update/state', scope).href;
const PARALLEL_DOWNLOADS = 6;

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  pdf: 'application/pdf',
  map: 'application/json',
};

/** Which release each open page was started with, so its lazy chunks come from that same release. */
const releaseOfClient = new Map<string, string>();

interface State {
  /** The newest verified release installed from content_url, if any. */
  installed: string | null;
  /** The release installed before it; kept while pages started with it may still be open. */
  previous: string | null;
}

const urlOf = (file: string) => new URL(file, scope).href;
const cacheOf = (release: string) => (release === SHIPPED_RELEASE ? SHIPPED_CACHE : RELEASE_CACHE + release);

function responseFor(file: string, bytes: Bytes): Response {
  const type = TYPES[file.slice(file.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
  return new Response(bytes, { headers: { 'Content-Type': type } });
}

async function readState(): Promise<State> {
  const hit = await (await caches.open(STATE_CACHE)).match(STATE_KEY);
  const state = hit ? ((await hit.json()) as Partial<State>) : {};
  return { installed: state.installed ?? null, previous: state.previous ?? null };
}

async function writeState(state: State): Promise<void> {
  await (await caches.open(STATE_CACHE)).put(STATE_KEY, Response.json(state));
}

/** The release a page starting now gets: the installed one when it is newer than the shipped one. */
async function activeRelease(): Promise<string> {
  const { installed } = await readState();
  return installed && isNewer(installed, SHIPPED_RELEASE) ? installed : SHIPPED_RELEASE;
}

class NotPublished extends Error {}

async function download(url: URL): Promise<Bytes> {
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (response.status === 404) throw new NotPublished(url.href);
  if (!response.ok) throw new Error(`${url.href}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Runs `work` on every item, `limit` at a time; after a failure starts nothing new, waits for the rest, rethrows. */
async function forEachLimited<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    for (let item = queue.shift(); item !== undefined && !failure; item = queue.shift()) {
      try {
        await work(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  if (failure) throw (failure as { error: unknown }).error;
}

/**
 * Fills a cache with a release's files, each checked against the manifest; a failure leaves no cache.
 * Files fetched on demand are left out: a page that needs one gets it from the network.
 */
async function fillCache(
  name: string,
  entries: ManifestEntry[],
  fetchFile: (entry: ManifestEntry) => Promise<Bytes>,
  own: { descriptor: Bytes; manifest: Bytes },
): Promise<void> {
  await caches.delete(name);
  const cache = await caches.open(name);
  try {
    const wanted = entries.filter((entry) => !isOnDemand(entry.file));
    await forEachLimited(wanted, PARALLEL_DOWNLOADS, async (entry) => {
      const bytes = await fetchFile(entry);
      if (!(await matchesEntry(entry, bytes))) throw new ReleaseRefused(`file changed: ${entry.file}`);
      await cache.put(urlOf(entry.file), responseFor(entry.file, bytes));
    });
    await cache.put(urlOf(DESCRIPTOR), responseFor(DESCRIPTOR, own.descriptor));
    await cache.put(urlOf(MANIFEST), responseFor(MANIFEST, own.manifest));
  } catch (error) {
    await caches.delete(name);
    throw error;
  }
}

/** The shipped release, from this worker's own origin, so the app starts without a network. */
async function precacheShipped(): Promise<void> {
  const descriptor = await download(new URL(DESCRIPTOR, scope));
  if (parseDescriptor(descriptor).release !== SHIPPED_RELEASE)
    throw new Error('shipped release and worker differ');
  const manifest = await download(new URL(MANIFEST, scope));
  const entries = parseManifest(manifest);
  await fillCache(SHIPPED_CACHE, entries, (e) => download(new URL(e.file, scope)), { descriptor, manifest });
}

async function cachedBytes(cache: Cache, file: string): Promise<Bytes | null> {
  const hit = await cache.match(urlOf(file));
  return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
}

const encodePath = (file: string) => file.split('/').map(encodeURIComponent).join('/');

/** Asks content_url for the newest release and installs it when it is newer and passes every check. */
async function runCheck(): Promise<LiveUpdateReport> {
  const current = await activeRelease();
  const currentCache = await caches.open(cacheOf(current));
  const currentDescriptor = await cachedBytes(currentCache, DESCRIPTOR);
  if (!currentDescriptor) return { state: 'unavailable', release: current };
  const base = new URL(parseDescriptor(currentDescriptor).content_url.replace(/\/*$/, '/'), scope);

  let descriptorBytes: Bytes;
  try {
    descriptorBytes = await download(new URL(DESCRIPTOR, base));
  } catch (error) {
    return { state: error instanceof NotPublished ? 'current' : 'unavailable', release: current };
  }
  const descriptor = parseDescriptor(descriptorBytes);
  if (descriptor.release === current) return { state: 'current', release: current };
  try {
    if (!isNewer(descriptor.release, current)) throw new ReleaseRefused(`older than ${current}`);
    await install(descriptor.release, base, descriptorBytes, currentCache);
  } catch (error) {
    if (error instanceof ReleaseRefused) error.candidate = descriptor.release;
    throw error;
  }
  return { state: 'installed', release: descriptor.release };
}

/** Downloads, checks and stores one release, then makes it the one the next start gets. */
async function install(
  release: string,
  base: URL,
  descriptorBytes: Bytes,
  currentCache: Cache,
): Promise<void> {
  const releaseBase = new URL(`${encodeURIComponent(release)}/`, base);
  const manifestBytes = await download(new URL(MANIFEST, releaseBase));
  const signature = await download(new URL(SIGNATURE, releaseBase));
  if (!(await verifySignature(RELEASE_PUBLIC_KEY, descriptorBytes, manifestBytes, signature))) {
    throw new ReleaseRefused('signature');
  }
  const entries = parseManifest(manifestBytes);

  // Unchanged files come from the running release's cache; only changed ones are downloaded.
  const currentManifest = await cachedBytes(currentCache, MANIFEST);
  const known = new Map((currentManifest ? parseManifest(currentManifest) : []).map((e) => [e.file, e.hash]));
  await fillCache(
    RELEASE_CACHE + release,
    entries,
    async (entry) =>
      (known.get(entry.file) === entry.hash ? await cachedBytes(currentCache, entry.file) : null) ??
      download(new URL(encodePath(entry.file), releaseBase)),
    { descriptor: descriptorBytes, manifest: manifestBytes },
  );

  const state = await readState();
  const dropped = state.previous;
  await writeState({ installed: release, previous: state.installed });
  if (dropped && dropped !== release) await caches.delete(RELEASE_CACHE + dropped);
}

let checking: Promise<LiveUpdateReport> | null = null;

/** One check at a time; a check asked for while one runs gets that one's answer. */
function check(): Promise<LiveUpdateReport> {
  checking ??= runCheck()
    .catch(async (error: unknown): Promise<LiveUpdateReport> => {
      const reason = error instanceof Error ? error.message : String(error);
      const release = await activeRelease();
      if (!(error instanceof ReleaseRefused)) return { state: 'unavailable', release, reason };
      return { state: 'refused', release, candidate: error.candidate, reason };
    })
    .finally(() => (checking = null));
  return checking;
}

async function report(message: LiveUpdateReport): Promise<void> {
  for (const client of await worker.clients.matchAll({ includeUncontrolled: true })) {
    client.postMessage({ type: REPORT_MESSAGE, ...message });
  }
}

/** Drops caches no page can need any more: older shipped builds and superseded installed releases. */
async function cleanUp(): Promise<void> {
  const state = await readState();
  const keep = new Set([SHIPPED_CACHE, STATE_CACHE]);
  if (state.installed && isNewer(state.installed, SHIPPED_RELEASE)) keep.add(RELEASE_CACHE + state.installed);
  else if (state.installed) await writeState({ installed: null, previous: null });
  for (const name of await caches.keys()) {
    if (name.startsWith('varnel-') && !keep.has(name)) await caches.delete(name);
  }
}

function isAppFile(url: URL): boolean {
  return (
    url.origin === scope.origin &&
    url.pathname.startsWith(scope.pathname) &&
    !url.pathname.startsWith(API_PATH)
  );
}

async function respond(event: FetchEventLike): Promise<Response> {
  const { request } = event;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  const isPage =
    request.mode === 'navigate' && !/\.[a-z0-9]+$/i.test(url.pathname.slice(scope.pathname.length));
  if (isPage) {
    const release = await activeRelease();
    const page = await (await caches.open(cacheOf(release))).match(urlOf('index.html'));
    if (!page) return fetch(request);
    if (event.resultingClientId) releaseOfClient.set(event.resultingClientId, release);
    return page;
  }
  const release = releaseOfClient.get(event.clientId) ?? (await activeRelease());
  const hit =
    (await (await caches.open(cacheOf(release))).match(url.href)) ??
    (await (await caches.open(SHIPPED_CACHE)).match(url.href)) ??
    (await caches.match(url.href));
  return hit ?? fetch(request);
}

worker.addEventListener('install', (event) => event.waitUntil(precacheShipped()));
// The page of a first visit, started before the worker was installed, is taken under its care at
// once: the screens' code it has not fetched yet, the pictures and the notices then come from the
// release just stored, with or without the network.
worker.addEventListener('activate', (event) => event.waitUntil(cleanUp().then(() => worker.clients.claim())));
worker.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !isAppFile(new URL(event.request.url))) return;
  event.respondWith(respond(event));
});
worker.addEventListener('message', (event) => {
  if (!(typeof event.data === 'object' && event.data !== null && 'type' in event.data)) return;
  if (event.data.type !== CHECK_MESSAGE) return;
  event.waitUntil(check().then(report));
});
