import { type ApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { appConfig } from './app/app.config';
import { MyPage } from './app/shell/my-page/my-page';

/** In the native shell the phone's own services replace the browser's; a browser never loads them. */
async function platformConfig(): Promise<ApplicationConfig> {
  if (!Capacitor.isNativePlatform()) return appConfig;
  const { providePhoneServices } = await import('./app/app.platform.device');
  return { providers: [...appConfig.providers, providePhoneServices()] };
}

platformConfig()
  .then((config) => bootstrapApplication(MyPage, config))
  .catch((err) => console.error(err));
