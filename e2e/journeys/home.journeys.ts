import assert from 'node:assert/strict';
import { type Journey, closeDayWord, sentRequest, toast } from './journey.ts';
import { ask, freshUser, tokenFor } from './stand-in.ts';

interface JobRow {
  jobId: number;
  factoryName: string;
}

/** The home list's first job, as the stand-in lists it for kind 1 in every city. */
async function firstJob(origin: string): Promise<JobRow> {
  const list = await ask<JobRow[]>(origin, '/job/byTypeAndTarget?jobType=1&jobTarget=&address=&city=');
  return list[0];
}

export const homeJourneys: Journey[] = [
  {
    name: 'the home list shows kind 1 in every city, and a kind tapped asks for its jobs',
    async run(d) {
      await d.openApp(await tokenFor(d.origin));
      await closeDayWord(d);
      await d.see({ css: 'page-home .city-name', text: '全国', exact: true });
      await d.see('page-home .job-card');
      const first = await sentRequest(d, '/job/byTypeAndTarget');
      assert.equal(first.search, '?jobType=1&jobTarget=&address=&city=');
      await d.tap({ css: 'page-home .kind', text: '差价工' });
      await d.see({ css: 'page-home .kind.active', text: '差价工' });
      await sentRequest(d, '/job/byTypeAndTarget', (url) => url.searchParams.get('jobType') === '2');
    },
  },
  {
    name: 'a city chosen in the city selection goes into the list query',
    async run(d) {
      const regions = await ask<{ cityList: { cityName: string }[] }[]>(d.origin, '/region/');
      const city = regions[0].cityList[0].cityName;
      await d.openApp(await tokenFor(d.origin));
      await closeDayWord(d);
      await d.tap('page-home .city');
      await d.see('page-location');
      await d.tap({ css: 'page-location .city', text: city, exact: true });
      await d.see({ css: 'page-home .city-name', text: city, exact: true });
      await sentRequest(d, '/job/byTypeAndTarget', (url) => url.searchParams.get('city') === city);
      await d.see('page-home .job-card');
    },
  },
  {
    name: 'a search sends the word as typed on Enter and shows the empty result',
    async run(d) {
      const word = '电子 厂&#+';
      await d.openApp((await freshUser(d.origin)).token);
      await closeDayWord(d);
      await d.tap('page-home .search-box');
      await d.see({ css: 'page-search .words h3', text: '热搜推荐' });
      await d.fill('page-search input', word);
      await d.enter('page-search input');
      await d.see({ css: 'page-search app-list-state .list-state', text: '暂无数据' });
      await sentRequest(d, '/historySearch/search');
      const sent = await d.requested('/historySearch/search');
      assert.deepEqual(
        sent.map((url) => url.searchParams.get('keywords')),
        [word],
      );
    },
  },
  {
    name: "a job card opens the job's detail, and back returns to the list",
    async run(d) {
      const job = await firstJob(d.origin);
      await d.openApp(await tokenFor(d.origin));
      await closeDayWord(d);
      await d.tap({ css: 'page-home .job-card', text: job.factoryName });
      await d.see({ css: 'page-position', text: job.factoryName });
      await sentRequest(d, `/job/${job.jobId}`);
      await d.tap('page-position app-back-button');
      await d.gone('page-position');
      await d.see('page-home .job-card');
    },
  },
  {
    name: 'a sign-up from the detail ends on the confirmation',
    async run(d) {
      const job = await firstJob(d.origin);
      await d.openApp((await freshUser(d.origin)).token);
      await closeDayWord(d);
      await d.tap({ css: 'page-home .job-card', text: job.factoryName });
      await d.tap('page-position .sign');
      await d.see('page-sign-up');
      await d.fill('page-sign-up input[name=realName]', '张三');
      await d.fill('page-sign-up input[name=phone]', '13912345678');
      await d.tap('page-sign-up [role=button]');
      // Tomorrow in the app's time zone: today may already be refused by the hour.
      const day = new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', {
        timeZone: 'Asia/Shanghai',
      });
      await d.tap({ css: 'ion-action-sheet.sign-up-days button', text: day });
      await d.see({ css: 'page-sign-up .sign-up-day', text: day });
      await d.tap('page-sign-up .sign-up-submit');
      await d.see({ css: 'page-sign-success .time', text: day });
      await d.see(toast('报名成功'));
    },
  },
];
