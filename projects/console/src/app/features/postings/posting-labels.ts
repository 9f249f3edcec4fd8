import type { PostingFieldsInfo, PostingFlagInfo, PostingState } from '@contract/console/postings';

/** The states' names. */
export const STATE_NAMES: Record<PostingState, string> = {
  draft: '草稿',
  review: '待审核',
  refused: '已驳回',
  approved: '已发布',
};

/** The job kinds, as the phone's home tabs name them. */
export const JOB_TYPES: Record<number, string> = { 1: '返费工', 2: '差价工', 3: '小时工' };

/** What each flag is about, in a word. */
export const FLAG_NAMES: Record<PostingFlagInfo['kind'], string> = {
  ethnicity: '民族限制',
  gender: '性别限制',
  pregnancy: '婚育限制',
  origin: '地域限制',
  pay: '缺少薪资',
  fee: '缺少返费',
};

type TextField = Exclude<keyof PostingFieldsInfo, 'jobType' | 'jobTarget' | 'tags'>;

/** The form's groups, in the order the phone's detail shows the fields, with their labels. */
export const FORM_GROUPS: { heading: string; rows: { field: TextField; label: string; long?: boolean }[] }[] =
  [
    {
      heading: '基本信息',
      rows: [
        { field: 'factoryName', label: '工厂名称' },
        { field: 'city', label: '城市' },
        { field: 'address', label: '地址' },
        { field: 'salaryRange', label: '薪资范围' },
        { field: 'salary', label: '今日返费 / 时薪（列表显示）' },
      ],
    },
    {
      heading: '薪资待遇',
      rows: [
        { field: 'salaryStructure', label: '工资结构', long: true },
        { field: 'payDate', label: '发薪日期' },
      ],
    },
    {
      heading: '工作岗位',
      rows: [
        { field: 'jobContent', label: '工作内容', long: true },
        { field: 'jobTime', label: '作息时间', long: true },
        { field: 'standingSit', label: '站岗坐岗' },
        { field: 'dustFreeClothing', label: '无尘服饰' },
      ],
    },
    {
      heading: '食宿交通',
      rows: [
        { field: 'food', label: '餐饮提供', long: true },
        { field: 'accommodation', label: '住宿条件', long: true },
        { field: 'traffic', label: '交通条件' },
        { field: 'remark', label: '温馨提示', long: true },
      ],
    },
    {
      heading: '招聘要求',
      rows: [
        { field: 'conditionAgeGender', label: '性别年龄' },
        { field: 'genderReason', label: '限定性别的工作理由（不在手机显示）' },
        { field: 'conditionNation', label: '民族限制' },
        { field: 'conditionTattoo', label: '纹身烟疤' },
        { field: 'conditionCheckUp', label: '体检必查' },
        { field: 'conditionEducation', label: '面试内容', long: true },
        { field: 'temporaryId', label: '临时身份证' },
        { field: 'nonMagneticId', label: '无磁身份证' },
        { field: 'leaveTheFactory', label: '离职返厂' },
        { field: 'conditionOther', label: '其他', long: true },
      ],
    },
    {
      heading: '返费报名',
      rows: [
        { field: 'rebateMode', label: '返费模式（如：在职满30天返1000元）' },
        { field: 'rebateRules', label: '返费规则', long: true },
        { field: 'expectedListTime', label: '预计出名单时间' },
        { field: 'expectedListDays', label: '预计出名单天数' },
        { field: 'registrationNotice', label: '报名须知', long: true },
        { field: 'meetUpTimeAndPlace', label: '集合时间/地点' },
        { field: 'interviewTimeAndPlace', label: '面试时间/地点' },
        { field: 'factoryManager', label: '厂区负责人/电话' },
        { field: 'managerPhone', label: '负责人手机号' },
        { field: 'managerWechat', label: '负责人微信号' },
        { field: 'applyRemark', label: '报名备注', long: true },
      ],
    },
  ];

/** A field's label, for a flag's line. */
export function fieldLabel(field: string): string {
  for (const g of FORM_GROUPS) for (const r of g.rows) if (r.field === field) return r.label;
  return field;
}

/** Tags as typed: separated by commas, 、 or spaces, each once. */
export const tagsOf = (text: string): string[] => [...new Set(text.split(/[,，、\s]+/).filter(Boolean))];

/**
 * The posting with its kind set: the phone's home list asks for 差价工 with target 3, so a 差价工
 * posting carries it, and another kind never does.
 */
export function withKind(fields: PostingFieldsInfo, jobType: number): PostingFieldsInfo {
  const jobTarget = jobType === 2 ? 3 : fields.jobTarget === 3 ? null : fields.jobTarget;
  return { ...fields, jobType, jobTarget };
}
