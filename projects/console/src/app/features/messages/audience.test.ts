import { audienceOf, type AudienceForm } from './audience';

const BLANK: AudienceForm = { kind: 'all', phone: '', city: '', jobId: '' };

describe('audienceOf', () => {
  it.each<{ case: string; form: Partial<AudienceForm>; audience: unknown }>([
    { case: 'everyone', form: {}, audience: { kind: 'all' } },
    {
      case: 'a phone with spaces and +86',
      form: { kind: 'phone', phone: '+86 138 0013 8000' },
      audience: { kind: 'phone', phone: '13800138000' },
    },
    { case: 'a short phone', form: { kind: 'phone', phone: '1380013' }, audience: '请输入11位手机号' },
    { case: 'a city', form: { kind: 'city', city: '苏州市' }, audience: { kind: 'city', city: '苏州市' } },
    { case: 'no city chosen', form: { kind: 'city' }, audience: '请选择城市' },
    { case: 'a job', form: { kind: 'job', jobId: '12' }, audience: { kind: 'job', jobId: 12 } },
    { case: 'no job chosen', form: { kind: 'job' }, audience: '请选择岗位' },
  ])('$case', ({ form, audience }) => {
    expect(audienceOf({ ...BLANK, ...form })).toEqual(audience);
  });
});
