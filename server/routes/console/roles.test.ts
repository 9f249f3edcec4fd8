import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Operation } from '../../../contract/operation.ts';
import * as session from '../../../contract/console/session.ts';
import { consoleOptions, dashboard, staffLogout, staffMe } from '../../../contract/console/session.ts';
import * as withdrawals from '../../../contract/console/withdrawals.ts';
import * as signUps from '../../../contract/console/sign-ups.ts';
import * as proofs from '../../../contract/console/proofs.ts';
import * as users from '../../../contract/console/users.ts';
import * as staff from '../../../contract/console/staff.ts';
import * as log from '../../../contract/console/log.ts';
import { logList } from '../../../contract/console/log.ts';
import * as postings from '../../../contract/console/postings.ts';
import * as content from '../../../contract/console/content.ts';
import * as messages from '../../../contract/console/messages.ts';
import * as risk from '../../../contract/console/risk.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, staffToken } from '../../test/console-fixture.ts';

type Role = 'admin' | 'finance1' | 'reviewer' | 'recruiter';

/** Which seeded accounts may call each console operation, written out by hand. */
const TABLE: [Operation, Role[]][] = [
  [staffMe, ['admin', 'finance1', 'reviewer', 'recruiter']],
  [consoleOptions, ['admin', 'finance1', 'reviewer', 'recruiter']],
  [dashboard, ['admin', 'finance1', 'reviewer', 'recruiter']],
  [withdrawals.withdrawalList, ['admin', 'finance1']],
  [withdrawals.withdrawalReview, ['admin', 'finance1']],
  [withdrawals.withdrawalPay, ['admin', 'finance1']],
  [withdrawals.withdrawalReject, ['admin', 'finance1']],
  [signUps.signUpList, ['admin', 'recruiter']],
  [signUps.signUpOutcome, ['admin', 'recruiter']],
  [proofs.proofList, ['admin', 'reviewer']],
  [proofs.proofApprove, ['admin', 'reviewer']],
  [proofs.proofReject, ['admin', 'reviewer']],
  [proofs.proofDays, ['admin', 'reviewer']],
  [users.userList, ['admin']],
  [users.userDetail, ['admin']],
  [users.userLock, ['admin']],
  [users.userReveal, ['admin']],
  [users.userLockMany, ['admin']],
  [staff.staffList, ['admin']],
  [staff.staffAdd, ['admin']],
  [staff.staffUpdate, ['admin']],
  [staff.staffPassword, ['admin']],
  [staff.staffDisable, ['admin']],
  [logList, ['admin']],
  [postings.postingList, ['admin', 'reviewer', 'recruiter']],
  [postings.postingDetail, ['admin', 'reviewer', 'recruiter']],
  [postings.postingCreate, ['admin', 'reviewer', 'recruiter']],
  [postings.postingSave, ['admin', 'reviewer', 'recruiter']],
  [postings.postingSubmit, ['admin', 'reviewer', 'recruiter']],
  [postings.postingApprove, ['admin', 'reviewer']],
  [postings.postingRefuse, ['admin', 'reviewer']],
  [postings.jobList, ['admin', 'reviewer', 'recruiter']],
  [postings.jobWithdraw, ['admin', 'reviewer', 'recruiter']],
  [postings.boardLists, ['admin', 'reviewer', 'recruiter']],
  [postings.boardWords, ['admin', 'reviewer']],
  [postings.boardCity, ['admin', 'reviewer']],
  [content.consolePicture, ['admin', 'reviewer', 'recruiter']],
  [content.contentGet, ['admin']],
  [content.contentSave, ['admin']],
  [content.contentDocument, ['admin']],
  [content.rebateListsGet, ['admin']],
  [content.rebateListCreate, ['admin']],
  [content.rebateListDocument, ['admin']],
  [content.rebateListRemove, ['admin']],
  [content.referralRulesGet, ['admin']],
  [content.referralRulesSave, ['admin']],
  [messages.messageCount, ['admin']],
  [messages.messageSend, ['admin']],
  [messages.evaluationInvite, ['admin']],
  [risk.riskSignals, ['admin']],
  [staffLogout, ['admin', 'finance1', 'reviewer', 'recruiter']],
];
const ROLES: Role[] = ['admin', 'finance1', 'reviewer', 'recruiter'];

