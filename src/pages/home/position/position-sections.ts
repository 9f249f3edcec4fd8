/*
 * Describes the job detail's sections as data, so that headings, labels and their order can change
 * without touching a template. `PositionPage` exposes the three tables, and
 * `DetailGroupsComponent` turns each row's `field` into text through `fieldText`.
 */
import type { JobInfo } from '@contract/jobs';

/**
 * Tying rows to the keys of `JobInfo` makes a misspelled or removed field a compile error in the
 * tables below.
 */
type DetailField = keyof JobInfo;

/** A group of label/field rows under a heading. */
export interface DetailGroup {
  /**
   * Also the tracking key of the group when rendered, so it may not repeat within a section.
   */
  heading: string;
  /**
   * `field` is the tracking key of the row, so a group lists a field once; labels may repeat.
   */
  rows: readonly { label: string; field: DetailField }[];
}

/** Section 1, "岗位说明". */
export const JOB_SECTION: readonly DetailGroup[] = [
  {
    heading: '薪资待遇',
    rows: [
      { label: '薪资范围', field: 'salaryRange' },
      { label: '工资结构', field: 'salaryStructure' },
      { label: '发薪日期', field: 'payDate' },
    ],
  },
  {
    heading: '工作岗位',
    rows: [
      { label: '工作内容', field: 'jobContent' },
      { label: '作息时间', field: 'jobTime' },
      { label: '站岗坐岗', field: 'standingSit' },
      { label: '无尘服饰', field: 'dustFreeClothing' },
    ],
  },
  {
    heading: '食宿交通',
    rows: [
      { label: '餐饮提供', field: 'food' },
      { label: '住宿条件', field: 'accommodation' },
      { label: '交通条件', field: 'traffic' },
    ],
  },
  { heading: '温馨提示', rows: [{ label: '温馨提示', field: 'remark' }] },
];

/** Section 3, "招聘要求". */
export const REQUIREMENT_SECTION: readonly DetailGroup[] = [
  {
    heading: '面试条件',
    rows: [
      { label: '性别年龄', field: 'conditionAgeGender' },
      { label: '民族限制', field: 'conditionNation' },
      { label: '纹身烟疤', field: 'conditionTattoo' },
      { label: '体检必查', field: 'conditionCheckUp' },
      { label: '面试内容', field: 'conditionEducation' },
    ],
  },
  {
    heading: '身份证件',
    rows: [
      { label: '临时身份证', field: 'temporaryId' },
      { label: '无磁身份证', field: 'nonMagneticId' },
    ],
  },
  { heading: '厂区限制', rows: [{ label: '离职返厂', field: 'leaveTheFactory' }] },
  { heading: '其他疑难杂症', rows: [{ label: '其他', field: 'conditionOther' }] },
];

/** Section 4, "返费报名". */
export const REBATE_SECTION: readonly DetailGroup[] = [
  {
    heading: '返费规则',
    rows: [
      { label: '返费模式', field: 'rebateMode' },
      { label: '返费规则', field: 'rebateRules' },
      { label: '预计出名单时间', field: 'expectedListTime' },
      { label: '预计出名单天数', field: 'expectedListDays' },
    ],
  },
  {
    heading: '入职报名',
    rows: [
      { label: '报名须知', field: 'registrationNotice' },
      { label: '集合时间/地点', field: 'meetUpTimeAndPlace' },
      { label: '面试时间/地点', field: 'interviewTimeAndPlace' },
      { label: '厂区负责人/电话', field: 'factoryManager' },
    ],
  },
];

/** A detail field as text; anything absent or not a text shows as empty. */
export function fieldText(job: JobInfo | null | undefined, field: DetailField): string {
  // A null or undefined job gives undefined here, which ends as the empty string below.
  const value = job?.[field];
  // The type is tested rather than truthiness, so a number 0 shows as "0". Booleans, arrays and
  // objects give an empty string.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
