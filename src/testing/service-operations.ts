import type { Type } from '@angular/core';
import type { ApiResult } from '../core/api-result';
import { HomeService } from '../pages/home/home.service';
import { LoginService } from '../pages/login/login.service';
import { MineService } from '../pages/mine/mine.service';
import { MoneyService } from '../pages/money/money.service';

/**
 * What a screen may rely on in a success answer of an operation: a list, a record, a non-empty
 * token, a flag (a primitive or null), a count (a number or null), or nothing at all.
 */
export type AnswerKind = 'list' | 'record' | 'token' | 'flag' | 'count' | 'none';

type Operations<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => Promise<ApiResult<unknown>> ? K : never;
}[keyof S];

type Args<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown ? A : never;

/** One client operation of the backend, with sample arguments. */
export interface ServiceOperation {
  /** "Service.method". */
  name: string;
  service: Type<unknown>;
  reads: AnswerKind;
  /** Starts the call on an instance of `service`. */
  call(instance: unknown): Promise<ApiResult<unknown>>;
}

/** A service's class name as written (a test build may prefix it). */
export function serviceName(service: Type<unknown>): string {
  return service.name.replace(/^_+/, '');
}

function op<S, K extends Operations<S> & string>(
  service: Type<S>,
  method: K,
  reads: AnswerKind,
  ...args: Args<S, K>
): ServiceOperation {
  return {
    name: `${serviceName(service)}.${method}`,
    service,
    reads,
    call: (instance) =>
      (instance as Record<K, (...a: Args<S, K>) => Promise<ApiResult<unknown>>>)[method](...args),
  };
}

const jobComment = (commentType: '1' | '2' | '3') => ({
  jobId: 7,
  star: 4,
  content: '很好',
  commentType,
  images: ['a.png'],
});

/** Every operation the client sends to the backend. */
export const SERVICE_OPERATIONS: readonly ServiceOperation[] = [
  op(LoginService, 'sendCode', 'none', { phone: '13800000000' }),
  op(LoginService, 'verification', 'none', { phone: '13800000000', code: '123456' }),
  op(LoginService, 'loginByPassword', 'token', { password: 'secret1', phone: '13800000000' }),
  op(LoginService, 'login', 'token', { phone: '13800000000', code: '123456' }),
  op(LoginService, 'register', 'token', {
    code: '123456',
    phone: '13800000000',
    role: '2',
    referralCode: 'ABC123',
    idcard: '110101199001011237',
    nickname: '张三',
  }),

  op(HomeService, 'byTypeAndTarget', 'list', { jobType: '2', jobTarget: '3', address: '', city: '上海' }),
  op(HomeService, 'job', 'record', 7),
  op(HomeService, 'commentByFactory', 'record', 3),
  op(HomeService, 'createFactoryComment', 'none', {
    factoryId: 3,
    star: 5,
    content: '工厂环境很好，宿舍干净，食堂饭菜可口',
    images: ['a.png'],
  }),
  op(HomeService, 'createJobComment', 'none', [jobComment('1'), jobComment('2'), jobComment('3')]),
  op(HomeService, 'hasComment', 'flag', 7),
  op(HomeService, 'apply', 'none', {
    realName: '张三',
    phone: '13800000000',
    entryTime: '2026-01-05',
    jobId: 7,
  }),
  op(HomeService, 'hasApply', 'count', 7),
  op(HomeService, 'hasFavorited', 'flag', 7),
  op(HomeService, 'favorite', 'none', 7, 1),
  op(HomeService, 'search', 'list', '电子厂'),
  op(HomeService, 'myHistorySearch', 'list'),
  op(HomeService, 'deleteHistorySearchByUserId', 'none'),
  op(HomeService, 'hotSearch', 'list'),
  op(HomeService, 'specialRequirement', 'list'),
  op(HomeService, 'getRegion', 'list'),
  op(HomeService, 'currentAddress', 'record', 121.47, 31.23),

  op(MineService, 'currentUserInfo', 'record'),
  op(MineService, 'setting', 'record'),
  op(MineService, 'logout', 'none'),
  op(MineService, 'modifyPassword', 'none', 'secret2'),
  op(MineService, 'changeWorkStatus', 'none', 1),
  op(MineService, 'changePhoto', 'none', 'avatar.png'),
  op(MineService, 'changeName', 'none', '李四'),
  op(MineService, 'changePhone', 'none', '13900000000', '123456'),
  op(MineService, 'changeWechat', 'none', 'wx_1'),
  op(MineService, 'changeAlipay', 'none', 'a@pay'),
  op(MineService, 'getUserBankMine', 'list'),
  op(MineService, 'getBankList', 'list'),
  op(MineService, 'addUserBank', 'none', { bankId: 2, bankAccount: '6222020000000000', accountName: '张三' }),
  op(MineService, 'updateUserBank', 'none', {
    id: 5,
    bankId: 2,
    bankAccount: '6222020000000000',
    accountName: '张三',
  }),
  op(MineService, 'delUserBank', 'none', 5),
  op(MineService, 'messageList', 'list'),
  op(MineService, 'messageRead', 'none'),
  op(MineService, 'unReadCount', 'count'),
  op(MineService, 'favoriteList', 'list'),
  op(MineService, 'historyEntry', 'list'),
  op(MineService, 'rebateList', 'list'),
  op(MineService, 'rebateChild', 'list', 4),

  op(MoneyService, 'myBalance', 'record'),
  op(MoneyService, 'rebateIncomeSummary', 'record'),
  op(MoneyService, 'rebateInfo', 'record'),
  op(MoneyService, 'uploadPhoto', 'none', { badgePhoto: 'b.png', certificatePhoto: 'c.png' }),
  op(MoneyService, 'recording', 'record'),
  op(MoneyService, 'withdrawDo', 'none', { money: '12.5', collectionAccount: 'a@pay', collectionType: 2 }),
  op(MoneyService, 'rebateTeamData', 'record'),
  op(MoneyService, 'rebateTeamDataDetail', 'record'),
  op(MoneyService, 'genOne', 'list'),
];

/** The services the operations belong to. */
export const BACKEND_SERVICES: readonly Type<unknown>[] = [
  LoginService,
  HomeService,
  MineService,
  MoneyService,
];
