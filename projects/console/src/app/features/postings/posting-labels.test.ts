import type { PostingFieldsInfo } from '@contract/console/postings';
import { fieldLabel, tagsOf, withKind } from './posting-labels';

const fields = (jobType: number, jobTarget: number | null) => ({ jobType, jobTarget }) as PostingFieldsInfo;

describe('posting form rules', () => {
  it.each([
    { case: '差价工 takes target 3, as the home list asks it', from: fields(1, null), kind: 2, target: 3 },
    { case: 'leaving 差价工 drops target 3', from: fields(2, 3), kind: 1, target: null },
    { case: 'another target is kept', from: fields(1, 1), kind: 3, target: 1 },
  ])('$case', ({ from, kind, target }) => {
    expect(withKind(from, kind)).toMatchObject({ jobType: kind, jobTarget: target });
  });

  it('splits tags at commas, 、 and spaces, each once', () => {
    expect(tagsOf('包吃住，长白班 、包吃住,,五险一金')).toEqual(['包吃住', '长白班', '五险一金']);
  });

  it("names a flag's field by the form's label", () => {
    expect(fieldLabel('conditionNation')).toBe('民族限制');
  });
});
