import { Injectable } from '@angular/core';

/**
 * The app's daily log file. Outside a device nothing is written.
 * (The file itself is written once the log writer is wired to the file system.)
 */
@Injectable({ providedIn: 'root' })
export class FileAppender {
  init(_fileName: string, _header?: string): Promise<void> {
    return Promise.resolve();
  }
  log(_message: string, _tag?: string): void {}
  info(_message: string, _tag?: string): void {}
  trace(_message: string, _tag?: string): void {}
  debug(_message: string, _tag?: string): void {}
  warn(_message: string, _tag?: string): void {}
  error(_message: string, _tag?: string): Promise<void> {
    return Promise.resolve();
  }
  fatal(_message: string, _tag?: string): void {}
  clear(): Promise<void> {
    return Promise.resolve();
  }
}
