import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppAvailability } from '../app-availability';

export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'canOpenUrl'>>(
  'app launcher plug-in',
);

/** Asks the phone whether an app is installed: by package name on Android, by scheme on iOS. */
@Injectable()
export class LauncherAppAvailability extends AppAvailability {
  private readonly plugin = inject(APP_LAUNCHER);

  async isInstalled(app: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url: app })).value;
  }
}
