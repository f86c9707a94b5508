/**
 * One tap, one request: while the task a tap started is running, further taps are ignored. The
 * button stays enabled (only its spinner, if any, tells that the request runs). Each screen keeps
 * its own guard for the buttons that send its requests. A task ends once the reply is handled: it
 * does not wait for a refusal's toast or alert to come in, so a corrected retry counts at once.
 */
export class TapGuard {
  private running = false;

  /** Starts `task` unless one is running; settles when it ends, with whether it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}
