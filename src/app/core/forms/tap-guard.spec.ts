import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  /** Replays taps ("tap") and ends of the oldest running task ("reply"); gives the tasks started. */
  async function replay(steps: readonly ('tap' | 'reply' | 'fail')[]): Promise<number> {
    const guard = new TapGuard();
    const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
    let started = 0;
    for (const step of steps) {
      if (step === 'tap') {
        void guard
          .run(
            () =>
              new Promise<void>((resolve, reject) => {
                started++;
                pending.push({ resolve, reject });
              }),
          )
          .catch(() => undefined);
      } else {
        const task = pending.shift()!;
        if (step === 'reply') task.resolve();
        else task.reject(new Error('no reply'));
      }
      await Promise.resolve();
      await Promise.resolve();
    }
    return started;
  }

  it.each<[string, ('tap' | 'reply' | 'fail')[], number]>([
    ['one tap', ['tap'], 1],
    ['a double tap', ['tap', 'tap'], 1],
    ['three quick taps', ['tap', 'tap', 'tap'], 1],
    ['a tap after the reply', ['tap', 'reply', 'tap'], 2],
    ['taps before and after the reply', ['tap', 'tap', 'reply', 'tap', 'tap'], 2],
    ['a tap after a failed task', ['tap', 'fail', 'tap'], 2],
    ['three requests, each after the last reply', ['tap', 'reply', 'tap', 'reply', 'tap'], 3],
  ])('%s starts %i task(s)', async (_, steps, started) => {
    expect(await replay(steps)).toBe(started);
  });

  it('tells whether a tap ran its task', async () => {
    const guard = new TapGuard();
    let end: () => void = () => undefined;
    const first = guard.run(() => new Promise<void>((resolve) => (end = resolve)));
    expect(await guard.run(() => Promise.resolve())).toBe(false);
    end();
    expect(await first).toBe(true);
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });

  it('passes a task failure on and lets the next tap through', async () => {
    const guard = new TapGuard();
    await expect(guard.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });
});
