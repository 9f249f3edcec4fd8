import { BLANK_COMMENT } from '@contract/text-rule';
import { SERVER_API_URL } from '../../../core/addresses';
import { openEvaluationScreen, type EvaluationScreen } from '../../../testing/evaluation-fixture';
import { settle } from '../../../testing/async';
import { MoreEvaluatePage } from './more-evaluate.page';

describe('MoreEvaluatePage', () => {
  type Screen = EvaluationScreen<MoreEvaluatePage>;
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
  const part = (type: string) => el.querySelector(`.part[data-type="${type}"]`) as HTMLElement;
  const rate = (type: string, star: number) =>
    (part(type).querySelectorAll('.star')[star - 1] as HTMLElement).click();
  const write = (type: string, text: string) => {
    const area = part(type).querySelector('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
  };
  const photos = (type: string) => part(type).querySelectorAll('.photo').length;
  const addTile = (type: string) => part(type).querySelector<HTMLElement>('.add');
  const addPhoto = async (type: string, name: string) => {
    addTile(type)!.click();
    photo.takePicture.uploaded(name);
    await render();
  };
  const submit = async () => {
    (el.querySelector('.submit') as HTMLElement).click();
    await settle();
  };

  beforeEach(async () => {
    ({ http, common, photo, nav, fixture, el } = await openEvaluationScreen(MoreEvaluatePage, {
      objectId: 42,
    }));
  });

  afterEach(() => http.verify());

  it('shows the three parts in order', () => {
    expect(Array.from(el.querySelectorAll('.part h2')).map((h) => h.textContent)).toEqual([
      '吃住评价',
      '工作评价',
      '工资评价',
    ]);
  });

  it('a missing rating is reported whatever the texts, then an empty text', async () => {
    for (const t of ['1', '2', '3']) write(t, '不错');
    rate('1', 5);
    rate('3', 4);
    await submit();
    expect(common.toasts).toEqual(['请选择评价分数']);
    rate('2', 3);
    write('2', '');
    await submit();
    write('2', '\u3000 ');
    await submit();
    write('2', '不错\u202e');
    await submit();
    expect(common.toasts).toEqual(['请选择评价分数', '请输入评论', BLANK_COMMENT, '评论内容包含无效字符']);
    http.expectNone(() => true);
  });

  it('each part keeps its own photos and limit', async () => {
    await addPhoto('1', 'live.png');
    for (const name of ['w1.png', 'w2.png', 'w3.png']) await addPhoto('2', name);
    expect(addTile('2')).toBeNull();
    expect(addTile('1')).not.toBeNull();
    expect(addTile('3')).not.toBeNull();
    (part('2').querySelectorAll('.remove')[1] as HTMLElement).click();
    await render();
    expect([photos('1'), photos('2'), photos('3')]).toEqual([1, 2, 0]);
    expect(fixture.componentInstance.part2.fileList()).toEqual(['w1.png', 'w3.png']);
    expect(fixture.componentInstance.part1.fileList()).toEqual(['live.png']);
    expect(addTile('2')).not.toBeNull();
  });

  it('sends one array of three records in the order "1", "2", "3" for the same job, then returns', async () => {
    await addPhoto('1', 'live.png');
    await addPhoto('3', 'pay.png');
    rate('1', 5);
    rate('2', 3);
    rate('3', 1);
    write('1', '住宿很好');
    write('2', ' 一般 ');
    write('3', '工资按时发');
    await submit();
    const req = http.expectOne({ method: 'POST', url: `${SERVER_API_URL}/jobComment/create` });
    expect(req.request.body).toEqual([
      { jobId: 42, star: 5, content: '住宿很好', commentType: '1', images: ['live.png'] },
      { jobId: 42, star: 3, content: ' 一般 ', commentType: '2', images: [] },
      { jobId: 42, star: 1, content: '工资按时发', commentType: '3', images: ['pay.png'] },
    ]);
    req.flush({ code: 0, message: '', data: null });
    await settle();
    expect(common.toasts).toEqual(['评价成功']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
