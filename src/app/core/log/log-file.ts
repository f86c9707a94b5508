import { InjectionToken } from '@angular/core';
import type { PlatformName } from '../../platform/device-platform';
import type { AppFolder } from '../../platform/file-system';

/** The levels of a log line, by number. ALL and OFF are names only: nothing is written at them. */
export const LogLevel = {
  ALL: 0,
  TRACE: 1,
  DEBUG: 2,
  INFO: 3,
  WARN: 4,
  ERROR: 5,
  FATAL: 6,
  OFF: 7,
} as const;

export type LogLevelName = keyof typeof LogLevel;

/** One line of the daily log file. */
export interface LogEntry {
  message: string;
  time: Date;
  tag?: string;
  level: number;
}

const LEVEL_NAMES = Object.keys(LogLevel) as LogLevelName[];

/** The name of a level number (also given as text); anything outside 0 to 7 is INFO. */
export function logLevelToString(level: number | string): LogLevelName {
  const number = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  return (Number.isInteger(number) && LEVEL_NAMES[number as number]) || 'INFO';
}

/** The day's file: "file_" + year + month + day, without leading zeros, separators or extension. */
export function logFileName(day: Date): string {
  return `file_${day.getFullYear()}${day.getMonth() + 1}${day.getDate()}`;
}

/**
 * The folder of the log file on a device: the external data folder when offered, else the
 * temporary folder, else the documents folder on iOS or the app's data folder on Android.
 */
export function chooseLogFolder(
  offered: readonly AppFolder[],
  platform: PlatformName,
): AppFolder | null {
  if (offered.includes('external')) return 'external';
  if (offered.includes('cache')) return 'cache';
  if (platform === 'ios' && offered.includes('documents')) return 'documents';
  if (platform === 'android' && offered.includes('data')) return 'data';
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as year-month-day hours:minutes:seconds, two digits each but the year. */
export function formatLogDate(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** The text of one entry: date and time, level name, the tag in brackets (empty when absent), the message. */
export function formatLogLine(entry: LogEntry): string {
  return `${formatLogDate(entry.time)} ${logLevelToString(entry.level)} [${entry.tag ?? ''}] - ${entry.message}`;
}

/** The lines that open each run of the app in the file. */
export function sessionHeader(start: Date): string {
  return `\n------------- New Session for the app started at ${start.toString()} ---------------\n`;
}

/** The line written in place of one that could not be written. */
export function failureLine(what: string, failure: unknown, at: Date): string {
  return `\n------------- ${what} failed: ${failureJson(failure)} at ${at.toString()}----------\n`;
}

function failureJson(failure: unknown): string {
  if (failure instanceof Error)
    return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** JSON members whose value is a secret: tokens, passwords, secrets and digests. */
const SECRET_MEMBER =
  /("[^"]*(?:token|password|passwd|secret|digest)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

/** The message with the values of secret-looking JSON members replaced by "***". */
export function scrubSecrets(message: string): string {
  return message.replace(SECRET_MEMBER, '$1"***"');
}

/**
 * Whether the log file is written outside a device too (a development or test build using the
 * browser's file system). Off by default: a desktop browser writes no log.
 */
export const LOG_OUTSIDE_DEVICE = new InjectionToken<boolean>(
  'write the log file outside a device',
  {
    providedIn: 'root',
    factory: () => false,
  },
);
