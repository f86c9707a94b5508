/**
 * Runs `work` at the page's next idle moment, and after `timeoutMs` at the latest; where the browser
 * offers no idle callbacks, after `fallbackMs`. For work the member is not waiting for.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, fallbackMs);
}

/** Runs `work` once the frame being drawn is on screen. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}
