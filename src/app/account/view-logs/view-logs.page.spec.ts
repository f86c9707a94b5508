/*
 * Checks how a day becomes a log file name, and that the log viewer reads that day's file from the
 * right folder and shows it as plain text. Each viewer test sets up the fake platform, the
 * in-memory files and the clock first and opens the page last, because the page picks its folder
 * and starts reading in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LOG_OUTSIDE_DEVICE, logFileName } from '../../core/log/log-file';
import { DevicePlatform } from '../../platform/device-platform';
import { FileSystem } from '../../platform/file-system';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type MemoryFileSystem } from '../../platform/testing/file-system';
import { provideScreenMocks, screenMocks } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { ViewLogsPage } from './view-logs.page';

describe('the log file name', () => {
  // Month and day are written without leading zeros, and Date counts months from 0: month index 2
  // with day 5 is 5 March and gives 'file_202635'.
  it.each([
    [new Date(2026, 2, 5), 'file_202635'],
    [new Date(2026, 9, 21), 'file_20261021'],
    [new Date(2026, 0, 12), 'file_2026112'],
    [new Date(2026, 10, 2), 'file_2026112'],
    [new Date(2026, 11, 9), 'file_2026129'],
    [new Date(2026, 8, 30), 'file_2026930'],
  ])('of %s is %s', (day, name) => {
    expect(logFileName(day)).toBe(name);
  });
});

describe('the log viewer', () => {
  let platform: FakeDevicePlatform;
  let files: MemoryFileSystem;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const mocks = screenMocks();
    // The stack double is extended with pop, which the page calls to leave. This provider comes
    // after the shared ones, so it is the IonNav that gets injected.
    pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        { provide: IonNav, useValue: { ...mocks.nav, pop } },
      ],
    });
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    files = TestBed.inject(FileSystem) as MemoryFileSystem;
    files.files.clear();
    // The viewer reads today's file: a test across midnight would look for the next day's.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers still run while the tests wait for the read. Tests that
    // set no day of their own look for 'file_20261230'.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
  });

  afterEach(() => vi.useRealTimers());

  // The constructor starts the read without awaiting it. Settling first lets the text arrive, and
  // detectChanges then draws it.
  async function open() {
    const fixture = TestBed.createComponent(ViewLogsPage);
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // Gives an empty string both when the log element is absent and when it holds no text.
  const shown = (element: HTMLElement) => element.querySelector('.log-text')?.textContent ?? '';

  // The cases pin the order of preference: Android takes external and then data, passing over
  // cache and documents, while iOS takes cache before documents.
  it.each<['android' | 'ios', string[], string]>([
    ['android', ['external', 'cache', 'documents', 'data'], 'external'],
    ['ios', ['cache', 'documents'], 'cache'],
    ['ios', ['documents', 'data'], 'documents'],
    ['android', ['documents', 'data'], 'data'],
  ])('on %s with the folders %j reads today’s file from %s', async (name, offered, folder) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock from the shared December day to 5 January, whose file is 'file_202615'.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
    platform.name = name;
    files.offered = offered as MemoryFileSystem['offered'];
    // The text begins with a line break to show that the viewer keeps the file's content exactly,
    // without trimming it.
    files.files.set(`${folder}/file_202615`, '\n2026-01-05 09:00:00 INFO [App Page] - started');
    const fixture = await open();
    expect(fixture.componentInstance.baseFolder).toBe(folder);
    expect(shown(fixture.nativeElement)).toBe('\n2026-01-05 09:00:00 INFO [App Page] - started');
  });

  it('shows markup in a line as characters', async () => {
    platform.name = 'android';
    files.files.set(
      `external/${logFileName(new Date())}`,
      'INFO [x] - <b>bold</b><script>alert(1)</script>',
    );
    const fixture = await open();
    expect(fixture.nativeElement.querySelector('b')).toBeNull();
    expect(fixture.nativeElement.querySelector('script')).toBeNull();
    // The full text must still be there, which rules out markup that was stripped instead of
    // shown.
    expect(shown(fixture.nativeElement)).toBe('INFO [x] - <b>bold</b><script>alert(1)</script>');
  });

  it('stays empty when the day has no file, or the file cannot be read', async () => {
    platform.name = 'android';
    expect(shown((await open()).nativeElement)).toBe('');
    files.files.set(`external/${logFileName(new Date())}`, 'a line');
    // The file exists this time, so the empty screen can only come from the failed read, which the
    // page must survive without an error.
    files.failNext.read = new Error('locked');
    expect(shown((await open()).nativeElement)).toBe('');
  });

  it('says so while there is nothing to show, and not beside the log', async () => {
    platform.name = 'android';
    const empty = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('.log-empty');
    // Each call opens a new page, since the file is read once per opening and a page already open
    // would not pick up the line added next.
    expect(empty(await open())).not.toBeNull();
    files.files.set(`external/${logFileName(new Date())}`, 'a line');
    expect(empty(await open())).toBeNull();
  });

  it('reads nothing in a browser, unless the build writes the log there too', async () => {
    // The file is put in place first, so an empty screen means it was not read, not that it was
    // missing.
    files.files.set(`external/${logFileName(new Date())}`, 'a line');
    expect(shown((await open()).nativeElement)).toBe('');
    // Providers cannot be changed once the test module has been used, so it is reset before the
    // second half configures the log setting.
    TestBed.resetTestingModule();
    const mocks = screenMocks();
    TestBed.configureTestingModule({
      providers: [...provideScreenMocks(mocks), { provide: LOG_OUTSIDE_DEVICE, useValue: true }],
    });
    expect(shown((await open()).nativeElement)).toBe('a line');
  });

  it('pops back to the settings screen', async () => {
    const fixture = await open();
    await fixture.componentInstance.goToHome();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
