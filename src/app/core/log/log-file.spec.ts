/*
 * Checks the pure functions behind the log file through tables of input and exact output. No state
 * is shared, so each row stands alone, and dates are built from local parts so that the expected
 * text holds in any time zone.
 */
import { type AppFolder } from '../../platform/file-system';
import { type PlatformName } from '../../platform/device-platform';
import {
  chooseLogFolder,
  formatLogLine,
  logFileName,
  logLevelToString,
  scrubSecrets,
  sessionHeader,
} from './log-file';

describe('log file rules', () => {
  // Parts are joined without leading zeros or separators, so 11 January (1, 11) and 1 November
  // (11, 1) both give `file_2026111`.
  it.each([
    [new Date(2026, 2, 5), 'file_202635'],
    [new Date(2026, 0, 11), 'file_2026111'],
    [new Date(2026, 10, 1), 'file_2026111'],
    [new Date(2026, 0, 1), 'file_202611'],
    [new Date(2026, 11, 31), 'file_20261231'],
    [new Date(2026, 9, 9), 'file_2026109'],
  ])('the file of %s is %s', (day, name) => {
    expect(logFileName(day)).toBe(name);
  });

  // Text is turned into a number first, so `'5'` is ERROR; blank text is held back from that, as
  // `Number` would make it 0 and so ALL.
  it.each([
    [0, 'ALL'],
    [1, 'TRACE'],
    [2, 'DEBUG'],
    [3, 'INFO'],
    [4, 'WARN'],
    [5, 'ERROR'],
    [6, 'FATAL'],
    [7, 'OFF'],
    [9, 'INFO'],
    [-1, 'INFO'],
    [2.5, 'INFO'],
    ['5', 'ERROR'],
    ['x', 'INFO'],
    ['', 'INFO'],
  ])('level %j is named %s', (level, name) => {
    expect(logLevelToString(level)).toBe(name);
  });

  it.each([
    [
      { message: 'Loaded', time: new Date(2026, 2, 5, 9, 5, 3), tag: 'App Page', level: 3 },
      '2026-03-05 09:05:03 INFO [App Page] - Loaded',
    ],
    [
      { message: 'late', time: new Date(2026, 11, 31, 23, 59, 59), tag: 'Profile Page', level: 5 },
      '2026-12-31 23:59:59 ERROR [Profile Page] - late',
    ],
    [
      { message: 'no tag', time: new Date(987, 0, 1, 0, 0, 0), level: 9 },
      '987-01-01 00:00:00 INFO [] - no tag',
    ],
  ])('formats %j', (entry, line) => {
    expect(formatLogLine(entry)).toBe(line);
  });

  it('opens a session with a line break, the start time in full, and a line break', () => {
    const start = new Date(2026, 2, 5, 9, 5, 3);
    expect(sessionHeader(start)).toBe(
      `\n------------- New Session for the app started at ${start.toString()} ---------------\n`,
    );
    // The offset is matched by shape only, since it depends on the machine's time zone.
    expect(start.toString()).toMatch(/^Thu Mar 05 2026 09:05:03 GMT[+-]\d{4}/);
  });

  // The order of the offer does not count: external comes before cache, and after those each
  // mobile platform takes one folder of its own, so `data` alone gives null on iOS.
  it.each<[AppFolder[], PlatformName, AppFolder | null]>([
    [['external', 'cache', 'documents', 'data'], 'android', 'external'],
    [['cache', 'documents', 'data'], 'ios', 'cache'],
    [['documents', 'data'], 'ios', 'documents'],
    [['documents', 'data'], 'android', 'data'],
    [['data'], 'ios', null],
    [[], 'web', null],
  ])('offered %j on %s, the log goes to %s', (offered, platform, folder) => {
    expect(chooseLogFolder(offered, platform)).toBe(folder);
  });

  // A value ends at its closing quote, not at an escaped one, so the value with a quote inside
  // goes as a whole; bare values such as null and 42 become the quoted `"***"`. Plain text is
  // untouched without a quoted member name.
  it.each([
    ['{"authToken":"abc123","name":"Asha"}', '{"authToken":"***","name":"Asha"}'],
    [
      'Reply: {"user":{"id":7},"x-vt-authtoken": "t\\"k"}',
      'Reply: {"user":{"id":7},"x-vt-authtoken": "***"}',
    ],
    [
      '{"password":"5f4dcc3b","Digest":null,"refresh_token":42}',
      '{"password":"***","Digest":"***","refresh_token":"***"}',
    ],
    ['Getting config json', 'Getting config json'],
    ['token expired', 'token expired'],
  ])('scrubs %s', (message, written) => {
    expect(scrubSecrets(message)).toBe(written);
  });
});
