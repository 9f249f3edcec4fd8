import { isUniqueViolation } from '../../lib/db-errors.ts';
import { reviewFlags } from '../../lib/posting-review.ts';
import type { Refuse } from '../../../contract/refusal.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse, refuser } from '../../plugins/routes.ts';
import type { StaffMember } from '../../repos/staff.ts';
import type { PostingRow } from '../../repos/console-postings.ts';
import {
  boardCity,
  boardLists,
  boardWords,
  jobList,
  jobWithdraw,
  postingCreate,
  postingDetail,
  postingApprove,
  postingList,
  postingRefuse,
  postingSave,
  postingSubmit,
  type PostingDetailInfo,
  type PostingFieldsInfo,
} from '../../../contract/console/postings.ts';
import { pageOf, searchText } from './paging.ts';
import { isStaffPicture } from './staff-pictures.ts';

/** A blank posting: what 新建岗位 starts from. */
const BLANK: PostingFieldsInfo = {
  jobType: 1,
  jobTarget: null,
  city: '',
  factoryName: '',
  factoryImg: '',
  wechatPhoto: '',
  tags: [],
  genderReason: '',
  conditionAgeGender: '',
  salaryRange: '',
  address: '',
  salary: '',
  salaryStructure: '',
  payDate: '',
  jobContent: '',
  jobTime: '',
  standingSit: '',
  dustFreeClothing: '',
  food: '',
  accommodation: '',
  traffic: '',
  remark: '',
  conditionNation: '无',
  conditionTattoo: '',
  conditionCheckUp: '',
  conditionEducation: '',
  conditionOther: '',
  temporaryId: '',
  nonMagneticId: '',
  leaveTheFactory: '',
  rebateMode: '',
  rebateRules: '',
  expectedListTime: '',
  expectedListDays: '',
  registrationNotice: '',
  meetUpTimeAndPlace: '',
  interviewTimeAndPlace: '',
  factoryManager: '',
  managerPhone: '',
  managerWechat: '',
  applyRemark: '',
};

/** The cities a member's postings are limited to; null for every city. */
const citiesOf = (staff: StaffMember): string[] | null => (staff.role === 'recruiter' ? staff.cities : null);

/** Whether a member works postings of that city (a new draft's empty city is anyone's). */
const mayWork = (staff: StaffMember, city: string) => {
  const cities = citiesOf(staff);
  return cities === null || city === '' || cities.includes(city);
};

/**
 * Whether a member may see and work a posting: one of their cities, or (a draft whose city is
 * still blank, in no recruiter's cities) their own.
 */
const maySee = (staff: StaffMember, p: PostingRow) =>
  p.fields.city === '' ? citiesOf(staff) === null || p.authorId === staff.id : mayWork(staff, p.fields.city);

/** The posting with its review, as the console shows it. */
function postingView(p: PostingRow, authorName: string, staff: StaffMember): PostingDetailInfo {
  return {
    id: p.id,
    jobId: p.jobId,
    state: p.state,
    fields: p.fields,
    flags: reviewFlags(p.fields),
    authorName,
    mine: p.authorId === staff.id,
    reviewNote: p.reviewNote,
    updatedAt: p.updatedAt,
  };
}

