import { barOption, type BarChartOption } from '../../../platform/charts/bar-option';
import { GenerationLabels } from '../../../core/codes';
import type { TeamDataInfo, TeamMemberInfo } from '@contract/team';

const CATEGORIES = [GenerationLabels[1], GenerationLabels[2], GenerationLabels[3], GenerationLabels[4]];

/** All members, first generation first, each generation in the order received. */
export function teamList(data: TeamDataInfo): TeamMemberInfo[] {
  return [...(data.genOne ?? []), ...(data.genTwo ?? []), ...(data.genThree ?? []), ...(data.genFour ?? [])];
}

/** Members per generation. */
export function headCounts(data: TeamDataInfo): number[] {
  return [data.genOne, data.genTwo, data.genThree, data.genFour].map((g) => g?.length ?? 0);
}

/** Income per generation, read by position in `gen`; missing entries count as 0. */
export function incomeValues(data: TeamDataInfo): number[] {
  const values = [0, 0, 0, 0];
  data.gen.slice(0, 4).forEach((entry, i) => (values[i] = entry.totalMoney));
  return values;
}

export function teamChartOptions(data: TeamDataInfo): { heads: BarChartOption; income: BarChartOption } {
  return {
    heads: barOption('人数统计', CATEGORIES, headCounts(data)),
    income: barOption('收入统计', CATEGORIES, incomeValues(data)),
  };
}
