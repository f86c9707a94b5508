import { type FileAppender } from './file-appender';

/**
 * The timing lines of one request, under a tag naming it: "API loaded in N milliseconds" on any
 * reply, "API failed to loaded in N milliseconds" on a transport failure.
 */
export function timeRequest(log: FileAppender, tag: string) {
  const start = Date.now();
  const elapsed = () => Date.now() - start;
  return {
    replied(): void {
      log.info(`API loaded in ${elapsed()} milliseconds`, tag);
    },
    failed(): void {
      void log.error(`API failed to loaded in ${elapsed()} milliseconds`, tag);
    },
  };
}
