/*
 * Replaces Ionic's overlays, menu and navigation with recording doubles, and helps a screen test
 * answer backend requests and supply texts. A test makes the doubles with screenMocks and
 * registers them through provideScreenMocks, keeping the same object to inspect the calls
 * afterwards. The helpers that use TestBed need the module configured first, because they inject
 * from it.
 */
import { vi } from 'vitest';
import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { flushConfigReads, provideTestEnvironment } from '../../core/testing/test-providers';

/** Ionic's overlay controllers, the menu, the screen's stack and the root navigation as test doubles. */
export function screenMocks() {
  // A function rather than one shared object, so every created toast or alert has its own call
  // record. Dismissal resolves at once with an empty object, so code waiting for it sees neither
  // data nor a role.
  const overlay = () => ({
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({})),
  });
  // The doubles resolve immediately because the screens await the real methods. Each call of
  // screenMocks builds new ones, so no calls carry over between tests that make their own.
  return {
    toasts: { create: vi.fn((_options: Record<string, unknown>) => Promise.resolve(overlay())) },
    alerts: { create: vi.fn((_options: Record<string, unknown>) => Promise.resolve(overlay())) },
    modals: { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) },
    menu: { swipeGesture: vi.fn((_on: boolean, _id?: string) => Promise.resolve(undefined)) },
    nav: {
      push: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
      setRoot: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    },
    navigation: {
      toTabs: vi.fn((_index?: number) => Promise.resolve()),
      toSignIn: vi.fn(() => Promise.resolve()),
    },
  };
}

export type ScreenMocks = ReturnType<typeof screenMocks>;

/**
 * The doubles come after the general test providers because Angular lets the last provider of a
 * token win.
 */
export function provideScreenMocks(mocks: ScreenMocks): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTestEnvironment(),
    provideTranslateService(),
    { provide: ToastController, useValue: mocks.toasts },
    { provide: AlertController, useValue: mocks.alerts },
    { provide: ModalController, useValue: mocks.modals },
    { provide: MenuController, useValue: mocks.menu },
    { provide: IonNav, useValue: mocks.nav },
    { provide: AppNavigation, useValue: mocks.navigation },
  ];
}

/** The texts of the toasts shown so far. */
export const toastTexts = (mocks: ScreenMocks) =>
  mocks.toasts.create.mock.calls.map(([options]) => options['message']);

/** The one pending request to a backend path (configuration reads answered first). */
export function backendRequest(path: string): TestRequest {
  flushConfigReads();
  // Only the path is compared, so host and query do not matter: '/list?page=1' matches '/list'.
  // The base address merely lets relative URLs be parsed. expectOne throws when no request
  // matches, or more than one.
  return TestBed.inject(HttpTestingController).expectOne(
    (r) => new URL(r.url, 'http://backend.test').pathname === path,
  );
}

/** Lets pending promise steps (replies handled in async code) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Texts the account screens look up, in the language in use. */
export function useTexts(language = 'en'): void {
  // Only message.error differs by language; the other texts stay English, so a test can tell a
  // language switch by that one entry.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, {
    message: {
      error: language === 'en' ? 'Error' : 'பிழை',
      'fb-login-err': 'The Facebook flow was cancelled',
      'gp-login-err': 'The Google plus flow was cancelled',
    },
    page: {
      err: {
        'com-err': { title: 'Error', subTitle: 'Error in Communication', button: { ok: 'Ok' } },
      },
    },
  });
  // Switched on after the texts are registered, so the language already has its entries when it
  // comes into use.
  translate.use(language);
}
