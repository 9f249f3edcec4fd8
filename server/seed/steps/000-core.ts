import type { SeedCtx } from '../seed.ts';
import { hashPassword } from '../../lib/password.ts';
import { DEMO } from '../demo.ts';

/**
 * The demo user, employed (it clocks in at its current job, see 100-5-earnings.ts), and the
 * administered settings. Documents and pictures come with later steps.
 */
export default async function seedCore({ repos }: SeedCtx): Promise<void> {
  await repos.users.add({
    phone: DEMO.phone,
    passwordHash: await hashPassword(DEMO.password),
    nickname: DEMO.nickname,
    selfCode: DEMO.referralCode,
    workStatus: 1,
    idNumber: DEMO.idNumber,
    role: 1,
  });
  const settings: Record<string, string | number> = {
    equityIncentive: 1,
    withdrawLimit: 10,
    todayPush: '电子厂',
    limitedTimePromotion: 1,
    referralCodePhone: '400-820-8820',
  };
  for (const [k, v] of Object.entries(settings)) await repos.settings.put(k, v);
}
