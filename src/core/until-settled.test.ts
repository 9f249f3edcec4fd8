import { deferred, settle } from '../testing/async';
import { untilSettled } from './until-settled';

describe('untilSettled', () => {
  it.each([
    { name: 'an answer', end: (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), fails: false },
    { name: 'a failure', end: (d: ReturnType<typeof deferred<string>>) => d.resolve(''), fails: true },
  ])('takes a second tap 20 ms later as none, and is free again after $name', async ({ end, fails }) => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const action = untilSettled(async (word: string) => {
      const answer = deferred<string>();
      answers.push(answer);
      if (!(await answer.promise)) throw new Error(word);
    });
    const first = action('a');
    await settle(20);
    const second = action('b');
    expect(answers).toHaveLength(1);
    expect(second).toBe(first);
    expect(action.busy()).toBe(true);
    end(answers[0]);
    if (fails) await expect(first).rejects.toThrow('a');
    else await first;
    expect(action.busy()).toBe(false);
    void action('c').catch(() => undefined);
    expect(answers).toHaveLength(2);
  });

  it('keeps a synchronous action busy only until its turn ends', async () => {
    let runs = 0;
    const action = untilSettled(() => runs++);
    void action();
    void action();
    expect(runs).toBe(1);
    await settle();
    void action();
    expect(runs).toBe(2);
  });

  it('a switch takes no second tap of a double tap, however quick its answer', async () => {
    vi.useFakeTimers();
    try {
      let runs = 0;
      const toggle = untilSettled(() => runs++, { repeatAfterMs: 400 });
      await toggle();
      await vi.advanceTimersByTimeAsync(399);
      await toggle();
      expect(runs).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await toggle();
      expect(runs).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
