/*
 * Checks what the password screen does after an answer, and in which order, by letting all fakes
 * write to one shared log.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResult } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { NavService } from '../../../platform/nav/nav.service';
import { MineService } from '../../mine/mine.service';
import { SetPwdPage } from './set-pwd.page';

describe('SetPwdPage', () => {
  // One log for service, toast and navigation, because separate mocks would not show the order
  // between them.
  const calls: string[] = [];
  let answer: ApiResult<null>;
  const modifyPassword = vi.fn(async (password: string) => {
    calls.push(`modifyPassword ${JSON.stringify(password)}`);
    return answer;
  });
  const nav = {
    removeBelow: vi.fn(async (n: number) => void calls.push(`removeBelow ${n}`)),
    pop: vi.fn(async () => (calls.push('pop'), true)),
  };

  beforeEach(() => {
    // Emptied in place, since the fakes hold on to this same array.
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: MineService, useValue: { modifyPassword } },
        { provide: NavService, useValue: nav },
        { provide: CommonService, useValue: { toast: (m: string) => calls.push(`toast ${m}`) } },
      ],
    });
  });

  it.each([
    ['register', { code: 0, data: null }, ['toast 修改密码成功', 'removeBelow 1', 'pop']],
    ['set', { code: 0, data: null }, ['toast 修改密码成功', 'pop']],
    ['register', { code: 1, message: '密码长度应为6到64位', data: null }, []],
  ] as const)('from %s, answer %j: %j', async (source, result, after) => {
    // Set before `sure` runs, because modifyPassword reads it when called.
    answer = result;
    const fixture = TestBed.createComponent(SetPwdPage);
    fixture.componentRef.setInput('source', source);
    // An empty password is still sent: the length rule comes back as the backend's answer.
    fixture.componentInstance.obj.set({ password: '' });
    await fixture.componentInstance.sure();
    // The whole log is compared, so after a refusal neither a toast nor a navigation step may
    // follow.
    expect(calls).toEqual(['modifyPassword ""', ...after]);
  });
});
