import { maskIdNumber, maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import type { Api } from '../../plugins/routes.ts';
import type { SignalRow } from '../../repos/risk-signals.ts';
import { currentSignals } from '../../services/risk-signals.ts';
import { riskSignals } from '../../../contract/console/risk.ts';
import { pageOf } from './paging.ts';

/** What a signal is about, as a list may show it: numbers and accounts masked. */
function subjectOf(s: SignalRow): string {
  switch (s.kind) {
    case 'identity':
      return `身份证号 ${maskIdNumber(s.subject)}`;
    case 'payout': {
      const [type, account] = [
        s.subject.slice(0, s.subject.indexOf(' ')),
        s.subject.slice(s.subject.indexOf(' ') + 1),
      ];
      return `${type} ${maskIdNumber(account)}`;
    }
    case 'burst': {
      const [, n] = s.subject.split(':');
      return `同一推荐人名下 ${n} 人短时间内注册`;
    }
    case 'photo':
      return `照片指纹 ${s.subject.slice(0, 12)}`;
    case 'cashout': {
      const [credit, withdrawn] = s.subject.split(':').map((f) => Number(f) / 100);
      return `推荐费 ${credit} 元到账后提现 ${withdrawn} 元`;
    }
  }
}

/** 风险提示 under 用户管理: the signals standing now, each with the users behind it. */
export async function riskRoutes(app: Api): Promise<void> {
  const { files } = app.ctx;
  const { riskSignals: repo } = app.ctx.repos;

  serve(app, riskSignals, async ({ query }) => {
    const all = (await currentSignals(repo, files)).filter((s) => !query.kind || s.kind === query.kind);
    const { page, offset, limit } = pageOf(query);
    const rows = [];
    for (const s of all.slice(offset, offset + limit)) {
      const users = [];
      for (const id of s.userIds) {
        const u = await repo.userBrief(id);
        users.push({ id, nickname: u.nickname, phone: maskPhone(u.phone) });
      }
      rows.push({ kind: s.kind, subject: subjectOf(s), at: s.at, users });
    }
    return { total: all.length, page, rows };
  });
}
