import type { SeedCtx } from '../seed.ts';
import type { SeedRepo } from '../../repos/seed.ts';
import { DEMO } from '../demo.ts';
import { badgePicture, voucherPicture } from '../assets/pictures.ts';
import { ago, dayAgo, demoUserId, fen, once, store, userIdByPhone } from '../assets/seed-kit.ts';
import { PEOPLE } from './100-3-people.ts';

/**
 * Employments, income, withdrawals and bank cards. The demo user works at the first factory now
 * (proof given, 21 days clocked in), worked at three factories before, earned income of all four
 * kinds from its own jobs and from all four generations, and has paid and pending withdrawals.
 */

/** The demo user's balance after the seed, in yuan: credited income minus every withdrawal. */
export const DEMO_BALANCE = 1042.28;

/** The n-th job (0-based, by id) of the n-th factory, optionally of one kind. */
async function jobOf(
  seed: SeedRepo,
  factory: number,
  kind?: number,
): Promise<{ id: number; rebateMode: string }> {
  const [row] = await seed.jobsOf((await seed.factoryIds())[factory], 1, kind);
  if (!row) throw new Error(`no job of kind ${kind} at factory ${factory}`);
  return row;
}

interface Employment {
  phone: string;
  factory: number;
  kind?: number;
  enteredDaysAgo: number;
  /** Absent while the user still works there. */
  leftDaysAgo?: number;
  salary: string;
  /** Days clocked in; the whole term for a past employment unless given. */
  currentDays?: number;
  proof?: boolean;
  managerPhone?: string;
}

const EMPLOYMENTS: Record<string, Employment> = {
  demoNow: {
    phone: DEMO.phone,
    factory: 0,
    enteredDaysAgo: 23,
    salary: '5200-6800元/月',
    currentDays: 21,
    proof: true,
    managerPhone: '13900001000/13900001001（李经理，工作日9:00-18:00）',
  },
  demoA: {
    phone: DEMO.phone,
    factory: 4,
    kind: 1,
    enteredDaysAgo: 200,
    leftDaysAgo: 120,
    salary: '4800-6500元/月',
  },
  // Left before the term was up: no return fee.
  demoB: {
    phone: DEMO.phone,
    // An hourly job: the history names kind 2 "周薪薪", which the home screen calls "差价工".
    factory: 9,
    kind: 3,
    enteredDaysAgo: 110,
    leftDaysAgo: 98,
    salary: '23元/小时',
    currentDays: 12,
  },
  demoC: {
    phone: DEMO.phone,
    factory: 12,
    kind: 3,
    enteredDaysAgo: 60,
    leftDaysAgo: 30,
    salary: '20元/小时',
  },
  // Team members: one waiting to give proof, the others with return fees that paid the demo user.
  proofMissing: {
    phone: PEOPLE.awaitingProof,
    factory: 1,
    kind: 1,
    enteredDaysAgo: 5,
    salary: '5000-7000元/月',
    currentDays: 0,
    managerPhone: '13900001004',
  },
  gen1Past: {
    phone: '13800138101',
    factory: 2,
    kind: 1,
    enteredDaysAgo: 200,
    leftDaysAgo: 100,
    salary: '5000元/月',
  },
  gen2Past: {
    phone: '13800138202',
    factory: 5,
    kind: 1,
    enteredDaysAgo: 150,
    leftDaysAgo: 90,
    salary: '5500元/月',
  },
  gen3Now: {
    phone: '13800138301',
    factory: 7,
    kind: 1,
    enteredDaysAgo: 20,
    salary: '4800元/月',
    currentDays: 12,
    proof: true,
    managerPhone: '13900001007',
  },
  gen3Past: {
    phone: '13800138301',
    factory: 6,
    kind: 1,
    enteredDaysAgo: 140,
    leftDaysAgo: 80,
    salary: '5200元/月',
  },
  gen4Past: {
    phone: '13800138401',
    factory: 10,
    kind: 1,
    enteredDaysAgo: 70,
    leftDaysAgo: 20,
    salary: '4600元/月',
  },
};

/** The term and the fee a posting's return-fee mode names ("在职满30天返1000元"); none for hourly work. */
function termsOf(mode: string): { days: number; fee: number } {
  const m = /满(\d+)天返(\d+)元/.exec(mode);
  return m ? { days: Number(m[1]), fee: Number(m[2]) } : { days: 0, fee: 0 };
}

const proof = once(() => ({ badge: badgePicture(), voucher: voucherPicture() }));

