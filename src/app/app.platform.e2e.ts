import {
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AppEvents } from './core/events/app-events';
import { AppNavigation } from './core/navigation/app-navigation';
import { type ScreenKey } from './core/navigation/screen-registry';
import { ScreenResolver } from './core/navigation/screen-resolver';
import { TabsControl } from './core/navigation/tabs-control';
import { AppAnalytics, WebAnalytics } from './platform/analytics';
import { AppAvailability } from './platform/app-availability';
import { DevicePlatform } from './platform/device-platform';
import { FacebookSignIn } from './platform/social-sign-in';
import { PushMessages } from './platform/push-messages';
import { ScreenChrome } from './platform/screen-chrome';
import { GOOGLE_SIGN_IN_MAKER, providePlatformServices } from './platform/platform.providers';
import { Clipboard } from './platform/clipboard';
import { Sharing } from './platform/sharing';
import { FakeAppAvailability } from './platform/testing/app-availability';
import { FakeClipboard } from './platform/testing/clipboard';
import { FakeSharing } from './platform/testing/sharing';
import { FakeDevicePlatform } from './platform/testing/device-platform';
import { FakePushMessages } from './platform/testing/push-messages';
import { FakeScreenChrome } from './platform/testing/screen-chrome';
import { FakeFacebookSignIn, FakeGoogleSignIn } from './platform/testing/social-sign-in';

/** What end-to-end tests reach through `window.morvaleTest` to script the phone. */
export interface E2eControls {
  platform: FakeDevicePlatform;
  push: FakePushMessages;
  facebook: FakeFacebookSignIn;
  google: () => FakeGoogleSignIn[];
  apps: FakeAppAvailability;
  /** What was copied and shared. */
  clipboard: FakeClipboard;
  sharing: FakeSharing;
  webAnalytics: WebAnalytics;
  appAnalytics: AppAnalytics;
  /** The app's events, to publish what screens not yet built would publish. */
  events: AppEvents;
  /** The root navigation, to open screens the way other screens do. */
  navigation: AppNavigation;
  /** The tabs page on screen: `pushOnSelected` opens a screen on the selected tab's stack. */
  tabs: TabsControl;
  /** Opens a screen as a modal, as a screen not yet built would, and gives what it closes with. */
  openModal(key: ScreenKey, componentProps?: Record<string, unknown>): Promise<unknown>;
  /** Opens a screen as a popover, as a screen not yet built would, and resolves once it is shown. */
  openPopover(key: ScreenKey, componentProps?: Record<string, unknown>): Promise<void>;
}

declare global {
  interface Window {
    morvaleTest?: E2eControls;
  }
}

const googleInstances: FakeGoogleSignIn[] = [];

function openModalWith(injector: EnvironmentInjector): E2eControls['openModal'] {
  return async (key, componentProps) => {
    const { AppModalController } = await import('./platform/overlay-controllers');
    const component = await injector.get(ScreenResolver).resolve(key);
    const modal = await injector.get(AppModalController).create({ component, componentProps });
    await modal.present();
    return (await modal.onWillDismiss()).data;
  };
}

function openPopoverWith(injector: EnvironmentInjector): E2eControls['openPopover'] {
  return async (key, componentProps) => {
    const { AppPopoverController } = await import('./platform/overlay-controllers');
    const component = await injector.get(ScreenResolver).resolve(key);
    const popover = await injector.get(AppPopoverController).create({
      component,
      componentProps,
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
  };
}

/**
 * The browser's platform services, with the phone-only ones replaced by fakes that tests script.
 * The platform starts as set by `?platform=` in the address (web when absent).
 */
export const provideAppPlatform = (): EnvironmentProviders =>
  makeEnvironmentProviders([
    providePlatformServices(),
    { provide: DevicePlatform, useClass: FakeDevicePlatform },
    { provide: PushMessages, useClass: FakePushMessages },
    { provide: FacebookSignIn, useClass: FakeFacebookSignIn },
    { provide: AppAvailability, useClass: FakeAppAvailability },
    { provide: Clipboard, useClass: FakeClipboard },
    { provide: Sharing, useClass: FakeSharing },
    { provide: ScreenChrome, useClass: FakeScreenChrome },
    {
      provide: GOOGLE_SIGN_IN_MAKER,
      useValue: () => {
        const google = new FakeGoogleSignIn();
        googleInstances.push(google);
        return google;
      },
    },
    provideAppInitializer(() => {
      const platform = inject(DevicePlatform) as FakeDevicePlatform;
      const wanted = new URLSearchParams(location.search).get('platform');
      if (wanted === 'android' || wanted === 'ios') platform.name = wanted;
      window.morvaleTest = {
        platform,
        push: inject(PushMessages) as FakePushMessages,
        facebook: inject(FacebookSignIn) as FakeFacebookSignIn,
        google: () => googleInstances,
        apps: inject(AppAvailability) as FakeAppAvailability,
        clipboard: inject(Clipboard) as FakeClipboard,
        sharing: inject(Sharing) as FakeSharing,
        webAnalytics: inject(WebAnalytics),
        appAnalytics: inject(AppAnalytics),
        events: inject(AppEvents),
        navigation: inject(AppNavigation),
        tabs: inject(TabsControl),
        openModal: openModalWith(inject(EnvironmentInjector)),
        openPopover: openPopoverWith(inject(EnvironmentInjector)),
      };
    }),
  ]);
