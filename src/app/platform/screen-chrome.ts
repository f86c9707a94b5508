import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/** Orientation lock, status bar and splash screen: device-only; a browser has none of them. */
export abstract class ScreenChrome {
  abstract lockPortrait(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract styleStatusBar(): Promise<void>;
  abstract hideStatusBar(): Promise<void>;
}

/**
 * The shell's plug-ins, loaded on first use. In a browser every call settles at once without loading
 * them: their browser forms do nothing, and loading them would only slow the first screen.
 */
@Injectable()
export class CapacitorScreenChrome extends ScreenChrome {
  private readonly platform = inject(DevicePlatform);

  async lockPortrait(): Promise<void> {
    if (!this.platform.isDevice()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async hideSplash(): Promise<void> {
    if (!this.platform.isDevice()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async styleStatusBar(): Promise<void> {
    if (!this.platform.isDevice()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
  async hideStatusBar(): Promise<void> {
    if (!this.platform.isDevice()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }
}
