/**
 * Runs `work` once the page has nothing more urgent to do, or after `timeoutMs` at the latest; in a
 * browser without idle callbacks, after the current task.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work);
}
