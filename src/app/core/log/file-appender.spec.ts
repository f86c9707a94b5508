/*
 * Runs the appender against an in-memory file system whose operations finish after random delays,
 * and compares the exact text left in the file. A test builds the appender with `setUp`, calls
 * `init`, logs, and awaits `flushed` before reading, because the logging methods return before
 * their line is written. The clock stands still at `START`, and the static map of contents is
 * cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../platform/device-platform';
import { type AppFolder, FileSystem } from '../../platform/file-system';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { MemoryFileSystem } from '../../platform/testing/file-system';
import { provideFakePlatform } from '../../platform/testing/platform-fakes';
import { FileAppender } from './file-appender';
import { LOG_OUTSIDE_DEVICE, sessionHeader } from './log-file';

/** Files whose every operation takes a different, unpredictable time, as on a phone. */
class SlowFileSystem extends MemoryFileSystem {
  /**
   * The random wait of up to 4 ms lets a later operation overtake an earlier one unless the
   * appender runs them one at a time, so a lost queue would show up as lines out of order.
   */
  private readonly pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 4));
  override async exists(folder: AppFolder, name: string): Promise<boolean> {
    await this.pause();
    return super.exists(folder, name);
  }
  override async write(folder: AppFolder, name: string, text: string): Promise<void> {
    await this.pause();
    return super.write(folder, name, text);
  }
  override async append(folder: AppFolder, name: string, text: string): Promise<void> {
    await this.pause();
    return super.append(folder, name, text);
  }
}

/**
 * Months count from 0, so this is 5 March in local time, and the name in `FILE` is 2026, 3 and 5
 * run together.
 */
const START = new Date(2026, 2, 5, 9, 5, 3);
const FILE = 'external/file_202635';

