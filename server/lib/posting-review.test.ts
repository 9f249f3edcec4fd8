import { describe, expect, it } from 'vitest';
import { reviewFlags, type ReviewedPosting } from './posting-review.ts';

/** A posting that passes: both genders, no nation, pay and a return fee stated. */
const CLEAN: ReviewedPosting = {
  jobType: 1,
  conditionAgeGender: '男 18-40周岁，女 18-42周岁',
  conditionNation: '不限',
  conditionTattoo: '小面积纹身可以',
  conditionCheckUp: '无需体检',
  conditionEducation: '简单识字',
  conditionOther: '',
  remark: '请携带本人身份证原件',
  registrationNotice: '报名后请保持电话畅通',
  applyRemark: '',
  jobContent: '手机屏幕组装',
  salaryRange: '4500-6000元/月',
  salaryStructure: '底薪2360元',
  rebateMode: '在职满30天返1000元',
  genderReason: '',
};

const flagsOf = (change: Partial<ReviewedPosting>) =>
  reviewFlags({ ...CLEAN, ...change }).map((f) => `${f.field}:${f.kind}${f.blocking ? '' : ' (note)'}`);

describe('reviewFlags', () => {
  it.each<{ case: string; change: Partial<ReviewedPosting>; flags: string[] }>([
    { case: 'a clean posting', change: {}, flags: [] },
    { case: 'nation "无"', change: { conditionNation: '无' }, flags: [] },
    { case: 'nation left empty', change: { conditionNation: ' ' }, flags: [] },
    {
      case: 'nation restricted',
      change: { conditionNation: '少数民族需提前咨询' },
      flags: ['conditionNation:ethnicity'],
    },
    { case: 'nation "汉族"', change: { conditionNation: '汉族' }, flags: ['conditionNation:ethnicity'] },
    { case: 'ethnicity in another field', change: { remark: '不招维吾尔族' }, flags: ['remark:ethnicity'] },
    { case: '"民族不限" elsewhere', change: { conditionOther: '民族不限' }, flags: [] },
    {
      case: 'men only by age text',
      change: { conditionAgeGender: '男 18-45周岁' },
      flags: ['conditionAgeGender:gender'],
    },
    { case: '"男女不限"', change: { conditionAgeGender: '男女不限 18-45周岁' }, flags: [] },
    { case: 'a preference', change: { conditionOther: '女工优先' }, flags: ['conditionOther:gender'] },
    {
      case: 'one gender with the work reason: a note',
      change: { conditionAgeGender: '限男性 18-45周岁', genderReason: '井下搬运，国家规定女职工禁忌从事' },
      flags: ['conditionAgeGender:gender (note)'],
    },
    {
      case: 'pregnancy',
      change: { conditionOther: '怀孕、哺乳期人员暂不招聘' },
      flags: ['conditionOther:pregnancy'],
    },
    { case: 'marriage', change: { registrationNotice: '仅招未婚' }, flags: ['registrationNotice:pregnancy'] },
    {
      case: 'household registration',
      change: { conditionOther: '限本省户籍' },
      flags: ['conditionOther:origin'],
    },
    { case: 'a province refused', change: { applyRemark: '不招河南籍' }, flags: ['applyRemark:origin'] },
    { case: 'people of a place', change: { remark: '新疆人勿扰' }, flags: ['remark:origin'] },
    { case: 'nationality of the ID is no origin', change: { remark: '中国国籍，持有效身份证' }, flags: [] },
    { case: 'no pay range', change: { salaryRange: '' }, flags: ['salaryRange:pay'] },
    { case: 'return fee missing', change: { rebateMode: '' }, flags: ['rebateMode:fee'] },
    { case: 'return fee without terms', change: { rebateMode: '高返费' }, flags: ['rebateMode:fee'] },
    { case: 'hourly work needs no fee', change: { jobType: 3, rebateMode: '无返费，按小时结算' }, flags: [] },
    {
      case: 'several at once, each once',
      change: { conditionAgeGender: '只招男', conditionOther: '限男，孕妇勿扰', salaryRange: '' },
      flags: [
        'conditionAgeGender:gender',
        'conditionOther:gender',
        'conditionOther:pregnancy',
        'salaryRange:pay',
      ],
    },
  ])('$case', ({ change, flags }) => {
    expect(flagsOf(change)).toEqual(flags);
  });

  it('gives each flag its reason, the legal ground for discrimination', () => {
    const [flag] = reviewFlags({ ...CLEAN, conditionNation: '汉族' });
    expect(flag.reason).toContain('民族');
    expect(flag.reason).toContain('就业促进法');
  });
});
