/** The fields of a posting the review reads: its conditions, pay and return fee. */
export interface ReviewedPosting {
  /** 1 返费工, 2 差价工, 3 小时工. */
  jobType: number;
  conditionAgeGender: string;
  conditionNation: string;
  conditionTattoo: string;
  conditionCheckUp: string;
  conditionEducation: string;
  conditionOther: string;
  remark: string;
  registrationNotice: string;
  applyRemark: string;
  jobContent: string;
  salaryRange: string;
  salaryStructure: string;
  rebateMode: string;
  /** Why the work itself needs one gender (staff only, never shown on the phone); '' for none. */
  genderReason: string;
}

type FlagKind = 'ethnicity' | 'gender' | 'pregnancy' | 'origin' | 'pay' | 'fee';

/** One finding of the review: the field it is in, what it is about and why it matters. */
export interface ReviewFlag {
  field: keyof ReviewedPosting;
  kind: FlagKind;
  reason: string;
  /** A blocking flag keeps the posting from being published until the field is mended. */
  blocking: boolean;
}

/** The texts a posting's requirements can hide a condition in, as the phone's detail shows them. */
const CONDITION_FIELDS = [
  'conditionAgeGender',
  'conditionNation',
  'conditionTattoo',
  'conditionCheckUp',
  'conditionEducation',
  'conditionOther',
  'remark',
  'registrationNotice',
  'applyRemark',
] as const satisfies readonly (keyof ReviewedPosting)[];

/** What `conditionNation` says when it restricts nobody. */
const NO_NATION_CONDITION = new Set(['', '无', '不限', '民族不限', '不限民族']);

const REASONS: Record<FlagKind, string> = {
  ethnicity: '招聘条件不得以民族为由限制求职者（《就业促进法》第二十八条）',
  gender:
    '招聘条件不得以性别为由限制求职者，国家规定不适合妇女的工种或岗位除外（《就业促进法》第二十七条）；确需限定性别请写明工作上的理由',
  pregnancy: '招聘条件不得限制怀孕、生育或婚姻状况（《妇女权益保障法》第四十三条）',
  origin: '招聘条件不得以户籍或籍贯地区为由限制求职者（《就业促进法》第三条、第三十一条）',
  pay: '未写明薪资范围，求职者看不到报酬',
  fee: '返费岗位未写明返费条件和金额（如“在职满30天返1000元”）',
};

/** Mentions of ethnicity, other than saying that any is welcome. */
const ETHNICITY = /少数民族|[汉回藏维彝苗壮蒙满瑶侗布依土家哈萨克]族|维吾尔|(?<!不限)民族(?!不限)/;
/** A restriction to one gender, or a preference for one. */
const ONE_GENDER = /(限|只招|仅招|只要|仅限|只限|要求)(男|女)|(男|女)(性|工|生)?优先|不招(男|女)/;
/** Marriage, pregnancy and childbirth as conditions. */
const PREGNANCY = /怀孕|孕妇|孕期|哺乳|备孕|未婚|已婚|已育|未育|生育/;
/** Household registration or a region of origin as a condition. */
const ORIGIN =
  /户籍|户口|籍贯|[^国]籍(人员|人士|的)?(不招|不要|免谈|勿扰|谢绝|优先)|(不招|不要|谢绝|拒绝).{0,8}(籍|人员|地区|省|老乡)|(本地人|外地人|老乡)(优先|不招|勿扰|免谈)|人(勿扰|免谈|谢绝)/;

/** A return fee's terms as the payer reads them: days to work and the fee ("在职满30天返1000元"). */
const RETURN_FEE_TERMS = /满\d+天返\d+(\.\d{1,2})?元/;

/** Whether `conditionAgeGender` names one gender only ("男 18-40周岁", "女工"). */
function namesOneGender(text: string): boolean {
  if (/男女不限|不限男女|性别不限|男女均可|男女皆可/.test(text)) return false;
  return /男/.test(text) !== /女/.test(text);
}

/**
 * The review of a posting before it is published: conditions that restrict by ethnicity, by gender
 * where the work does not require it, by pregnancy or marriage, or by region of origin, and pay or
 * a return fee left out. A gender restriction with the work's reason written is shown to the
 * reviewer to judge but does not block; every other flag blocks until its field is mended.
 */
export function reviewFlags(p: ReviewedPosting): ReviewFlag[] {
  const flags: ReviewFlag[] = [];
  const flag = (field: keyof ReviewedPosting, kind: FlagKind, blocking = true) => {
    if (!flags.some((f) => f.field === field && f.kind === kind))
      flags.push({ field, kind, reason: REASONS[kind], blocking });
  };
  const genderExplained = p.genderReason.trim() !== '';

  if (!NO_NATION_CONDITION.has(p.conditionNation.trim())) flag('conditionNation', 'ethnicity');
  for (const field of CONDITION_FIELDS) {
    const text = p[field];
    if (field !== 'conditionNation' && ETHNICITY.test(text)) flag(field, 'ethnicity');
    if (ONE_GENDER.test(text) || (field === 'conditionAgeGender' && namesOneGender(text)))
      flag(field, 'gender', !genderExplained);
    if (PREGNANCY.test(text)) flag(field, 'pregnancy');
    if (ORIGIN.test(text)) flag(field, 'origin');
  }
  if (p.salaryRange.trim() === '') flag('salaryRange', 'pay');
  // Hourly work pays by the hour and needs no return fee; the other kinds must state theirs.
  if (p.jobType !== 3 && !RETURN_FEE_TERMS.test(p.rebateMode)) flag('rebateMode', 'fee');
  return flags;
}
