/*
 * Stores a small set of pictures, then writes rows to the comments table that reuse them in
 * rotation. Texts, authors, stars and picture counts are all chosen by arithmetic on the factory's
 * position, not at random, so the choice is the same on each run. The factories, their jobs and
 * the evaluators' user rows must already exist, so this step has to sort after the ones that add
 * them.
 */
import type { Ctx } from '../../context.ts';
import { canteenPicture, dormitoryPicture, payslipPicture, workshopPicture } from '../assets/pictures.ts';
import { ago, once, store, userIdByPhone } from '../assets/seed-kit.ts';
import { EVALUATORS } from './100-3-people.ts';

/**
 * Evaluations of every factory: factory evaluations ('overview') and the three parts of job
 * evaluations ('live', 'work', 'salary') on the factory's first two jobs. Every factory has
 * pictures in every group; the first job's evaluations carry two or three pictures in each part.
 */

type Group = 'overview' | 'live' | 'work' | 'salary';

const TEXTS: Record<Group, string[]> = {
  overview: [
    '厂区环境整洁，管理比较人性化，工资按时发放，总体来说值得推荐。',
    '车间有空调，组长态度很好，就是加班有点多，适合想多挣钱的朋友。',
    '第二次来这个厂了，返费到账很及时，平台的老师也很负责。',
    '厂子挺大的，食堂和宿舍都在厂内，上下班很方便，不用坐车。',
  ],
  live: [
    '宿舍六人间，有空调和热水，晚上比较安静。',
    '食堂菜品种类多，味道一般，价格便宜。',
    '住宿免费，水电平摊，每月二三十块。',
  ],
  work: [
    '流水线节奏还可以，熟练后不累。',
    '站岗比较辛苦，每两小时能休息一次。',
    '带班的师傅很耐心，新人一周就能上手。',
  ],
  salary: [
    '工资每月15号准时到账，加班费算得清楚。',
    '第一个月工资少一点，第二个月就正常了。',
    '综合到手五千多，返费也按时拿到了。',
  ],
};

/**
 * The 'live' group alternates dormitory and canteen pictures, so two neighbouring ones show both.
 */
const art = once((): Record<Group, Buffer[]> => ({
  overview: [0, 1, 2].map((k) => workshopPicture(k + 4)),
  live: [0, 1, 2].flatMap((k) => [dormitoryPicture(k), canteenPicture(k)]),
  work: [0, 1, 2].map((k) => workshopPicture(k)),
  salary: [0, 1, 2].map((k) => payslipPicture(k)),
}));

export default function seedEvaluations({ db, files }: Ctx): void {
  const pictures = Object.fromEntries(
    Object.entries(art()).map(([g, pngs]) => [g, pngs.map((png) => store(files, png))]),
  ) as Record<Group, string[]>;
  const authors = EVALUATORS.map((p) => userIdByPhone(db, p.phone));
  // A JSON array of `count` stored pictures starting at `offset` and wrapping round: with three
  // pictures, count 3 and offset 4 take indexes 1, 2 and 0. Counts stay at 3 or below and each
  // group holds at least three pictures, so none repeats within one evaluation. A count of 0 gives
  // an empty array.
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
    factories.forEach(({ id: factoryId }, f) => {
      // Two or three neighbouring values of (f + k) % 4 can't all be 0, so each factory gets at
      // least one overview with a picture.
      const overviews = f % 2 === 0 ? 3 : 2;
      for (let k = 0; k < overviews; k++) {
        const text = TEXTS.overview[(f + k) % TEXTS.overview.length];
        const author = authors[(f + k) % authors.length];
        // The null job marks an evaluation of the factory itself. Stars stay within 1 to 5: for f
        // = 4 they are 5, 2 and 4.
        insert.run(
          factoryId,
          null,
          author,
          'overview',
          1 + ((f + k * 2) % 5),
          text,
          imagesFor('overview', (f + k) % 4, f + k),
          ago(f + k * 3, k + 1),
        );
      }
      firstJobs.all(factoryId).forEach(({ id: jobId }, k) => {
        const author = authors[(f + k + 3) % authors.length];
        (['live', 'work', 'salary'] as const).forEach((g, gi) => {
          // The first job gets 2, 3 and 2 pictures. The second gets 0, 1 and 2 in an order that
          // shifts with the factory, so one of its parts has none.
          const count = k === 0 ? 2 + (gi % 2) : (f + gi) % 3;
          const text = TEXTS[g][(f + k + gi) % TEXTS[g].length];
          insert.run(
            factoryId,
            jobId,
            author,
            g,
            1 + ((f + k + gi + 2) % 5),
            text,
            imagesFor(g, count, f + gi),
            ago(f + 1, 2 + k),
          );
        });
      });
    });
  })();
}
