import type { SeedCtx } from '../seed.ts';
import { avatarPicture } from '../assets/pictures.ts';
import { ago, demoUserId, once, store } from '../assets/seed-kit.ts';

/**
 * The other people of the demo: the demo user's referrer, a referral team five levels deep (the
 * fifth lies outside the four generations), the authors of the evaluations, and a user with
 * nothing at all. None has a password; journeys log them in through the test hooks.
 */

interface Person {
  phone: string;
  nickname: string;
  /** Phone of the referrer; 'demo' for the demo user. */
  referrer?: string;
  workStatus?: 1 | 2;
  photo?: boolean;
  joinedDaysAgo: number;
}

/** Phones that tests and journeys may rely on. */
export const PEOPLE = {
  /** The demo user's own referrer. */
  upline: '13800138001',
  /** First generation, employed, with a current employment whose proof is not given yet. */
  awaitingProof: '13800138101',
  /** A user with no team, no employment, no income and no messages. */
  newcomer: '13800138999',
  /** The fifth level under the demo user: not part of the team. */
  fifthLevel: '13800138501',
} as const;

export const TEAM: Person[] = [
  {
    phone: '13800138101',
    nickname: '刘洋',
    referrer: 'demo',
    workStatus: 1,
    photo: true,
    joinedDaysAgo: 300,
  },
  { phone: '13800138102', nickname: '陈静', referrer: 'demo', joinedDaysAgo: 280 },
  { phone: '13800138103', nickname: '', referrer: 'demo', joinedDaysAgo: 250 },
  { phone: '13800138104', nickname: '赵磊', referrer: 'demo', workStatus: 1, joinedDaysAgo: 120 },
  { phone: '13800138201', nickname: '孙丽', referrer: '13800138101', photo: true, joinedDaysAgo: 240 },
  { phone: '13800138202', nickname: '周强', referrer: '13800138101', workStatus: 1, joinedDaysAgo: 200 },
  { phone: '13800138203', nickname: '吴敏', referrer: '13800138101', joinedDaysAgo: 90 },
  { phone: '13800138204', nickname: '郑凯', referrer: '13800138102', joinedDaysAgo: 180 },
  { phone: '13800138205', nickname: '', referrer: '13800138102', joinedDaysAgo: 60 },
  { phone: '13800138301', nickname: '冯涛', referrer: '13800138201', workStatus: 1, joinedDaysAgo: 150 },
  { phone: '13800138302', nickname: '何芳', referrer: '13800138201', joinedDaysAgo: 100 },
  { phone: '13800138303', nickname: '许亮', referrer: '13800138204', joinedDaysAgo: 45 },
  { phone: '13800138401', nickname: '马超', referrer: '13800138301', workStatus: 1, joinedDaysAgo: 80 },
  { phone: '13800138402', nickname: '高洁', referrer: '13800138301', joinedDaysAgo: 30 },
  { phone: '13800138501', nickname: '林峰', referrer: '13800138401', joinedDaysAgo: 10 },
];

/** The authors of the seeded evaluations; some without a name or a picture. */
export const EVALUATORS: Person[] = [
  { phone: '13900000001', nickname: '打工人小李', photo: true, joinedDaysAgo: 400 },
  { phone: '13900000002', nickname: '阿芳', photo: true, joinedDaysAgo: 380 },
  { phone: '13900000003', nickname: '', photo: true, joinedDaysAgo: 360 },
  { phone: '13900000004', nickname: '老王', joinedDaysAgo: 340 },
  { phone: '13900000005', nickname: '小陈同学', photo: true, joinedDaysAgo: 320 },
  { phone: '13900000006', nickname: '', joinedDaysAgo: 300 },
];

const OTHERS: Person[] = [
  { phone: PEOPLE.upline, nickname: '王经理', photo: true, joinedDaysAgo: 720 },
  { phone: PEOPLE.newcomer, nickname: '新用户', joinedDaysAgo: 1 },
];

const everyone = [...OTHERS, ...EVALUATORS, ...TEAM];
const avatars = once(() => everyone.map((_, i) => avatarPicture(i)));

export default async function seedPeople({ repos: { seed }, files }: SeedCtx): Promise<void> {
  const demoId = await demoUserId(seed);
  const photos: string[] = [];
  for (const [i, p] of everyone.entries()) photos.push(p.photo ? await store(files, avatars()[i]) : '');
  const ids = new Map<string, number>([['demo', demoId]]);
  for (const [i, p] of everyone.entries()) {
    const referrer = p.referrer ? ids.get(p.referrer) : null;
    if (p.referrer && referrer === undefined) throw new Error(`referrer of ${p.phone} is not seeded yet`);
    const id = await seed.add('users', {
      phone: p.phone,
      nickname: p.nickname,
      photo: photos[i],
      self_code: `VN${p.phone.slice(-6)}`,
      work_status: p.workStatus ?? 2,
      referrer_id: referrer ?? null,
      password_hash: null,
      role: null,
      created_at: ago(p.joinedDaysAgo, 3),
    });
    ids.set(p.phone, id);
  }
  // The demo user joined through the upline, has a picture and an Alipay account (WeChat left
  // for the payout-account journeys to set).
  await seed.updateUser(demoId, {
    referrer_id: ids.get(PEOPLE.upline),
    photo: await store(files, avatars()[7]),
    alipay: 'zhangxm@example.com',
    created_at: ago(365, 2),
  });
}
