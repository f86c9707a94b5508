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
import type { IonicConfig, NavOptions } from '@ionic/core';
import { initialize, iosTransitionAnimation } from '@ionic/core/components';
import { modalSlideIn, modalSlideOut } from './core/overlays/modal-animations';
import { provideTranslations } from './core/i18n/translation';
import { provideAppPlatform } from './app.platform';
import { provideAppScreens } from './app.screens';
import { TRANSITION_DEFAULTS } from './core/navigation/stack-nav';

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
 * How the app's stacks move from screen to screen. Ionic's deep wait holds every transition for
 * one more frame before it starts: in the custom-elements build it has no lazily loaded components
 * to wait for (Ionic's own router outlet waits only in the lazy build), and the entering screen's
 * components have drawn themselves by then.
 */
const TRANSITIONS: NavOptions = { deepWait: false };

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
    { provide: TRANSITION_DEFAULTS, useValue: TRANSITIONS },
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
