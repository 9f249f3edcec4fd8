import type { SeedCtx } from '../seed.ts';
import { factoryPicture, wechatPicture } from '../assets/pictures.ts';
import { ago, once, random, store } from '../assets/seed-kit.ts';

/** Factories with their pictures, and the job postings with tags. */

/** [factory name, city]; the first factory is the one the demo user works at now. */
export const FACTORIES: [string, string][] = [
  ['华星电子（深圳）有限公司', '深圳市'],
  ['鸿远精密制造（东莞）', '东莞市'],
  ['瑞丰食品（广州）', '广州市'],
  ['蓝海光电科技', '惠州市'],
  ['金桥汽车配件（苏州）', '苏州市'],
  ['新源锂电（昆山）', '昆山市'],
  ['博达包装材料', '南京市'],
  ['恒达服装（杭州）', '杭州市'],
  ['天成医疗器械（宁波）', '宁波市'],
  ['明辉半导体（上海）', '上海市'],
  ['捷达电子（重庆）', '重庆市'],
  ['嘉禾塑胶制品', '成都市'],
  ['安联玩具（郑州）', '郑州市'],
  ['正泰五金（洛阳）', '洛阳市'],
  ['宏图家具（东莞）', '东莞市'],
  ['远航电子组装（苏州）', '苏州市'],
];

/** Jobs per factory; the kinds rotate so that every city has more than one kind. */
const JOBS_PER_FACTORY = 4;

const TAGS = [
  '包吃住',
  '长白班',
  '坐班',
  '空调车间',
  '五险一金',
  '日结',
  '可预支',
  '夫妻房',
  '接受纹身',
  '男女不限',
  '返费高',
  '无需体检',
];
const WORK = [
  '手机屏幕组装',
  '电池包装',
  '汽车线束插线',
  '食品分拣装箱',
  '芯片外观检测',
  '服装缝纫',
  '五金打磨',
  '玩具喷漆',
];

/** The fields of one posting; line breaks alternate between CR LF and LF. */
function posting(i: number, factory: string, city: string, rnd: () => number) {
  const nl = i % 2 === 0 ? '\r\n' : '\n';
  const type = (i % 3) + 1;
  const hourly = 18 + (i % 7);
  const low = 4500 + (i % 6) * 300;
  const work = WORK[i % WORK.length];
  const fee = 1000 + (i % 8) * 250;
  const days = 30 + (i % 4) * 15;
  return {
    job_type: type,
    // Only kind 2 has a sub-kind: the history would show a kind 1 job with target 1 as "返费工 返费工".
    job_target: type === 2 ? 3 : null,
    condition_age_gender:
      i % 4 === 0 ? '男女不限 18-45周岁' : `男 18-${40 + (i % 6)}周岁，女 18-${42 + (i % 5)}周岁`,
    // Some postings have no pay range or no return fee today; the cards show those places empty.
    salary_range: i % 9 === 4 ? '' : `${low}-${low + 1500 + (i % 3) * 500}元/月`,
    address: `${city}${['工业园区', '高新区', '经济开发区', '科技园'][i % 4]}${(i % 20) + 1}号`,
    salary: i % 7 === 3 ? '' : type === 3 ? `${hourly}元/小时` : `返${fee}元`,
    salary_structure: `底薪2360元${nl}加班费：平时1.5倍，周末2倍${nl}综合${low}-${low + 2000}元`,
    pay_date: `每月${10 + (i % 15)}号发上月工资`,
    job_content: `${work}，流水线作业${nl}岗前带薪培训3天${nl}熟练后可转技术岗`,
    job_time: `两班倒，白班 08:00-20:00${nl}夜班 20:00-08:00，每月倒班一次`,
    standing_sit: i % 2 ? '坐岗为主' : '站岗，每2小时休息10分钟',
    dust_free_clothing: i % 3 === 0 ? '需穿无尘服' : '普通工衣',
    food: `厂内食堂，餐补${10 + (i % 5) * 2}元/天${nl}早餐免费`,
    accommodation: i % 5 === 2 ? '' : `免费住宿，${4 + (i % 3) * 2}人间${nl}空调、热水、独立卫浴`,
    traffic: `距${city}火车站约${10 + (i % 9) * 3}公里，厂车接送`,
    remark: `请携带本人身份证原件${nl}面试前请勿饮酒`,
    condition_nation: i % 6 === 0 ? '少数民族需提前咨询' : '不限',
    condition_tattoo: i % 4 === 1 ? '不接受明显纹身和烟疤' : '小面积纹身可以',
    condition_check_up: i % 3 === 1 ? '无需体检' : `入职体检自费${60 + (i % 4) * 10}元，入职后报销`,
    condition_education: `简单识字、会26个英文字母${nl}现场测试视力`,
    condition_other: i % 8 === 5 ? '' : '怀孕、哺乳期人员暂不招聘',
    temporary_id: i % 2 ? '接受' : '不接受',
    non_magnetic_id: i % 3 ? '接受' : '不接受',
    leave_the_factory: '离职满3个月可返厂',
    rebate_mode: type === 3 ? '无返费，按小时结算' : `在职满${days}天返${fee}元`,
    rebate_rules: `1. 在职满${days}天且正常打卡${nl}2. 自离、开除不享受返费${nl}3. 返费于名单公布后7个工作日内发放`,
    expected_list_time: `入职满${days}天后`,
    expected_list_days: `${days + 7}天`,
    registration_notice: `报名后请保持电话畅通${nl}工作人员会在24小时内联系您`,
    meet_up_time_and_place: `每天09:00，${city}汽车站北广场`,
    interview_time_and_place: `每周一至周六 10:00，${factory}人事部`,
    factory_manager: `${['李', '王', '张', '刘', '陈'][i % 5]}经理 1390000${String(1000 + i).padStart(4, '0')}`,
    manager_phone: `1390000${String(1000 + i).padStart(4, '0')}`,
    // Now and then a posting has no WeChat contact: copying it says there is no number.
    manager_wechat: i % 6 === 1 ? '' : `varnel_hr${i}`,
    apply_remark: `请如实填写姓名和电话${nl}到厂后出示本页面`,
    created_at: ago(i % 30, Math.floor(rnd() * 20)),
    tags: Array.from({ length: 2 + (i % 3) }, (_, k) => TAGS[(i * 3 + k * 5) % TAGS.length]),
  };
}

const art = once(() => ({
  wechat: [0, 1, 2].map((k) => wechatPicture(k)),
  factories: FACTORIES.map((_, i) => factoryPicture(i)),
}));

export default async function seedJobs({ repos: { seed }, files }: SeedCtx): Promise<void> {
  const rnd = random(20261222);
  const wechat: string[] = [];
  for (const png of art().wechat) wechat.push(await store(files, png));
  const pictures: string[] = [];
  for (const png of art().factories) pictures.push(await store(files, png));
  let n = 0;
  for (const [f, [name, city]] of FACTORIES.entries()) {
    const factoryId = await seed.add('factories', { name, picture: pictures[f] });
    const cid = await seed.cityId(city);
    for (let k = 0; k < JOBS_PER_FACTORY + (f < 2 ? 1 : 0); k++, n++) {
      const { tags, ...job } = posting(n, name, city, rnd);
      const jobId = await seed.add('jobs', {
        ...job,
        factory_id: factoryId,
        city_id: cid,
        wechat_photo: n % 3 ? wechat[n % 3] : null,
      });
      await seed.addAll(
        'job_tags',
        [...new Set(tags)].map((content, position) => ({ job_id: jobId, position, content })),
      );
    }
  }
}
