import { TestBed } from '@angular/core/testing';
import type { JobInfo } from '@contract/jobs';
import { isLongSalary, textParts, toJobCardView } from './job-card';
import { FIRST_CARDS, JobListComponent } from './job-list.component';

const job = (over: Partial<JobInfo> = {}): JobInfo => ({
  jobId: 1,
  factoryId: 2,
  factoryName: '星辰电子厂',
  conditionAgeGender: '男女不限 18-45岁',
  salaryRange: '5000-6500',
  address: '苏州市工业园区',
  jobTargets: [{ content: '包吃' }, { content: '包住' }, { content: '长白班' }],
  salary: '3000元',
  ...over,
});

describe('job card', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['五千五百元整', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a return fee %j is set small: %s', (salary, small) => {
    expect(isLongSalary(salary)).toBe(small);
  });

  it.each([
    ['男 18-43周岁，女 18-45周岁', ['男', '18-43周岁，', '女', '18-45周岁']],
    ['男女不限  18-45周岁', ['男女不限', '18-45周岁']],
    ['18-45周岁,男女不限', ['18-45周岁,', '男女不限']],
    ['', []],
  ])('keeps the words of the condition %j whole: %j', (text, words) => {
    const parts = textParts(text);
    expect(parts.filter((p) => p.word).map((p) => p.text)).toEqual(words);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });

  it('joins the tags with "|" and puts "-" for an empty pay range', () => {
    const card = toJobCardView(job({ salaryRange: '' }));
    expect(card.tags).toBe('包吃|包住|长白班');
    expect(card).toMatchObject({ requirement: '男女不限 18-45岁', pay: '-' });
  });

  it('shows a record without salary, tags or condition as empty places', () => {
    const bare = { jobId: 3, factoryId: 4, factoryName: '甲' } as JobInfo;
    expect(toJobCardView(bare)).toMatchObject({
      salary: '',
      tags: '',
      address: '',
      requirement: '',
      pay: '-',
    });
  });
});

describe('JobListComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows one card per record as text and reports the tapped record unchanged', async () => {
    const fixture = TestBed.createComponent(JobListComponent);
    const list = [job(), job({ jobId: 9, factoryName: '<b>厂</b>', salary: '1234567' })];
    fixture.componentRef.setInput('jobList', list);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const cards = el.querySelectorAll<HTMLElement>('.job-card');
    expect(cards.length).toBe(2);
    expect(cards[1].querySelector('.name')!.textContent).toBe('<b>厂</b>');
    expect(cards[1].querySelector('b')).toBeNull();
    // Two non-breaking spaces between the condition and the pay.
    expect(cards[0].querySelector('.condition')!.textContent).toBe('男女不限 18-45岁\u00a0\u00a05000-6500');
    expect(cards[0].querySelector('.salary')!.classList.contains('small')).toBe(false);
    expect(cards[1].querySelector('.salary')!.classList.contains('small')).toBe(true);

    const tapped: JobInfo[] = [];
    fixture.componentInstance.done.subscribe((j) => tapped.push(j));
    cards[1].querySelector<HTMLElement>('.tags')!.click();
    expect(tapped).toEqual([list[1]]);
  });

  it('shows nothing for an empty or absent list', async () => {
    const fixture = TestBed.createComponent(JobListComponent);
    fixture.componentRef.setInput('jobList', null);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.job-card').length).toBe(0);
  });

  it('builds a long list from the top and starts again with a new list', async () => {
    // jsdom lays nothing out: keep the look-again after each batch from running.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const fixture = TestBed.createComponent(JobListComponent);
    const many = (n: number) => Array.from({ length: n }, (_, i) => job({ jobId: i, factoryName: `厂${i}` }));
    fixture.componentRef.setInput('jobList', many(1000));
    await fixture.whenStable();
    const count = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.job-card').length;
    expect(count()).toBe(FIRST_CARDS);
    fixture.componentInstance.more();
    await fixture.whenStable();
    expect(count()).toBeGreaterThan(FIRST_CARDS);
    const last = (fixture.nativeElement as HTMLElement).querySelectorAll('.job-card .name');
    expect(last[last.length - 1].textContent).toBe(`厂${count() - 1}`);

    fixture.componentRef.setInput('jobList', many(1000));
    await fixture.whenStable();
    expect(count()).toBe(FIRST_CARDS);
  });
});
