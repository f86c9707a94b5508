import { inject } from '@angular/core';
import { AppConfig } from './app-config';
import { readStoredConfig } from './stored-config';
import { TextStorage } from '../../platform/text-storage';

/** How long a toast stays when the stored configuration does not say: the shipped value. */
const SHIPPED_TOAST_MS = 2000;

/** `app.toastduration` of the stored configuration, in milliseconds. */
export function storedToastDuration(storage: TextStorage): number {
  const duration = readStoredConfig(storage)?.app?.toastduration;
  return typeof duration === 'number' && duration > 0 ? duration : SHIPPED_TOAST_MS;
}

/**
 * The settings stored under `config`, read afresh on each call (start-up may store them after a
 * screen is made). Call in an injection context.
 */
export function injectStoredSettings() {
  const storage = inject(TextStorage);
  return {
    /** The stored configuration's `app` section, or null while none is stored. */
    app(): AppConfig['app'] | null {
      return readStoredConfig(storage)?.app ?? null;
    },
    /** How long a toast stays, in milliseconds. */
    toastDuration(): number {
      return storedToastDuration(storage);
    },
  };
}
