import { provideHttpClient } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  type ApplicationConfig,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize, iosTransitionAnimation } from '@ionic/core/components';
import { modalSlideIn, modalSlideOut } from './core/overlays/modal-animations';
import { provideTranslations } from './core/i18n/translation';
import { provideAppPlatform } from './app.platform';
import { provideAppScreens } from './app.screens';

/** The screen framework's settings, the same on every platform. */
export const IONIC_SETTINGS = {
  // Screens take their navigation parameters as signal inputs.
  useSetInputAPI: true,
  backButtonText: '',
  backButtonIcon: 'arrow-back-outline',
  navAnimation: iosTransitionAnimation,
  modalEnter: modalSlideIn,
  modalLeave: modalSlideOut,
} as const;

/**
 * What Ionic's own `provideIonicAngular` sets up, less two things the first screen does not need:
 * its router input binding, which names the Angular router as a dependency (the app has no router),
 * and its modal and popover controllers (see platform/overlay-controllers.ts).
 */
function provideScreenFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration; Ionic hides nothing once this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideScreenFramework(IONIC_SETTINGS),
    provideTranslations(),
    provideAppPlatform(),
    provideAppScreens(),
  ],
};
