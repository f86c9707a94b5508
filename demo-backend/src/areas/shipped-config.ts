import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SHIPPED_ORIGIN } from '../static-files';

interface ShippedApp {
  defaultprofileURl: string;
  defaultprofileKey: string;
}

let shipped: ShippedApp | undefined;

/** The settings of the configuration that comes with the app (read once). */
function shippedApp(): ShippedApp {
  shipped ??= (
    JSON.parse(
      readFileSync(resolve(__dirname, '../../../src/assets/configs/config.json'), 'utf8'),
    ) as { app: ShippedApp }
  ).app;
  return shipped;
}

/** The storage reference the app sends to go back to the default profile picture. */
export const defaultProfileKey = (): string => shippedApp().defaultprofileKey;

/**
 * The default picture's address exactly as the app's served configuration names it: the shipped
 * address with this server's origin in place of the shipped one.
 */
export const defaultProfileUrl = (origin: string): string =>
  shippedApp().defaultprofileURl.split(SHIPPED_ORIGIN).join(origin);
