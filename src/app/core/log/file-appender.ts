import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device-platform';
import { type AppFolder, FileSystem } from '../../platform/file-system';
import {
  LOG_OUTSIDE_DEVICE,
  LogLevel,
  chooseLogFolder,
  failureLine,
  formatLogLine,
  scrubSecrets,
  sessionHeader,
} from './log-file';

/** Lines logged before `init` are kept (up to this many) and written right after the session header. */
const EARLY_LINES_KEPT = 500;

/**
 * The app's only logger: appends one line per entry to the day's file. Outside a device nothing is
 * written. Every write goes through one queue, so the file is made before the first append and lines
 * reach it in the order they were logged; callers never wait and never see a failure.
 */
@Injectable({ providedIn: 'root' })
export class FileAppender {
  private readonly files = inject(FileSystem);
  private readonly device = inject(DevicePlatform);
  private readonly outsideDevice = inject(LOG_OUTSIDE_DEVICE);

  private folder: AppFolder | undefined;
  private fileName: string | undefined;
  private queue: Promise<void> = Promise.resolve();
  private early: string[] = [];

  /** The folder of the file, once `init` has chosen it. */
  get baseFolder(): AppFolder | undefined {
    return this.folder;
  }

  /** The file name given to `init`. */
  get logFile(): string | undefined {
    return this.fileName;
  }

  /**
   * Chooses the folder, makes the file when it is missing, and appends the header (the session
   * header when none is given). Resolves once the header has been written or has failed.
   */
  init(fileName: string, header?: string): Promise<void> {
    if (!this.writes()) return Promise.resolve();
    const folder = chooseLogFolder(this.files.folders(), this.device.platform());
    if (!folder) return Promise.resolve();
    this.folder = folder;
    this.fileName = fileName;
    const early = this.early;
    this.early = [];
    void this.enqueue(() => this.ensureFile(folder, fileName));
    const headerWritten = this.enqueue(() =>
      this.appendOrReport(
        folder,
        fileName,
        header ?? sessionHeader(new Date()),
        'writeSessionHeader',
      ),
    );
    if (early.length > 0)
      void this.enqueue(() =>
        this.appendOrReport(folder, fileName, early.join(''), 'FileAppender::append'),
      );
    return headerWritten;
  }

  log(message: string, tag?: string): void {
    this.append(LogLevel.INFO, message, tag);
  }
  info(message: string, tag?: string): void {
    this.append(LogLevel.INFO, message, tag);
  }
  trace(message: string, tag?: string): void {
    this.append(LogLevel.TRACE, message, tag);
  }
  debug(message: string, tag?: string): void {
    this.append(LogLevel.DEBUG, message, tag);
  }
  warn(message: string, tag?: string): void {
    this.append(LogLevel.WARN, message, tag);
  }
  error(message: string, tag?: string): Promise<void> {
    this.append(LogLevel.ERROR, message, tag);
    return Promise.resolve();
  }
  fatal(message: string, tag?: string): void {
    this.append(LogLevel.FATAL, message, tag);
  }

  /** Empties the day's file (making it when missing), after every line logged before. */
  clear(): Promise<void> {
    const { folder, fileName } = this;
    if (!this.writes() || !folder || !fileName) return Promise.resolve();
    return this.enqueue(() => this.files.write(folder, fileName, ''));
  }

  /** Resolves once every line logged so far has been written (or has failed). */
  flushed(): Promise<void> {
    return this.queue;
  }

  private writes(): boolean {
    return this.outsideDevice || this.device.isDevice();
  }

  private append(level: number, message: string, tag: string | undefined): void {
    if (!this.writes()) return;
    const time = new Date();
    let text: string;
    try {
      text = '\n' + formatLogLine({ message: scrubSecrets(String(message)), time, tag, level });
    } catch (failure) {
      text = failureLine('FileAppender::append', failure, time);
    }
    const { folder, fileName } = this;
    if (!folder || !fileName) {
      if (this.early.length < EARLY_LINES_KEPT) this.early.push(text);
      return;
    }
    void this.enqueue(() => this.appendOrReport(folder, fileName, text, 'FileAppender::append'));
  }

  /** Makes the file only when it is known to be missing; a check that fails replaces nothing. */
  private async ensureFile(folder: AppFolder, fileName: string): Promise<void> {
    let exists: boolean;
    try {
      exists = await this.files.exists(folder, fileName);
    } catch {
      return;
    }
    if (!exists) await this.files.write(folder, fileName, '');
  }

  private async appendOrReport(
    folder: AppFolder,
    fileName: string,
    text: string,
    what: string,
  ): Promise<void> {
    try {
      await this.files.append(folder, fileName, text);
    } catch (failure) {
      await this.files.append(folder, fileName, failureLine(what, failure, new Date()));
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch(() => undefined);
    this.queue = run;
    return run;
  }
}
