import type { SeedCtx } from '../seed.ts';
import { canteenPicture, dormitoryPicture, payslipPicture, workshopPicture } from '../assets/pictures.ts';
import { ago, dayAgo, once, store, userIdByPhone } from '../assets/seed-kit.ts';
import { EVALUATORS } from './100-3-people.ts';

/**
 * Evaluations of every factory: factory evaluations ('overview') and the three parts of job
 * evaluations ('live', 'work', 'salary') on the factory's first two jobs. Every factory has
 * pictures in every group; the first job's evaluations carry two or three pictures in each part.
 * The author of a job's evaluation worked at that job before writing it.
 */

type Group = 'overview' | 'live' | 'work' | 'salary';

/** What evaluators write, by the stars they give: 1 and 2 complain, 3 weighs both, 4 and 5 praise. */
const TEXTS: Record<Group, Record<1 | 2 | 3 | 4 | 5, string>> = {
  overview: {
    1: '加班太多，组长态度很差，说好的工资和到手的对不上，不建议来。',
    2: '车间很吵，宿舍离车间远，管理比较死板，待了一个月就走了。',
    3: '车间有空调，组长态度还行，就是加班有点多，适合想多挣钱的朋友。',
    4: '厂子挺大的，食堂和宿舍都在厂内，上下班很方便，不用坐车。',
    5: '厂区环境整洁，管理比较人性化，工资按时发放，总体来说值得推荐。',
  },
  live: {
    1: '宿舍十人间，没有热水，晚上很吵，根本睡不好。',
    2: '食堂菜色单一，味道很差，经常吃不饱。',
    3: '住宿免费，水电平摊，每月二三十块，条件一般。',
    4: '食堂菜品种类多，价格便宜，味道也还不错。',
    5: '宿舍六人间，有空调和热水，晚上很安静，住得舒服。',
  },
  work: {
    1: '站岗十二个小时，中间几乎不让休息，太累了。',
    2: '流水线节奏太快，跟不上就被组长骂。',
    3: '站岗比较辛苦，不过每两小时能休息一次。',
    4: '流水线节奏还可以，熟练后不累。',
    5: '带班的师傅很耐心，新人一周就能上手。',
  },
  salary: {
    1: '工资拖了半个月才发，加班费也算少了。',
    2: '第一个月扣了不少钱，到手比说好的少一千多。',
    3: '第一个月工资少一点，第二个月就正常了。',
    4: '综合到手五千多，返费也按时拿到了。',
    5: '工资每月15号准时到账，加班费算得清清楚楚。',
  },
};

/** The stars of the k-th evaluation of a kind at a factory: mostly good, now and then poor. */
const starsFor = (n: number): 1 | 2 | 3 | 4 | 5 => ([5, 4, 3, 5, 1, 4, 2, 5, 3] as const)[n % 9];

const art = once((): Record<Group, Buffer[]> => ({
  overview: [0, 1, 2].map((k) => workshopPicture(k + 4)),
  live: [0, 1, 2].flatMap((k) => [dormitoryPicture(k), canteenPicture(k)]),
  work: [0, 1, 2].map((k) => workshopPicture(k)),
  salary: [0, 1, 2].map((k) => payslipPicture(k)),
}));

export default function seedEvaluations({ db, files }: SeedCtx): void {
  const pictures = Object.fromEntries(
    Object.entries(art()).map(([g, pngs]) => [g, pngs.map((png) => store(files, png))]),
  ) as Record<Group, string[]>;
  const authors = EVALUATORS.map((p) => userIdByPhone(db, p.phone));
  const imagesFor = (g: Group, count: number, offset: number) =>
    JSON.stringify(Array.from({ length: count }, (_, k) => pictures[g][(offset + k) % pictures[g].length]));

  db.transaction(() => {
    const factories = db.prepare<[], { id: number }>('SELECT id FROM factories ORDER BY id').all();
    const firstJobs = db.prepare<[number], { id: number }>(
      'SELECT id FROM jobs WHERE factory_id = ? ORDER BY id LIMIT 2',
    );
    const insert = db.prepare(
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const worked = db.prepare(
      `INSERT INTO employments (user_id, job_id, entry_time, left_on, total_days, current_days)
       VALUES (?, ?, ?, ?, 30, 30)`,
    );
    factories.forEach(({ id: factoryId }, f) => {
      const overviews = f % 2 === 0 ? 3 : 2;
      for (let k = 0; k < overviews; k++) {
        const star = starsFor(f + k * 2);
        const author = authors[(f + k) % authors.length];
        insert.run(
          factoryId,
          null,
          author,
          'overview',
          star,
          TEXTS.overview[star],
          imagesFor('overview', (f + k) % 4, f + k),
          ago(f + k * 3, k + 1),
        );
      }
      firstJobs.all(factoryId).forEach(({ id: jobId }, k) => {
        const author = authors[(f + k + 3) % authors.length];
        worked.run(author, jobId, dayAgo(f + 120), dayAgo(f + 60));
        (['live', 'work', 'salary'] as const).forEach((g, gi) => {
          const count = k === 0 ? 2 + (gi % 2) : (f + gi) % 3;
          const star = starsFor(f + k + gi + 2);
          insert.run(
            factoryId,
            jobId,
            author,
            g,
            star,
            TEXTS[g][star],
            imagesFor(g, count, f + gi),
            ago(f + 1, 2 + k),
          );
        });
      });
    });
  })();
}
