import { inject, signal } from '@angular/core';
import { TextStorage } from '../../platform/text-storage';
import { type AppConfig, type AppSettings } from './app-config';
import { readStoredConfig } from './stored-config';

/** How long a toast stays when the configuration does not say: the shipped value. */
export const SHIPPED_TOAST_MS = 2000;

/**
 * The configuration document last handed over in this run: by the client's class-wide `apiUrl`
 * (start-up, the sign-in screen and every client that reads the file) or by the copy start-up stores.
 */
const published = signal<AppConfig | null>(null);

/** Hands over the document that every reader sees from now on. */
export function publishConfig(config: AppConfig | null | undefined): void {
  published.set(config ?? null);
}

/** The document handed over last, or null; the client's class-wide `apiUrl` is this. */
export function publishedConfig(): AppConfig | null {
  return published();
}

/** The toast duration a configuration gives, in milliseconds, else the shipped one. */
export function toastDurationOf(app: Partial<AppSettings> | null | undefined): number {
  const duration = app?.toastduration;
  return typeof duration === 'number' && duration > 0 ? duration : SHIPPED_TOAST_MS;
}

/**
 * The one reader of the app's configuration: the copy start-up stores under `config`, else the
 * document handed over in this run (before start-up has stored one). Start-up may store it after a
 * screen is made, so each call reads it afresh. Call in an injection context.
 */
export function injectAppSettings() {
  const storage = inject(TextStorage);
  const document = (): AppConfig | null => readStoredConfig(storage) ?? published();
  return {
    /** The whole document, or null while there is none. */
    document,
    /** The stored copy alone, for the rules that go by what is stored (the client's endpoint switch). */
    stored(): AppConfig | null {
      return readStoredConfig(storage);
    },
    /** Its `app` section, or null while there is none. */
    app(): AppSettings | null {
      return document()?.app ?? null;
    },
    /** How long a toast stays, in milliseconds. */
    toastDuration(): number {
      return toastDurationOf(document()?.app);
    },
  };
}

export type AppSettingsReader = ReturnType<typeof injectAppSettings>;
