import { type TextStorage } from '../../platform/text-storage';
import { type AppConfig } from './app-config';
import { StorageKeys } from '../storage-keys';

/** The configuration stored under `config`, parsed afresh; null when absent or unreadable. */
export function readStoredConfig(storage: TextStorage): AppConfig | null {
  return parseJson<AppConfig>(storage.get(StorageKeys.config));
}

/** Parses stored JSON text; absent, blank or broken text gives null. */
export function parseJson<T>(text: string | null | undefined): T | null {
  if (text == null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
