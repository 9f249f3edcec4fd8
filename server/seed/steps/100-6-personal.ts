import type { SeedCtx } from '../seed.ts';
import { DEMO } from '../demo.ts';
import { ago, dayAgo, demoUserId } from '../assets/seed-kit.ts';

/**
 * The demo user's own traces: favourites, a sign-up, search history, messages (three unread; two
 * invitations to evaluate, one for a job already evaluated) and that evaluation itself.
 */

export default async function seedPersonal({ repos }: SeedCtx): Promise<void> {
  const { seed } = repos;
  const demo = await demoUserId(seed);
  const factories = await seed.factoryIds();
  const firstJob = async (f: number) => (await seed.jobsOf(factories[f], 1))[0].id;
  const [evaluated, , notEvaluated] = await seed.pastEmployments(demo);
  const current = (await repos.rebates.currentEmployment(demo))!;

  for (const [k, f] of [3, 5, 8, 11].entries()) {
    await seed.add('favorites', { user_id: demo, job_id: await firstJob(f), created_at: ago(10 - k) });
  }
  await seed.add('applications', {
    user_id: demo,
    job_id: await firstJob(3),
    real_name: DEMO.nickname,
    phone: DEMO.phone,
    entry_time: dayAgo(-1),
    created_at: ago(1),
  });
  await seed.addAll(
    'search_history',
    ['包吃住', '苏州', '电子厂'].map((keywords, k) => ({
      user_id: demo,
      keywords,
      searched_at: ago(3 - k),
      seq: k + 1,
    })),
  );

  // The evaluation of the first past job, which its invitation message then reports as done.
  const parts: [string, number, string][] = [
    ['live', 4, '宿舍干净，食堂饭菜可口。'],
    ['work', 5, '线长很照顾新人，活不算累。'],
    ['salary', 4, '工资按时发，返费也拿到了。'],
  ];
  for (const [grp, star, content] of parts) {
    await seed.add('comments', {
      factory_id: evaluated.factoryId,
      job_id: evaluated.jobId,
      user_id: demo,
      grp,
      star,
      content,
      images: '[]',
      created_at: ago(114),
      day: null,
    });
  }

  const left = current.totalDays - current.currentDays;
  const messages: [string, string, number, number | null, 0 | 1, string][] = [
    ['系统通知', '春节期间提现顺延至节后处理，到账时间以银行为准。', 0, null, 1, ago(200)],
    ['邀请您评价岗位', '您已在该岗位工作满一段时间，欢迎分享您的真实感受。', 5, evaluated.jobId, 1, ago(115)],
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
  for (const [title, content, type, jobId, read, at] of messages) {
    await seed.add('messages', {
      user_id: demo,
      title,
      content,
      message_type: type,
      job_id: jobId,
      is_read: read,
      create_time: at,
    });
  }
}
