import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AppLauncher } from '@capacitor/app-launcher';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { AppAnalytics } from '../analytics';
import { AppAvailability } from '../app-availability';
import { GOOGLE_SIGN_IN_MAKER } from '../platform.providers';
import { PushMessages } from '../push-messages';
import { FacebookSignIn } from '../social-sign-in';
import { FIREBASE_ANALYTICS, FirebaseAppAnalytics } from './analytics.device';
import { APP_LAUNCHER, LauncherAppAvailability } from './app-availability.device';
import { PHONE_SETTINGS, readPhoneSettings } from './phone-settings';
import { FIREBASE_MESSAGING, FirebasePushMessages } from './push-messages.device';
import {
  DeviceFacebookSignIn,
  DeviceGoogleSignIn,
  SOCIAL_LOGIN,
  SocialLoginSetup,
} from './social-sign-in.device';

/**
 * The phone's own implementations of the services a browser only stands in for: push messages,
 * Facebook and Google sign-in, app analytics and the installed-app check. The composition root
 * adds these (and the log they write to) when the app runs in the native shell.
 */
export function provideDeviceServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: FIREBASE_MESSAGING, useValue: FirebaseMessaging },
    { provide: FIREBASE_ANALYTICS, useValue: FirebaseAnalytics },
    { provide: APP_LAUNCHER, useValue: AppLauncher },
    { provide: SOCIAL_LOGIN, useValue: SocialLogin },
    { provide: PHONE_SETTINGS, useFactory: () => readPhoneSettings() },
    SocialLoginSetup,
    { provide: PushMessages, useClass: FirebasePushMessages },
    { provide: AppAnalytics, useClass: FirebaseAppAnalytics },
    { provide: AppAvailability, useClass: LauncherAppAvailability },
    { provide: FacebookSignIn, useClass: DeviceFacebookSignIn },
    {
      provide: GOOGLE_SIGN_IN_MAKER,
      useFactory: () => {
        const plugin = inject(SOCIAL_LOGIN);
        const setup = inject(SocialLoginSetup);
        return () => new DeviceGoogleSignIn(plugin, setup);
      },
    },
  ]);
}
