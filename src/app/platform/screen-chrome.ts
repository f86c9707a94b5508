import { Injectable } from '@angular/core';

/** Orientation lock, status bar and splash screen: device-only; a browser has none of them. */
export abstract class ScreenChrome {
  abstract lockPortrait(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract styleStatusBar(): Promise<void>;
  abstract hideStatusBar(): Promise<void>;
}

@Injectable()
export class CapacitorScreenChrome extends ScreenChrome {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async styleStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
  async hideStatusBar(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }
}
