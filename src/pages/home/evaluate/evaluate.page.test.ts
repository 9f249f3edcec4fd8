import { BLANK_COMMENT } from '@contract/text-rule';
import { SERVER_API_URL, imageUrl } from '../../../core/addresses';
import { openEvaluationScreen, type EvaluationScreen } from '../../../testing/evaluation-fixture';
import { settle } from '../../../testing/async';
import { EvaluatePage } from './evaluate.page';

describe('EvaluatePage', () => {
  type Screen = EvaluationScreen<EvaluatePage>;
  let http: Screen['http'];
  let common: Screen['common'];
  let photo: Screen['photo'];
  let nav: Screen['nav'];
  let fixture: Screen['fixture'];
  let el: HTMLElement;

  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const stars = () => Array.from(el.querySelectorAll<HTMLElement>('.star'));
  const type = async (text: string) => {
    const area = el.querySelector('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await render();
  };
  const submit = async () => {
    (el.querySelector('.submit') as HTMLElement).click();
    await settle();
  };
  const tiles = () => Array.from(el.querySelectorAll('.photo > img')).map((i) => (i as HTMLImageElement).src);
  const addTile = () => el.querySelector<HTMLElement>('.add');

  beforeEach(async () => {
    ({ http, common, photo, nav, fixture, el } = await openEvaluationScreen(EvaluatePage, { factoryId: 7 }));
  });

  afterEach(() => http.verify());

  it('rates by the tapped star and can lower the rating, never clear it', async () => {
    expect(stars().filter((s) => s.classList.contains('on')).length).toBe(0);
    stars()[2].click();
    await render();
    expect(stars().map((s) => s.classList.contains('on'))).toEqual([true, true, true, false, false]);
    stars()[0].click();
    await render();
    expect(fixture.componentInstance.part.star()).toBe(1);
    expect(stars().filter((s) => s.classList.contains('on')).length).toBe(1);
  });

  it('asks for the rating before the text, and refuses a text under 15', async () => {
    await type('短');
    await submit();
    expect(common.toasts).toEqual(['请选择评价分数']);
    stars()[4].click();
    await type('这家工厂的宿舍干净伙食也很不错'.slice(0, 14));
    await submit();
    expect(common.toasts).toEqual(['请选择评价分数', '评论内容至少15字...']);
    http.expectNone(() => true);
  });

  // Lengths over visible characters, as the backend counts them: an emoji is one, a blank none.
  it.each([
    ['14 Chinese characters', '一二三四五六七八九十一二三四', '评论内容至少15字...'],
    ['15 Chinese characters', '一二三四五六七八九十一二三四五', null],
    ['7 emoji and one letter', '😀😀😀😀😀😀😀a', '评论内容至少15字...'],
    ['15 emoji', '😀'.repeat(15), null],
    ['14 characters and blanks', '一二三四五六七八九十一二三四    ', '评论内容至少15字...'],
    ['15 spaces', ' '.repeat(15), BLANK_COMMENT],
    ['zero-width spaces and ideographic spaces', '\u200b\u3000'.repeat(10), BLANK_COMMENT],
    ['15 characters and a zero-width space', '一二三四五六七八九十一二三四五\u200b', '评论内容包含无效字符'],
  ])('%s: refused with %s', async (_case, text, refusal) => {
    stars()[3].click();
    await type(text);
    await submit();
    if (refusal) {
      expect(common.toasts).toEqual([refusal]);
      http.expectNone(() => true);
      return;
    }
    const req = http.expectOne({ method: 'POST', url: `${SERVER_API_URL}/comment/createComment` });
    expect(req.request.body).toEqual({ factoryId: 7, star: 4, content: text, images: [] });
    req.flush({ code: 0, message: '', data: null });
  });

  it('up to three photos: the add tile hides at three and returns after a removal by position', async () => {
    for (const name of ['a.png', 'b.png', 'c.png']) {
      addTile()!.click();
      photo.takePicture.uploaded(name);
      await render();
    }
    expect(tiles()).toEqual(['a.png', 'b.png', 'c.png'].map(imageUrl));
    expect(addTile()).toBeNull();
    (el.querySelectorAll('.remove')[1] as HTMLElement).click();
    await render();
    expect(tiles()).toEqual(['a.png', 'c.png'].map(imageUrl));
    expect(addTile()).not.toBeNull();

    // A photo request that ends without a stored file adds no tile.
    addTile()!.click();
    photo.takePicture.answer({ code: 0, message: '', data: null });
    await render();
    expect(tiles().length).toBe(2);
  });

  it('sends the photos, toasts "评价成功" and returns; a refusal keeps the form', async () => {
    addTile()!.click();
    photo.takePicture.uploaded('a.png');
    stars()[4].click();
    const text = '宿舍干净，伙食不错，管理人性化，推荐大家来';
    await type(text);
    await submit();
    http
      .expectOne(`${SERVER_API_URL}/comment/createComment`)
      .flush({ code: 1, message: '评价失败', data: null });
    await settle();
    expect(common.toasts).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(fixture.componentInstance.part.content()).toBe(text);

    await submit();
    const req = http.expectOne(`${SERVER_API_URL}/comment/createComment`);
    expect(req.request.body).toEqual({ factoryId: 7, star: 5, content: text, images: ['a.png'] });
    req.flush({ code: 0, message: '', data: null });
    await settle();
    expect(common.toasts).toEqual(['评价成功']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