describe('FileAppender', () => {
  let files: MemoryFileSystem;

  function setUp(platform: 'android' | 'ios' | 'web', outsideDevice = false): FileAppender {
    files = new SlowFileSystem();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: FileSystem, useValue: files },
        { provide: LOG_OUTSIDE_DEVICE, useValue: outsideDevice },
      ],
    });
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform;
    return TestBed.inject(FileAppender);
  }

  beforeEach(() => {
    MemoryFileSystem.disk.clear();
    // Only `Date` is faked: with `setTimeout` faked too, the pauses of `SlowFileSystem` would
    // never end and every awaited write would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it("makes the day's file, opens the session and writes each line after a line break", async () => {
    const logger = setUp('android');
    await logger.init('file_202635');
    logger.info('Loaded', 'App Page');
    logger.warn('Slow reply', 'Config Service');
    await logger.flushed();
    expect(files.files.get(FILE)).toBe(
      sessionHeader(START) +
        '\n2026-03-05 09:05:03 INFO [App Page] - Loaded' +
        '\n2026-03-05 09:05:03 WARN [Config Service] - Slow reply',
    );
    expect(logger.baseFolder).toBe('external');
    expect(logger.logFile).toBe('file_202635');
  });

  it.each([
    ['log', 'INFO'],
    ['info', 'INFO'],
    ['trace', 'TRACE'],
    ['debug', 'DEBUG'],
    ['warn', 'WARN'],
    ['error', 'ERROR'],
    ['fatal', 'FATAL'],
  ] as const)('%s writes the level %s', async (method, level) => {
    const logger = setUp('ios');
    // An empty header is not replaced by the session header, because `??` falls back only on null
    // or undefined, so the file holds just the line under test.
    await logger.init('file_202635', '');
    void logger[method]('m', 't');
    await logger.flushed();
    expect(files.files.get(FILE)).toBe(`\n2026-03-05 09:05:03 ${level} [t] - m`);
  });

  it('keeps lines in the order they were logged, also those logged before the file exists', async () => {
    const logger = setUp('android');
    logger.info('before init 1');
    logger.info('before init 2');
    // `init` is not awaited, so the 40 lines below are queued while the file is still being made.
    // The queue then runs in this order: make the file, the header, the early lines as one append,
    // the later lines.
    void logger.init('file_202635', '\nHEADER');
    for (let i = 0; i < 40; i++) logger.debug(`line ${i}`, 'Feed');
    await logger.flushed();
    const messages = files.files
      .get(FILE)!
      .split('\n')
      .slice(1)
      .map((line) => line.replace(/^.* - /, ''));
    expect(messages).toEqual([
      'HEADER',
      'before init 1',
      'before init 2',
      ...Array.from({ length: 40 }, (_, i) => `line ${i}`),
    ]);
  });

  it('appends the new session to a file that already exists, and leaves it when the check fails', async () => {
    MemoryFileSystem.disk.set(FILE, 'earlier run');
    const logger = setUp('android');
    await logger.init('file_202635', '|first');
    // With the check failing, `ensureFile` returns without writing. Taking the failure for a
    // missing file would write empty text over `earlier run|first`.
    files.failNext.exists = new Error('storage busy');
    await logger.init('file_202635', '|second');
    expect(files.files.get(FILE)).toBe('earlier run|first|second');
  });

  it('writes a failure line in place of a header that could not be written', async () => {
    const logger = setUp('android');
    files.failNext.append = new Error('disk full');
    await logger.init('file_202635');
    expect(files.files.get(FILE)).toBe(
      `\n------------- writeSessionHeader failed: {"name":"Error","message":"disk full"} at ${START.toString()}----------\n`,
    );
  });

  it('keeps writing to the file named at the start after midnight', async () => {
    const logger = setUp('android');
    await logger.init('file_202635', '');
    // The name was stored by `init` and is not worked out again from the clock, while the time in
    // the line is, so a line of 6 March lands in the file of 5 March.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 0, 1));
    logger.info('after midnight');
    await logger.flushed();
    expect([...files.files.keys()]).toEqual([FILE]);
    expect(files.files.get(FILE)).toBe('\n2026-03-06 00:00:01 INFO [] - after midnight');
  });

  it('never writes the values of secrets a caller passes', async () => {
    const logger = setUp('android');
    await logger.init('file_202635', '');
    logger.info('Sign-in reply: {"authToken":"9f8e7d","user":{"email":"a@b.in"}}', 'Login');
    await logger.flushed();
    expect(files.files.get(FILE)).toContain('{"authToken":"***","user":{"email":"a@b.in"}}');
    expect(files.files.get(FILE)).not.toContain('9f8e7d');
  });

  it('empties the file on clear, after the lines logged before', async () => {
    const logger = setUp('android');
    await logger.init('file_202635');
    logger.info('gone');
    // `clear` joins the same queue, so its empty write runs after the append of `gone` and wipes
    // the header with it; `kept` is queued later and survives.
    await logger.clear();
    logger.info('kept');
    await logger.flushed();
    expect(files.files.get(FILE)).toBe('\n2026-03-05 09:05:03 INFO [] - kept');
  });

  it('touches no file outside a device, and fails nothing', async () => {
    const logger = setUp('web');
    logger.info('early');
    await expect(logger.init('file_202635')).resolves.toBeUndefined();
    logger.info('x');
    await expect(logger.error('x')).resolves.toBeUndefined();
    await expect(logger.clear()).resolves.toBeUndefined();
    await logger.flushed();
    expect(files.files.size).toBe(0);
  });

  it('writes in a browser when the build asks for it', async () => {
    const logger = setUp('web', true);
    await logger.init('file_202635', '');
    logger.info('dev build');
    await logger.flushed();
    expect(files.files.get(FILE)).toBe('\n2026-03-05 09:05:03 INFO [] - dev build');
  });

  it('reports no failure of the file system to its callers', async () => {
    const logger = setUp('android');
    // `init` uses up both failures: the first in `ensureFile`, the second in the header's append.
    // Neither reaches the caller, because the one is caught and the other is answered with a
    // failure line.
    files.failNext.exists = new Error('gone');
    files.failNext.append = new Error('gone');
    await expect(logger.init('file_202635')).resolves.toBeUndefined();
    expect(() => logger.info('still fine')).not.toThrow();
    await logger.flushed();
  });
});
