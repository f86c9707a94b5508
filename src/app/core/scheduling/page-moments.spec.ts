/*
 * Checks when deferred work runs by stubbing the browser's idle callback or faking the clock, so
 * no test waits in real time.
 */
import { afterNextPaint, whenIdle } from './page-moments';

describe('work for an idle moment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the idle callback, at most the given time', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const work = vi.fn();
    whenIdle(work, 1500, 300);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 });
    expect(work).not.toHaveBeenCalled();
    // The stub only records the callback, so the test plays the browser's part and calls it by
    // hand.
    (idle.mock.calls[0][0] as () => void)();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback delay where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 1500, 300);
    vi.advanceTimersByTime(299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('work for after the next paint', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the next frame, then runs in a task of its own', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    // Running all timers also runs those set meanwhile, so the timeout that the frame callback
    // sets is reached too.
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
