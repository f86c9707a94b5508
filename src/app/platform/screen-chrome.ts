import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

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
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
  async styleStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
  async hideStatusBar(): Promise<void> {
    await StatusBar.hide();
  }
}
