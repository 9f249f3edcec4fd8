/*
 * Drives a CodeButton through a whole request and countdown with fake timers and a sendCode whose
 * answer the test releases by hand. Each test reads the label and the disabled flag as one pair,
 * so a change to one without the other fails. The `sent` helper takes the button to the point
 * where the answer has been handled, and the tests then move the clock.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ApiResult, transportFailure } from '../../core/api-result';
import { CommonService } from '../../core/common.service';
import { CodeButton } from './code-button';
import { LoginService } from './login.service';

describe('CodeButton', () => {
  // Set by the promise executor as soon as sendCode is called, so it belongs to the latest request
  // and may only be used after one was made.
  let answer: (r: ApiResult<null>) => void;
  const sendCode = vi.fn(() => new Promise<ApiResult<null>>((resolve) => (answer = resolve)));
  const toast = vi.fn();
  let injector: EnvironmentInjector;
  let button: CodeButton;

  beforeEach(() => {
    vi.useFakeTimers();
    sendCode.mockClear();
    toast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginService, useValue: { sendCode } },
        { provide: CommonService, useValue: { toast } },
      ],
    });
    // A child injector that a test can destroy by itself, which runs the button's DestroyRef
    // callback as a closing screen would.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    button = runInInjectionContext(injector, () => new CodeButton());
  });
  afterEach(() => vi.useRealTimers());

  const state = () => [button.verifyText(), button.disabledClick()];
  const sent = async (result: ApiResult<null>) => {
    const done = button.getCode('13800138000');
    // Checked before the answer is released: the button has to be disabled while the request is
    // still out.
    expect(state()).toEqual(['发送中', true]);
    answer(result);
    await done;
  };

  it('asks for a phone first and sends nothing without one', async () => {
    await button.getCode('');
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    expect(sendCode).not.toHaveBeenCalled();
    expect(state()).toEqual(['获取验证码', false]);
  });

  it('counts down from 60 s after a sent code and is ready again on the 61st second', async () => {
    await sent({ code: 0, data: null });
    expect(sendCode).toHaveBeenCalledWith({ phone: '13800138000' });
    expect(toast).toHaveBeenCalledWith('发送成功');
    expect(state()).toEqual(['60s后重新发送', true]);
    vi.advanceTimersByTime(1000);
    expect(state()).toEqual(['59s后重新发送', true]);
    // One second has already passed, so 59 more reach the 60-second mark and "0s". That label
    // lasts a full second too: 999 ms later it still stands, and 1 ms more makes 61 s.
    vi.advanceTimersByTime(59_000);
    expect(state()).toEqual(['0s后重新发送', true]);
    vi.advanceTimersByTime(999);
    expect(state()).toEqual(['0s后重新发送', true]);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(['重新发送验证码', false]);
    // The ready state is final; a timer still running would change the label again.
    vi.advanceTimersByTime(5000);
    expect(state()).toEqual(['重新发送验证码', false]);
  });

  it.each([
    ['a failure answer', { code: 1, message: '验证码发送过于频繁', data: null }],
    ['no answer at all', transportFailure()],
  ])('is enabled again at once after %s', async (_n, result) => {
    await sent(result);
    expect(state()).toEqual(['获取验证码', false]);
    expect(toast).not.toHaveBeenCalled();
    // Longer than a full countdown, so one started by mistake after a failure would show up here.
    vi.advanceTimersByTime(61_000);
    expect(state()).toEqual(['获取验证码', false]);
  });

  it('stops its countdown when its screen goes', async () => {
    await sent({ code: 0, data: null });
    injector.destroy();
    vi.advanceTimersByTime(5000);
    // The label stays frozen at its last value, since stopping the countdown does not reset the
    // text.
    expect(state()).toEqual(['60s后重新发送', true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