describe('console roles', () => {
  let t: TestApp;
  const tokens = {} as Record<Role, string>;
  beforeAll(async () => {
    t = await testApp();
    for (const r of ROLES) tokens[r] = await staffToken(t, r);
  });
  afterAll(() => t.app.close());

  it('every staff operation of the contract is in the table', () => {
    const declared = [
      session,
      withdrawals,
      signUps,
      proofs,
      users,
      staff,
      log,
      postings,
      content,
      messages,
      risk,
    ]
      .flatMap((m) => Object.values(m))
      .filter(
        (v): v is Operation => typeof v === 'object' && v !== null && 'caller' in v && v.caller === 'staff',
      );
    expect(declared.map((o) => o.path).sort()).toEqual(TABLE.map(([o]) => o.path).sort());
  });

  // Without a staff session, or with a phone user's session, every staff operation answers 401
  // before anything else: one registered outside its role group would answer here.
  it.each(
    TABLE.flatMap(([op]) =>
      (['no session', 'a phone session'] as const).map(
        (who) => [`${op.method} ${op.path}`, who, op] as const,
      ),
    ),
  )('%s with %s', async (_name, who, op) => {
    const path = `/vrnl${op.path.replace(':id', '1')}`;
    const headers = who === 'a phone session' ? { accesstoken: await t.tokenFor() } : {};
    const res = await t.app.inject({ method: op.method, url: path, headers });
    expect([res.statusCode, res.json().code]).toEqual([401, 1]);
  });

  // Logout ends the session, so it runs last for each role.
  it.each(
    TABLE.flatMap(([op, allowed]) =>
      ROLES.map((role) => [`${op.method} ${op.path}`, role, op, allowed.includes(role)] as const),
    ),
  )('%s as %s', async (_name, role, op, allowed) => {
    const res = await callAs(t, tokens[role], op, op.params ? { id: 1 } : {});
    if (allowed) expect(res.statusCode === 403 || res.statusCode >= 500).toBe(false);
    else expect([res.statusCode, res.json().code]).toEqual([403, 1]);
    expect(res.statusCode).not.toBe(401);
  });

  it('a staff session ends 8 hours after its login, and at logout', async () => {
    const token = await staffToken(t, 'reviewer');
    const { db } = t;
    const { expires_ms } = await db
      .selectFrom('staff_sessions')
      .select((eb) => eb.fn.max('expires_ms').as('expires_ms'))
      .executeTakeFirstOrThrow();
    expect(Math.round((expires_ms - Date.now()) / 60_000)).toBe(8 * 60);
    await db
      .updateTable('staff_sessions')
      .set({ expires_ms: Date.now() - 1 })
      .where('expires_ms', '=', expires_ms)
      .execute();
    expect((await callAs(t, token, staffMe)).statusCode).toBe(401);
    const other = await staffToken(t, 'reviewer');
    dataOf(await callAs(t, other, staffLogout));
    expect((await callAs(t, other, staffMe)).statusCode).toBe(401);
  });

  it('a phone session opens no console operation, and a staff session no phone operation', async () => {
    const phone = await t.tokenFor();
    const asPhone = await t.app.inject({
      method: 'GET',
      url: '/vrnl/console/session/me',
      headers: { accesstoken: phone },
    });
    expect(asPhone.statusCode).toBe(401);
    const staffTokenValue = await staffToken(t, 'admin');
    const asStaff = await t.app.inject({
      method: 'GET',
      url: '/vrnl/user/currentUserInfo',
      headers: { accesstoken: staffTokenValue },
    });
    expect(asStaff.statusCode).toBe(401);
    const withStaffHeader = await t.app.inject({
      method: 'GET',
      url: '/vrnl/user/currentUserInfo',
      headers: { stafftoken: staffTokenValue },
    });
    expect(withStaffHeader.statusCode).toBe(401);
  });
});
