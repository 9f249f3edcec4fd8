import type { TeamDataInfo, TeamMemberInfo } from '@contract/team';
import { headCounts, incomeValues, teamChartOptions, teamList } from './team-charts';

const member = (genNo: number, nickname: string): TeamMemberInfo => ({
  genNo,
  nickname,
  joinDate: '2026-01-02',
  workStatus: 1,
});

const team: TeamDataInfo = {
  genOne: [member(1, 'a'), member(1, 'b'), member(1, 'c')],
  genTwo: [member(2, 'd')],
  genThree: [],
  genFour: [],
  gen: [
    { genNo: 1, totalMoney: 120.5 },
    { genNo: 2, totalMoney: 0 },
  ],
};

describe('team data', () => {
  it('lists the members first generation first and counts them per generation', () => {
    expect(teamList(team).map((m) => m.nickname)).toEqual(['a', 'b', 'c', 'd']);
    expect(headCounts(team)).toEqual([3, 1, 0, 0]);
  });

  it('reads the income by position; absent entries count as 0', () => {
    expect(incomeValues(team)).toEqual([120.5, 0, 0, 0]);
    // The position counts, not genNo.
    expect(incomeValues({ ...team, gen: [{ genNo: 4, totalMoney: 9 }] })).toEqual([9, 0, 0, 0]);
    expect(incomeValues({ ...team, gen: [] })).toEqual([0, 0, 0, 0]);
  });
});

describe('team chart options', () => {
  it('draws one bar series per chart with the agreed axes, bars, tooltip and insets', () => {
    const { heads, income } = teamChartOptions(team);
    expect(heads).toMatchObject({
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { left: '8%', right: '10%', bottom: '3%', outerBoundsContain: 'axisLabel' },
      xAxis: [
        { type: 'category', data: ['一代', '二代', '三代', '四代'], axisTick: { alignWithLabel: true } },
      ],
      yAxis: [
        {
          type: 'value',
          min: 0,
          splitNumber: 5,
          axisLine: { show: false },
          splitLine: { lineStyle: { type: 'dashed' } },
        },
      ],
      series: [
        {
          type: 'bar',
          name: '人数统计',
          barWidth: '60%',
          data: [3, 1, 0, 0],
          label: { show: true, position: 'inside' },
        },
      ],
    });
    expect(heads).not.toHaveProperty('grid.top');
    expect(income).toMatchObject({ series: [{ name: '收入统计', data: [120.5, 0, 0, 0] }] });
  });
});