/** 岗位管理 for those who write postings: drafts, the published jobs, the cities and word lists. */
export async function postingRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consolePostings: postings, consolePlaces: places, staff: staffRepo } = repos;
  const nameOf = async (id: number) => (await staffRepo.find(id))?.name ?? '';

  /** Refuses a factory picture or WeChat QR code that is not a picture staff uploaded. */
  const checkPictures = async (fields: PostingFieldsInfo, refuse: Refuse<'notPicture'>) => {
    for (const name of [fields.factoryImg, fields.wechatPhoto])
      if (name !== '' && !(await isStaffPicture(repos.files, name))) refuse('notPicture');
  };

  /** A posting the member may see; another's, for a recruiter, is none (see `maySee`). */
  const held = async (id: number, staff: StaffMember, refuse: Refuse<'noDraft'>) => {
    const p = await postings.find(id);
    if (!p || !maySee(staff, p)) refuse('noDraft');
    return p;
  };

  serve(app, postingList, async ({ query, staff }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await postings.page(
      { state: query.state ?? null, cities: citiesOf(staff), authorId: staff.id },
      offset,
      limit,
    );
    return {
      total,
      page,
      rows: await Promise.all(
        rows.map(async (p) => {
          const flags = reviewFlags(p.fields);
          return {
            id: p.id,
            jobId: p.jobId,
            state: p.state,
            factoryName: p.fields.factoryName,
            city: p.fields.city,
            jobType: p.fields.jobType,
            authorName: await nameOf(p.authorId),
            reviewNote: p.reviewNote,
            updatedAt: p.updatedAt,
            flags: flags.length,
            blocking: flags.some((f) => f.blocking),
          };
        }),
      ),
    };
  });

  serve(app, postingDetail, async ({ params, staff }) => {
    const p = await held(params.id, staff, refuser(postingDetail));
    return postingView(p, await nameOf(p.authorId), staff);
  });

  serve(app, postingCreate, async ({ body, staff }) => {
    let fields = body.fields ?? BLANK;
    if (body.jobId !== undefined) {
      const published = await postings.fieldsOfJob(body.jobId);
      if (!published) refuse(postingCreate, 'noJob');
      fields = published;
    }
    if (!mayWork(staff, fields.city)) refuse(postingCreate, 'otherCity');
    await checkPictures(fields, refuser(postingCreate));
    return repos.transaction(async (tx) => {
      let id: number;
      try {
        id = await tx.consolePostings.create(staff.id, fields, body.jobId ?? null);
      } catch (error) {
        if (isUniqueViolation(error)) refuse(postingCreate, 'openEdit');
        throw error;
      }
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'posting.create',
        target: `posting:${id}`,
        after: { jobId: body.jobId ?? null },
      });
      return { id };
    });
  });

  serve(app, postingSave, async ({ body, staff }) => {
    const before = await held(body.id, staff, refuser(postingSave));
    if (!mayWork(staff, body.fields.city)) refuse(postingSave, 'otherCity');
    await checkPictures(body.fields, refuser(postingSave));
    return repos.transaction(async (tx) => {
      if (!(await tx.consolePostings.update(body.id, body.fields))) refuse(postingSave, 'notEditable');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'posting.save',
        target: `posting:${body.id}`,
        before: changedFields(before.fields, body.fields, 'before'),
        after: changedFields(before.fields, body.fields, 'after'),
      });
      const saved = (await tx.consolePostings.find(body.id))!;
      return postingView(saved, (await tx.staff.find(saved.authorId))?.name ?? '', staff);
    });
  });

  serve(app, postingSubmit, async ({ body, staff }) => {
    await held(body.id, staff, refuser(postingSubmit));
    await repos.transaction(async (tx) => {
      if (!(await tx.consolePostings.submit(body.id))) refuse(postingSubmit, 'notDraft');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'posting.submit',
        target: `posting:${body.id}`,
        after: { state: 'review' },
      });
    });
    return null;
  });

  serve(app, jobList, async ({ query, staff }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await postings.jobsPage(
      { cities: citiesOf(staff), q: searchText(query.q) },
      offset,
      limit,
    );
    // What the review would say of each job on offer today (seeded ones were never reviewed).
    const flagsOf = async (jobId: number) => {
      const fields = await postings.fieldsOfJob(jobId);
      return fields ? reviewFlags(fields).length : 0;
    };
    return {
      page,
      total,
      rows: await Promise.all(rows.map(async (r) => ({ ...r, flags: await flagsOf(r.jobId) }))),
    };
  });

  serve(app, jobWithdraw, async ({ body, staff }) => {
    const fields = await postings.fieldsOfJob(body.jobId);
    if (!fields) refuse(jobWithdraw, 'noJob');
    if (!mayWork(staff, fields.city)) refuse(jobWithdraw, 'otherCity');
    await repos.transaction(async (tx) => {
      const changed = body.restore
        ? await tx.consolePostings.restore(body.jobId)
        : await tx.consolePostings.withdraw(body.jobId);
      if (!changed) refuse(jobWithdraw, 'alreadySo');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: body.restore ? 'job.restore' : 'job.withdraw',
        target: `job:${body.jobId}`,
        before: { onOffer: !body.restore },
        after: { onOffer: !!body.restore },
      });
    });
    return null;
  });

  serve(app, boardLists, async () => await places.board());
}

