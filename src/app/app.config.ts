import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { modalSlideIn, modalSlideOut } from './core/overlays/modal-animations';
import { provideTranslations } from './core/i18n/translation';
import { provideAppPlatform } from './app.platform';
import { provideAppScreens } from './app.screens';

addIcons({ 'arrow-back-outline': arrowBackOutline });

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

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideIonicAngular(IONIC_SETTINGS),
    provideTranslations(),
    provideAppPlatform(),
    provideAppScreens(),
  ],
};
