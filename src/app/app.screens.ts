import { type Provider } from '@angular/core';
import { SCREEN_TABLE, type ScreenTable } from './core/navigation/screen-registry';
import { ACCOUNT_SCREENS } from './account/account.table';
import { CATALOGUE_SCREENS } from './catalogue/catalogue.table';
import { CHECKOUT_SCREENS } from './checkout/checkout.table';
import { SHELL_SCREENS } from './shell/shell.table';
import { SOCIAL_SCREENS } from './social/social.table';
import { SUBSCRIPTION_SCREENS } from './subscription/subscription.table';
import { TRIBES_SCREENS } from './tribes/tribes.table';

/**
 * Every screen of the app, joined from the feature folders' own tables. A screen key resolves to its
 * loader as `APP_SCREENS[key].load()`: that imports the folder's `<folder>.screens.ts` (one lazy chunk
 * per folder) and gives the screen's class. `ScreenResolver` does this for the navigation stacks;
 * calling `load()` early fetches the chunk ahead of the first push.
 */
export const APP_SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  ...ACCOUNT_SCREENS,
  ...CATALOGUE_SCREENS,
  ...CHECKOUT_SCREENS,
  ...SUBSCRIPTION_SCREENS,
  ...SOCIAL_SCREENS,
  ...TRIBES_SCREENS,
};

export function provideAppScreens(): Provider {
  return { provide: SCREEN_TABLE, useValue: APP_SCREENS };
}