/**
 * 岗位管理 for those who review: 通过 publishes a posting (never its author's own, never while a
 * blocking flag stands), 驳回 sends it back with the reason; the cities and the word lists.
 */
export async function postingReviewRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consolePostings: postings } = repos;

  serve(app, postingApprove, async ({ body, staff }) => {
    const p = await postings.find(body.id);
    if (!p || p.state !== 'review') refuse(postingApprove, 'notInReview');
    if (p.authorId === staff.id) refuse(postingApprove, 'ownPosting');
    if (reviewFlags(p.fields).some((f) => f.blocking)) refuse(postingApprove, 'blockingFlags');
    return repos.transaction(async (tx) => {
      const outcome = await tx.consolePostings.approve(body.id, staff.id);
      if (outcome === 'no-city') refuse(postingApprove, 'noCity');
      if (outcome === 'own') refuse(postingApprove, 'ownPosting');
      if (outcome === 'not-in-review') refuse(postingApprove, 'notInReview');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'posting.approve',
        target: `posting:${body.id}`,
        before: { state: 'review', jobId: p.jobId },
        after: { state: 'approved', jobId: outcome.jobId },
      });
      return outcome;
    });
  });

  serve(app, postingRefuse, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      if (!(await tx.consolePostings.refuse(body.id, staff.id, body.reason)))
        refuse(postingRefuse, 'notInReview');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'posting.refuse',
        target: `posting:${body.id}`,
        before: { state: 'review' },
        after: { state: 'refused', reason: body.reason },
      });
    });
    return null;
  });

  serve(app, boardWords, async ({ body, staff }) => {
    const table = body.list === 'hotSearch' ? 'hot_words' : 'special_requirements';
    return repos.transaction(async (tx) => {
      const before = await tx.consolePlaces.words(table);
      const kept = await tx.consolePlaces.replaceWords(table, body.words);
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'board.words',
        target: body.list,
        before,
        after: kept,
      });
      return kept;
    });
  });

  serve(app, boardCity, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      if (body.remove) {
        const outcome = await tx.consolePlaces.removeCity(body.cityName);
        if (outcome === 'has-jobs') refuse(boardCity, 'cityHasJobs');
        if (outcome === 'unknown') refuse(boardCity, 'noCity');
        await tx.staffLog.add({
          staffId: staff.id,
          kind: 'board.city',
          target: `city:${body.cityName}`,
          before: { city: body.cityName },
        });
        return;
      }
      if (body.regionName === undefined || body.lon === undefined || body.lat === undefined)
        refuse(boardCity, 'placeNeeded');
      const city = {
        regionName: body.regionName,
        cityName: body.cityName,
        municipality: !!body.municipality,
        lon: body.lon,
        lat: body.lat,
      };
      if (!(await tx.consolePlaces.addCityTo(city))) refuse(boardCity, 'cityExists');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'board.city',
        target: `city:${body.cityName}`,
        after: city,
      });
    });
    return null;
  });
}

/** The fields a save changed, with their values before or after it, for the log. */
function changedFields(
  a: PostingFieldsInfo,
  b: PostingFieldsInfo,
  side: 'before' | 'after',
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(b) as (keyof PostingFieldsInfo)[])
    if (JSON.stringify(a[k]) !== JSON.stringify(b[k])) out[k] = side === 'before' ? a[k] : b[k];
  return out;
}
