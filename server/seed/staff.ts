import { hashPassword } from '../lib/password.ts';
import type { Repos } from '../repos/index.ts';
import { DEMO_STAFF } from './demo.ts';

/**
 * The demo staff, once: on a database without any staff account (a new one, or one from before the
 * console), so that an existing database gains them too. Gives whether it added them.
 */
export async function seedStaffIfNone(repos: Repos, password: string): Promise<boolean> {
  if (!repos.staff.isEmpty()) return false;
  const hash = await hashPassword(password);
  for (const s of DEMO_STAFF) repos.staff.add({ ...s, cities: [...s.cities] }, hash);
  return true;
}
