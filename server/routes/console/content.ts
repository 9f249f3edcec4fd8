import { readOneFile } from '../../lib/upload-part.ts';
import {
  referralRuleRefusals,
  referralRuleWarnings,
  DEFAULT_REFERRAL_RULES,
} from '../../lib/referral-rules.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse, refuser } from '../../plugins/routes.ts';
import { publishDocument, storeDocument } from '../../services/documents.ts';
import { isStaffPicture } from './staff-pictures.ts';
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
    if (body.limitedTimePromotion === 1 && image === '') refuse(contentSave, 'noBanner');
    if (image !== '' && !(await isStaffPicture(repos.files, image))) refuse(contentSave, 'bannerNotPicture');
    if (Math.abs(body.withdrawLimit * 100 - Math.round(body.withdrawLimit * 100)) > 1e-6)
      refuse(contentSave, 'thresholdCents');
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

  // Multipart: the route reads the one file itself.
  serve(app, contentDocument, async ({ query, staff, request }) => {
    const { key } = query;
    const { bytes } = await readOneFile(request, refuser(contentDocument));
    const { before, after } = await publishDocument(files, settings, key, bytes, refuser(contentDocument));
    await staffLog.add({
      staffId: staff.id,
      kind: 'content.document',
      target: `setting:${key}`,
      before: { file: before },
      after: { file: after },
    });
    return { key, title: DOCUMENT_TITLES[key], file: after };
  });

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

  serve(app, rebateListDocument, async ({ query, staff, request }) => {
    const { listId, childName } = query;
    const { bytes } = await readOneFile(request, refuser(rebateListDocument));
    const file = await storeDocument(files, bytes, refuser(rebateListDocument));
    await repos.transaction(async (tx) => {
      if (!(await tx.consoleRebateLists.addDocument(listId, childName.trim(), file))) {
        refuse(rebateListDocument, 'noRebateList');
      }
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'content.rebateList',
        target: `rebateList:${listId}`,
        after: { childName, file },
      });
    });
    return null;
  });

  serve(app, rebateListRemove, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      if (!(await tx.consoleRebateLists.removeDocument(body.id))) refuse(rebateListRemove, 'noDocument');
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
    const [refused] = referralRuleRefusals(body);
    if (refused) refuse(referralRulesSave, ...refused);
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
  serve(app, consolePicture, async ({ request }) => {
    const { bytes } = await readOneFile(request, refuser(consolePicture));
    // The store takes pictures and PDFs from staff; this takes pictures only.
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    const name = isPdf ? null : await files.save(bytes, refuser(consolePicture));
    if (!name) refuse(consolePicture, 'notPicture');
    return { file: name };
  });
}
