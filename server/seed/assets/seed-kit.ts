import type { SeedRepo } from '../../repos/seed.ts';
import { refuseAsFault } from '../../lib/envelope.ts';
import type { FileStore } from '../../services/file-store.ts';
import { DEMO } from '../demo.ts';

/** Helpers the seed steps share: a fixed random sequence, moments relative to now, lookups. */

/** A small deterministic generator (mulberry32), so every seeded database looks the same. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local moment `days` days (and `hours` hours) ago as 'yyyy-MM-dd HH:mm:ss'. */
export function ago(days: number, hours = 0, now = Date.now()): string {
  const d = new Date(now - (days * 24 + hours) * 3600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The local day `days` days ago as 'yyyy-MM-dd'. */
export const dayAgo = (days: number): string => ago(days).slice(0, 10);

/** Yuan to the fen the database keeps. */
export const fen = (yuan: number): number => Math.round(yuan * 100);

export async function demoUserId(seed: SeedRepo): Promise<number> {
  const id = await seed.userIdByPhone(DEMO.phone);
  if (id === undefined) throw new Error('the demo user must be seeded first');
  return id;
}

export async function userIdByPhone(seed: SeedRepo, phone: string): Promise<number> {
  const id = await seed.userIdByPhone(phone);
  if (id === undefined) throw new Error(`no seeded user ${phone}`);
  return id;
}

/** Stores a seeded file and returns its name; the seed's own files are always of a known kind. */
export async function store(files: Pick<FileStore, 'save'>, bytes: Buffer): Promise<string> {
  const name = await files.save(bytes, refuseAsFault);
  if (!name) throw new Error('a seeded file was refused by the store');
  return name;
}

/**
 * The value of `make`, made on the first call only. The seed's pictures and documents are the
 * same every time, so a process that seeds many databases (the tests) draws them once.
 */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}
