/*
 * Writes the bank list, then hangs a connected set of rows on the demo user: job, accounts, team,
 * incomes and withdrawals. The order matters, because the bank account refers to a bank by id and
 * the incomes refer to team members whose ids are known only after their insert. Amounts are whole
 * fen, 100 to the yuan.
 */
import type { Ctx } from '../../context.ts';
import { DEMO } from '../demo.ts';

const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
];

/**
 * The banks, and the demo user's earnings: a current job with its proof on record, a four-generation
 * team, income of every kind, a pending and a paid withdrawal, and payout accounts.
 */
export default function seedEarnings({ db }: Ctx): void {
  const addBank = db.prepare('INSERT INTO banks (bank_name) VALUES (?)');
  for (const name of BANKS) addBank.run(name);

  const demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO.phone);
  // Without the demo user only the banks are written.
  if (!demo) return;
  const me = demo.id;

  db.prepare(
    "UPDATE users SET alipay = 'zhangxm@alipay.cn', wechat = 'zhangxm_wx', work_status = 1 WHERE id = ?",
  ).run(me);
  // The literal bank id 1 ties this account to the id the first inserted bank gets, so reordering
  // BANKS can move it to another bank.
  db.prepare(
    "INSERT INTO user_banks (user_id, bank_id, bank_account, account_name) VALUES (?, 1, '6222 0212 3456 7890 123', '张小明')",
  ).run(me);

  // The figures agree with each other: 200000 fen is the 2000元 of the rebate text, and 18 counted
  // days fit an entry 20 days ago.
  db.prepare(
    `INSERT INTO employments (user_id, factory_name, manager_phone, rebate_mode, rebate_rules, rebate_fen,
                              total_days, current_days, badge_photo, certificate_photo, proof_at, entry_at)
     VALUES (?, '昆山立讯电子厂', '13912345678/13987654321（夜班请拨第二个号码）', '满勤45天一次性返费2000元',
             '1. 入职后45天内累计打卡满45天；\n2. 期间不得自离或被辞退；\n3. 返费在满勤后7个工作日内发放到钱包。',
             200000, 45, 18, NULL, NULL, datetime('now', 'localtime', '-1 day'), datetime('now', 'localtime', '-20 days'))`,
  ).run(me);

  // The team: generation by generation below the demo user, joined on different days.
  const addUser = db.prepare(
    `INSERT INTO users (phone, nickname, self_code, referrer_id, work_status, created_at)
     VALUES (?, ?, ?, ?, ?, datetime('now', 'localtime', ?))`,
  );
  // One inner list for each generation, holding nickname and work status; the empty nickname is
  // deliberate data for a member without one.
  const team: [string, number][][] = [
    [
      ['李雷', 1],
      ['韩梅梅', 2],
      ['', 1],
    ],
    [
      ['王强', 1],
      ['赵敏', 2],
    ],
    [['孙悦', 1]],
    [['周杰', 2]],
  ];
  // The id of the first member of each generation, who becomes the referrer of the whole next one.
  const firstOf: number[] = [];
  let n = 0;
  team.forEach((generation, g) => {
    const parent = g === 0 ? me : firstOf[g - 1];
    generation.forEach(([nickname, work], i) => {
      // Counts across generations, which keeps phones and codes unique and puts referrers before
      // those they referred: member 1 joined 57 days ago, member 7 only 39.
      n++;
      const id = Number(
        addUser.run(
          `1391000${String(n).padStart(4, '0')}`,
          nickname,
          `VT${String(n).padStart(4, '0')}`,
          parent,
          work,
          `-${60 - n * 3} days`,
        ).lastInsertRowid,
      );
      if (i === 0) firstOf[g] = id;
    });
  });

  const income = db.prepare(
    `INSERT INTO incomes (user_id, rebate_type, money_fen, generation, referee_id, factory_name, pool_fen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now', 'localtime', ?))`,
  );
  // Rows with a referee pay a quarter of their pool, such as 50000 of 200000 fen, and are dated
  // after that referee joined. The referee must belong to the generation given, hence
  // firstOf[generation - 1].
  income.run(me, 1, 1000, null, null, '', null, '-59 days');
  income.run(me, 3, 150000, null, null, '苏州富士康', null, '-40 days');
  income.run(me, 2, 250, 1, firstOf[0], '', 1000, '-55 days');
  income.run(me, 4, 50000, 1, firstOf[0], '昆山立讯电子厂', 200000, '-30 days');
  income.run(me, 4, 37500, 2, firstOf[1], '无锡海力士', 150000, '-25 days');
  income.run(me, 4, 30000, 3, firstOf[2], '苏州富士康', 120000, '-12 days');
  income.run(me, 2, 250, 4, firstOf[3], '', 1000, '-6 days');

  const withdraw = db.prepare(
    `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account, withdraw_status, created_at)
     VALUES (?, ?, ?, ?, ?, datetime('now', 'localtime', ?))`,
  );
  // The three withdrawals take 130000 fen, less than the 269000 fen of income above. The account
  // texts repeat the Alipay name and card number stored earlier, so change them together.
  withdraw.run(me, 80000, 2, 'zhangxm@alipay.cn', 2, '-20 days');
  withdraw.run(me, 30000, 4, '现金', 2, '-15 days');
  withdraw.run(me, 20000, 3, '6222 0212 3456 7890 123', 1, '-2 days');
}