export default async function seedEarnings({ repos, files }: SeedCtx): Promise<void> {
  const { seed } = repos;
  const demo = await demoUserId(seed);
  const badge = await store(files, proof().badge);
  const voucher = await store(files, proof().voucher);
  const ids: Record<string, number> = {};
  const fees: Record<string, number> = {};
  for (const [key, e] of Object.entries(EMPLOYMENTS)) {
    const job = await jobOf(seed, e.factory, e.kind);
    const terms = termsOf(job.rebateMode);
    fees[key] = terms.fee;
    ids[key] = await seed.add('employments', {
      user_id: await userIdByPhone(seed, e.phone),
      job_id: job.id,
      entry_time: dayAgo(e.enteredDaysAgo),
      left_on: e.leftDaysAgo === undefined ? null : dayAgo(e.leftDaysAgo),
      salary: e.salary,
      manager_phone: e.managerPhone ?? '',
      total_days: terms.days,
      current_days: e.currentDays ?? terms.days,
      // Only the current employment still accrues; past ones were paid or forfeited.
      rebate_fen: e.leftDaysAgo === undefined ? fen(terms.fee) : 0,
      badge_photo: e.proof ? badge : '',
      certificate_photo: e.proof ? voucher : '',
      created_at: ago(e.enteredDaysAgo),
    });
  }

  const rebate = (
    userId: number,
    kind: number,
    money: number,
    generation: number | null,
    source: number | null,
    employment: number | null,
    pool: number | null,
    at: string,
  ) =>
    seed.add('rebates', {
      user_id: userId,
      kind,
      money_fen: money,
      generation,
      source_user_id: source,
      employment_id: employment,
      pool_fen: pool,
      created_at: at,
    });
  // 1: the demo user's own registration bonus; 3: its own return fee.
  await rebate(demo, 1, fen(20), null, null, null, null, ago(365, 1));
  await rebate(demo, 3, fen(fees['demoA']), null, null, ids['demoA'], null, ago(118, 5));
  // 2: a share of every registration in the four generations, from a pool split four ways.
  const team = (await repos.team.generations(demo, 4))
    .flatMap((members, g) => members.map((m) => ({ memberId: m.id, genNo: g + 1, joinDate: m.joinedAt })))
    .sort((a, b) => a.memberId - b.memberId);
  for (const m of team) {
    const pool = m.genNo === 1 ? 40 : 30;
    await rebate(demo, 2, fen(pool / 4), m.genNo, m.memberId, null, fen(pool), m.joinDate);
  }
  // 4: shares of the team's return fees, one per generation.
  const shares: [string, string, number, number, number][] = [
    ['gen1Past', '13800138101', 1, 100, 400],
    ['gen2Past', '13800138202', 2, 66.66, 266.64],
    ['gen3Past', '13800138301', 3, 50, 200],
    ['gen4Past', '13800138401', 4, 30, 120],
  ];
  for (const [key, phone, gen, money, pool] of shares) {
    const e = EMPLOYMENTS[key];
    await rebate(
      demo,
      4,
      fen(money),
      gen,
      await userIdByPhone(seed, phone),
      ids[key],
      fen(pool),
      ago(e.leftDaysAgo! - 2, 4),
    );
  }
  // The team member's own return fee, so that other users have income too.
  await rebate(
    await userIdByPhone(seed, '13800138101'),
    3,
    fen(fees['gen1Past']),
    null,
    null,
    ids['gen1Past'],
    null,
    ago(98),
  );

  const cards: [number, string, string, string][] = [
    [demo, '招商银行', '6225881234567890', DEMO.nickname],
    [demo, '中国建设银行', '6217 0000 1234 5678 901', DEMO.nickname],
    [await userIdByPhone(seed, '13800138102'), '中国银行', '6013820000123456789', '陈静'],
  ];
  for (const [userId, bank, account, name] of cards) {
    await seed.add('user_banks', {
      user_id: userId,
      bank_id: await seed.bankId(bank),
      bank_account: account,
      account_name: name,
    });
  }

  const list: [number, 1 | 2 | 3 | 4, string, number, number | null][] = [
    [300, 2, 'zhangxm@example.com', 100, 99],
    [150.5, 3, '6225881234567890', 60, 58],
    [100, 4, '', 40, 40],
    [200, 3, '6217 0000 1234 5678 901', 2, null],
    [88.88, 2, 'zhangxm@example.com', 0.5, null],
  ];
  for (const [money, type, account, madeDaysAgo, paidDaysAgo] of list) {
    await seed.add('withdrawals', {
      user_id: demo,
      money_fen: fen(money),
      collection_type: type,
      collection_account: account,
      status: paidDaysAgo === null ? 1 : 2,
      created_at: ago(madeDaysAgo),
      paid_at: paidDaysAgo === null ? null : ago(paidDaysAgo),
    });
  }
}
