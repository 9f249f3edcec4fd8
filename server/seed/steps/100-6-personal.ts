import type { SeedCtx } from '../seed.ts';
import { DEMO } from '../demo.ts';
import { ago, dayAgo, demoUserId } from '../assets/seed-kit.ts';

/**
 * The demo user's own traces: favourites, a sign-up, search history, messages (three unread; two
 * invitations to evaluate, one for a job already evaluated) and that evaluation itself.
 */

export default function seedPersonal({ db }: SeedCtx): void {
  const demo = demoUserId(db);
  const firstJob = db.prepare<[number], { id: number }>(
    'SELECT id FROM jobs WHERE factory_id = (SELECT id FROM factories ORDER BY id LIMIT 1 OFFSET ?) ORDER BY id LIMIT 1',
  );
  const past = db
    .prepare<[number], { jobId: number; factoryId: number; entryTime: string }>(
      `SELECT e.job_id AS jobId, j.factory_id AS factoryId, e.entry_time AS entryTime
         FROM employments e JOIN jobs j ON j.id = e.job_id
        WHERE e.user_id = ? AND e.left_on IS NOT NULL ORDER BY e.entry_time`,
    )
    .all(demo);
  const [evaluated, , notEvaluated] = past;
  const current = db
    .prepare<[number], { factoryName: string; currentDays: number; totalDays: number }>(
      'SELECT factoryName, currentDays, totalDays FROM current_employments WHERE userId = ?',
    )
    .get(demo)!;

  db.transaction(() => {
    const favorite = db.prepare('INSERT INTO favorites (user_id, job_id, created_at) VALUES (?, ?, ?)');
    [3, 5, 8, 11].forEach((f, k) => favorite.run(demo, firstJob.get(f)!.id, ago(10 - k)));

    db.prepare(
      'INSERT INTO applications (user_id, job_id, real_name, phone, entry_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(demo, firstJob.get(3)!.id, DEMO.nickname, DEMO.phone, dayAgo(-1), ago(1));

    const search = db.prepare('INSERT INTO search_history (user_id, keywords, searched_at) VALUES (?, ?, ?)');
    ['包吃住', '苏州', '电子厂'].forEach((w, k) => search.run(demo, w, ago(3 - k)));

    // The evaluation of the first past job, which its invitation message then reports as done.
    const comment = db.prepare(
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images, created_at)
       VALUES (?, ?, ?, ?, ?, ?, '[]', ?)`,
    );
    const parts: [string, number, string][] = [
      ['live', 4, '宿舍干净，食堂饭菜可口。'],
      ['work', 5, '线长很照顾新人，活不算累。'],
      ['salary', 4, '工资按时发，返费也拿到了。'],
    ];
    for (const [grp, star, text] of parts)
      comment.run(evaluated.factoryId, evaluated.jobId, demo, grp, star, text, ago(114));

    const message = db.prepare(
      `INSERT INTO messages (user_id, title, content, message_type, job_id, is_read, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const left = current.totalDays - current.currentDays;
    const messages: [string, string, number, number | null, 0 | 1, string][] = [
      ['系统通知', '春节期间提现顺延至节后处理，到账时间以银行为准。', 0, null, 1, ago(200)],
      [
        '邀请您评价岗位',
        '您已在该岗位工作满一段时间，欢迎分享您的真实感受。',
        5,
        evaluated.jobId,
        1,
        ago(115),
      ],
      ['提现到账通知', '您申请的提现150.5元已到账，请注意查收。', 0, null, 1, ago(58)],
      [
        '入职凭证',
        `凭证编号：VN20261130001\r\n入职企业：${current.factoryName}\r\n请截图保存本条消息，用于上传返费凭证。`,
        0,
        null,
        0,
        ago(22),
      ],
      [
        '邀请您评价岗位',
        '您在上一份工作已经离职，来说说这份工作怎么样吧。\n您的评价会帮助更多求职者选择岗位。',
        5,
        notEvaluated.jobId,
        0,
        ago(2),
      ],
      [
        '返费进度提醒',
        `您在${current.factoryName}已打卡${current.currentDays}天，再坚持${left}天即可领取返费。`,
        0,
        null,
        0,
        ago(0, 2),
      ],
    ];
    for (const [title, content, type, jobId, read, at] of messages)
      message.run(demo, title, content, type, jobId, read, at);
  })();
}
