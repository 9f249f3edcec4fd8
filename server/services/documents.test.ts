import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentDocument } from '../../contract/console/content.ts';
import { ApiError } from '../lib/envelope.ts';
import { refuser } from '../plugins/routes.ts';
import { ContentSettingsRepo } from '../repos/content-settings.ts';
import { readDocument } from '../seed/assets/document-files.ts';
import { nonEmbeddedFontPdf } from '../seed/assets/documents.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { publishDocument } from './documents.ts';

describe('publishing a document', () => {
  let t: TestApp;
  let settings: ContentSettingsRepo;
  beforeAll(async () => {
    t = await testApp();
    settings = new ContentSettingsRepo(t.db, t.app.ctx.repos.engine);
  });
  afterAll(() => t.app.close());

  const phoneSettings = async () => (await t.get('/setting')).json<{ data: Record<string, string> }>().data;
  const fetched = async (name: string) => (await t.get(`/common/getImage?fileName=${name}`)).rawPayload;

  it('replaces the setting the phone reads and keeps the old version retrievable', async () => {
    const old = (await phoneSettings())['aboutUs'];
    const replacement = readDocument('beginnerGuide');
    const { before, after } = await publishDocument(
      t.app.ctx.files,
      settings,
      'aboutUs',
      replacement,
      refuser(contentDocument),
    );
    expect(before).toBe(old);
    expect((await phoneSettings())['aboutUs']).toBe(after);
    expect((await fetched(after)).equals(replacement)).toBe(true);
    expect((await fetched(before)).equals(readDocument('aboutUs'))).toBe(true);
  });

  it.each([
    { case: 'fonts not embedded', bytes: nonEmbeddedFontPdf(['关于我们']), refusal: /字体未嵌入/ },
    { case: 'not a PDF', bytes: Buffer.from('hello'), refusal: /请上传PDF文档/ },
  ])('$case: refused, the setting unchanged', async ({ bytes, refusal }) => {
    const before = (await phoneSettings())['teamManage'];
    const attempt = publishDocument(t.app.ctx.files, settings, 'teamManage', bytes, refuser(contentDocument));
    await expect(attempt).rejects.toThrow(ApiError);
    await expect(attempt).rejects.toThrow(refusal);
    expect((await phoneSettings())['teamManage']).toBe(before);
  });
});
