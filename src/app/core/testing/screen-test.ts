import { beforeAll, vi } from 'vitest';
import { type EnvironmentProviders, type Provider } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { type AppConfig } from '../config/app-config';
import { AppNavigation } from '../navigation/app-navigation';
import { SCREEN_TABLE, type ScreenKey } from '../navigation/screen-registry';
import { FakeOverlayController } from './overlay-fakes';
import { flushConfigReads, provideTestEnvironment, testConfig } from './test-providers';
import { AppModalController } from '../../platform/overlay-controllers';

/** An overlay controller double whose `create` is also a spy (for the options each overlay got). */
function spiedOverlays() {
  const controller = new FakeOverlayController();
  const create = vi.fn((options: Record<string, unknown>) =>
    FakeOverlayController.prototype.create.call(controller, options),
  );
  return Object.assign(controller, { create });
}

/**
 * Ionic's overlay controllers (overlays that present and dismiss in Ionic's order), the menu, the
 * screen's stack and the root navigation as test doubles.
 */
export function screenMocks() {
  return {
    toasts: spiedOverlays(),
    alerts: spiedOverlays(),
    loadings: spiedOverlays(),
    modals: { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) },
    menu: { swipeGesture: vi.fn((_on: boolean, _id?: string) => Promise.resolve(undefined)) },
    nav: {
      push: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
      setRoot: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
      pop: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    },
    navigation: {
      toTabs: vi.fn((_index?: number, _options?: { animated?: boolean }) => Promise.resolve()),
      toSignIn: vi.fn(() => Promise.resolve()),
    },
  };
}

export type ScreenMocks = ReturnType<typeof screenMocks>;

export function provideScreenMocks(mocks: ScreenMocks): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTestEnvironment(),
    provideTranslateService(),
    { provide: ToastController, useValue: mocks.toasts },
    { provide: AlertController, useValue: mocks.alerts },
    { provide: LoadingController, useValue: mocks.loadings },
    { provide: AppModalController, useValue: mocks.modals },
    { provide: MenuController, useValue: mocks.menu },
    { provide: IonNav, useValue: mocks.nav },
    { provide: AppNavigation, useValue: mocks.navigation },
  ];
}

/**
 * Sets the test bed up for a screen: the doubles above, fake platform services, the given further
 * providers (they win over the doubles), and a stored configuration unless `config` is null.
 */
export function setUpScreenTest(
  options: {
    providers?: (Provider | EnvironmentProviders)[];
    config?: Partial<AppConfig['app']> | null;
    stored?: Record<string, string>;
  } = {},
): { mocks: ScreenMocks; storage: MemoryTextStorage } {
  const mocks = screenMocks();
  TestBed.configureTestingModule({
    providers: [...provideScreenMocks(mocks), ...(options.providers ?? [])],
  });
  const storage = TestBed.inject(TextStorage) as MemoryTextStorage;
  if (options.config !== null)
    storage.set('config', JSON.stringify(testConfig(options.config ?? {})));
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.set(key, value);
  return { mocks, storage };
}

/** The texts of the toasts shown so far. */
export const toastTexts = (mocks: ScreenMocks) =>
  mocks.toasts.create.mock.calls.map(([options]) => options['message']);

/** The one pending request to a backend path (configuration reads answered first). */
export function backendRequest(path: string): TestRequest {
  flushConfigReads();
  return TestBed.inject(HttpTestingController).expectOne(
    (r) => new URL(r.url, 'http://backend.test').pathname === path,
  );
}

/** Texts the account screens look up, in the language in use. */
export function useTexts(language = 'en'): void {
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
  translate.use(language);
}

/**
 * Loads the feature folders of the screen table (all, or those of the given screens) before a spec's
 * tests. A screen opened by key loads its folder first; the first, cold import of a folder can take
 * seconds on a busy machine, longer than a test is given.
 */
export function preloadScreens(...keys: ScreenKey[]): void {
  beforeAll(async () => {
    const table = TestBed.inject(SCREEN_TABLE);
    const wanted = keys.length > 0 ? keys : (Object.keys(table) as ScreenKey[]);
    await Promise.all(wanted.map((key) => table[key].load()));
    TestBed.resetTestingModule();
  }, 120_000);
}
