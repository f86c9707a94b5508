import { readStoredConfig } from './stored-config';
import { TextStorage } from '../../platform/text-storage';

/** How long a toast stays when the stored configuration does not say: the shipped value. */
const SHIPPED_TOAST_MS = 2000;

/** `app.toastduration` of the stored configuration, in milliseconds. */
export function storedToastDuration(storage: TextStorage): number {
  const duration = readStoredConfig(storage)?.app?.toastduration;
  return typeof duration === 'number' && duration > 0 ? duration : SHIPPED_TOAST_MS;
}
