import { ApiError } from '../../lib/envelope.ts';
import { readOneFile } from '../../lib/upload-part.ts';
import {
  referralRuleRefusals,
  referralRuleWarnings,
  DEFAULT_REFERRAL_RULES,
} from '../../lib/referral-rules.ts';
import { serve } from '../../plugins/staff-scope.ts';
import type { Api } from '../../plugins/routes.ts';
import { publishDocument, storeDocument } from '../../services/documents.ts';
import { isStaffPicture } from './staff-pictures.ts';
import { answers } from '../../../contract/common.ts';
import {
  consolePicture,
  contentDocument,
  contentGet,
  contentSave,
  DOCUMENT_KEYS,
  DOCUMENT_TITLES,
  rebateListCreate,
  rebateListDocument,
  rebateListRemove,
  rebateListsGet,
  referralRulesGet,
  referralRulesSave,
  type ContentSettingsInfo,
} from '../../../contract/console/content.ts';
import type { ReferralRulesInfo } from '../../../contract/console/referral-rules.ts';
import { ok } from '../../lib/envelope.ts';

const EDITED: (keyof ContentSettingsInfo)[] = [
  'todayPush',
  'limitedTimePromotion',
  'limitedTimePromotionImage',
  'equityIncentive',
  'withdrawLimit',
  'referralCodePhone',
];

const view = (rules: ReferralRulesInfo) => ({
  rules,
  defaults: DEFAULT_REFERRAL_RULES,
  warnings: referralRuleWarnings(rules),
});

/** 内容设置 (管理员): the settings the phone reads, the documents, and 推荐奖励. */
export async function contentRoutes(app: Api): Promise<void> {
  const { repos, files } = app.ctx;
  const { contentSettings: settings, referralRules, staffLog, consoleRebateLists: lists } = repos;

  const current = async (): Promise<ContentSettingsInfo> => {
    const number = async (k: keyof ContentSettingsInfo) => Number(await settings.text(k)) || 0;
    return {
      todayPush: await settings.text('todayPush'),
      limitedTimePromotion: (await number('limitedTimePromotion')) === 1 ? 1 : 0,
      limitedTimePromotionImage: await settings.text('limitedTimePromotionImage'),
      equityIncentive: (await number('equityIncentive')) === 1 ? 1 : 0,
      withdrawLimit: await number('withdrawLimit'),
      referralCodePhone: await settings.text('referralCodePhone'),
    };
  };
  const documents = () =>
    Promise.all(
      DOCUMENT_KEYS.map(async (key) => ({
        key,
        title: DOCUMENT_TITLES[key],
        file: await settings.text(key),
      })),
    );

  serve(app, contentGet, async () => ({ settings: await current(), documents: await documents() }));

  serve(app, contentSave, async ({ body, staff }) => {
    const image = body.limitedTimePromotionImage;
    if (body.limitedTimePromotion === 1 && image === '') throw new ApiError('请先上传推广图片');
    if (image !== '' && !(await isStaffPicture(repos.files, image)))
      throw new ApiError('推广图片须是已上传的图片');
    if (Math.abs(body.withdrawLimit * 100 - Math.round(body.withdrawLimit * 100)) > 1e-6)
      throw new ApiError('提现门槛最多两位小数');
    const before = await current();
    await repos.transaction(async (tx) => {
      const changed = EDITED.filter((k) => before[k] !== body[k]);
      for (const k of changed) await tx.contentSettings.put(k, body[k]);
      if (changed.length)
        await tx.staffLog.add({
          staffId: staff.id,
          kind: 'content.settings',
          target: 'settings',
          before: Object.fromEntries(changed.map((k) => [k, before[k]])),
          after: Object.fromEntries(changed.map((k) => [k, body[k]])),
        });
    });
    return null;
  });

  // Multipart: registered by hand, with the operation's path and query schema.
  app.post(
    contentDocument.path,
    {
      schema: {
        consumes: ['multipart/form-data'],
        querystring: contentDocument.query,
        response: answers(contentDocument.answer),
      },
    },
    async (request) => {
      const { key } = request.query;
      const { bytes } = await readOneFile(request);
      const { before, after } = await publishDocument(files, settings, key, bytes);
      await staffLog.add({
        staffId: request.staff!.id,
        kind: 'content.document',
        target: `setting:${key}`,
        before: { file: before },
        after: { file: after },
      });
      return ok({ key, title: DOCUMENT_TITLES[key], file: after });
    },
  );

  serve(app, rebateListsGet, async () => lists.all());

  serve(app, rebateListCreate, async ({ body, staff }) =>
    repos.transaction(async (tx) => {
      const id = await tx.consoleRebateLists.create(body.name.trim());
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'content.rebateList',
        target: `rebateList:${id}`,
        after: { name: body.name },
      });
      return { id };
    }),
  );

  app.post(
    rebateListDocument.path,
    {
      schema: {
        consumes: ['multipart/form-data'],
        querystring: rebateListDocument.query,
        response: answers(rebateListDocument.answer),
      },
    },
    async (request) => {
      const { listId, childName } = request.query;
      const { bytes } = await readOneFile(request);
      const file = await storeDocument(files, bytes);
      await repos.transaction(async (tx) => {
        if (!(await tx.consoleRebateLists.addDocument(listId, childName.trim(), file))) {
          throw new ApiError('返费名单不存在');
        }
        await tx.staffLog.add({
          staffId: request.staff!.id,
          kind: 'content.rebateList',
          target: `rebateList:${listId}`,
          after: { childName, file },
        });
      });
      return ok(null);
    },
  );

  serve(app, rebateListRemove, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      if (!(await tx.consoleRebateLists.removeDocument(body.id))) throw new ApiError('文档不存在');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'content.rebateList',
        target: `rebateListDocument:${body.id}`,
        before: { id: body.id },
      });
    });
    return null;
  });

  serve(app, referralRulesGet, async () => view(await referralRules.current()));

  serve(app, referralRulesSave, async ({ body, staff }) => {
    const refusals = referralRuleRefusals(body);
    if (refusals.length) throw new ApiError(refusals[0]);
    const before = await referralRules.current();
    await repos.transaction(async (tx) => {
      await tx.referralRules.save(body);
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'referral.rules',
        target: 'referralRules',
        before,
        after: body,
      });
    });
    return view(body);
  });
}

/** A picture staff upload for the content or a posting: the banner, a factory's, a WeChat QR code. */
export async function pictureRoutes(app: Api): Promise<void> {
  const { files } = app.ctx;
  const schema = { consumes: ['multipart/form-data'], response: answers(consolePicture.answer) };
  app.post(consolePicture.path, { schema }, async (request) => {
    const { bytes } = await readOneFile(request);
    // The store takes pictures and PDFs from staff; this takes pictures only.
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    const name = isPdf ? null : await files.save(bytes);
    if (!name) throw new ApiError('请上传图片（PNG、JPEG、GIF、WebP）');
    return ok({ file: name });
  });
}
