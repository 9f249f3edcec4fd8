import type { AudienceInfo, AudienceKind } from '@contract/console/messages';

/** What the form holds for 接收人: the kind and the value typed or chosen for it. */
export interface AudienceForm {
  kind: AudienceKind;
  phone: string;
  city: string;
  jobId: string;
}

/** The audience the form names, or the words of what is missing. */
export function audienceOf(f: AudienceForm): AudienceInfo | string {
  switch (f.kind) {
    case 'phone': {
      const phone = f.phone.replace(/\s+/g, '').replace(/^\+?86/, '');
      return /^1\d{10}$/.test(phone) ? { kind: 'phone', phone } : '请输入11位手机号';
    }
    case 'city':
      return f.city ? { kind: 'city', city: f.city } : '请选择城市';
    case 'job':
      return /^\d+$/.test(f.jobId) ? { kind: 'job', jobId: Number(f.jobId) } : '请选择岗位';
    case 'all':
      return { kind: 'all' };
  }
}
