import { Type, type Static } from 'typebox';
import { Id } from '../common.ts';
import { operation } from '../operation.ts';
import { Day, Page, paging } from './common.ts';

/** What the operation log records, by kind. */
export const LOG_KINDS = {
  'staff.login': '登录',
  'withdrawal.review': '提现初审',
  'withdrawal.pay': '提现打款',
  'withdrawal.reject': '提现驳回',
  'signup.outcome': '报名结果',
  'proof.approve': '凭证通过',
  'proof.reject': '凭证驳回',
  'proof.days': '打卡天数',
  'user.lock': '停用用户',
  'user.unlock': '启用用户',
  'user.reveal': '查看个人信息',
  'staff.add': '新增员工',
  'staff.update': '修改角色',
  'staff.password': '重置密码',
  'staff.disable': '停用员工',
  'staff.enable': '启用员工',
  'posting.create': '新建岗位草稿',
  'posting.save': '修改岗位草稿',
  'posting.submit': '提交岗位审核',
  'posting.approve': '岗位审核通过',
  'posting.refuse': '岗位审核驳回',
  'job.withdraw': '岗位下架',
  'job.restore': '岗位重新上架',
  'board.words': '修改搜索词',
  'board.city': '修改城市',
  'content.settings': '修改内容设置',
  'content.document': '更新文档',
  'content.rebateList': '修改返费名单',
  'referral.rules': '修改推荐奖励',
  'message.send': '发送消息',
  'message.invite': '邀请评价',
} as const;
export type LogKind = keyof typeof LOG_KINDS;

export const LogRow = Type.Object({
  id: Type.Integer(),
  at: Type.String(),
  staffId: Type.Integer(),
  staffName: Type.String(),
  kind: Type.String(),
  target: Type.String(),
  before: Type.String({ description: 'JSON' }),
  after: Type.String({ description: 'JSON' }),
});
export type LogRowInfo = Static<typeof LogRow>;

export const logList = operation({
  method: 'GET',
  path: '/console/log',
  caller: 'staff',
  query: Type.Object({
    ...paging(['at'] as const),
    staffId: Type.Optional(Id),
    kind: Type.Optional(Type.String({ maxLength: 40 })),
    day: Type.Optional(Day),
  }),
  answer: Page(LogRow),
});
