import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../platform/testing/platform-fakes';
import { ScreenPrefetch } from '../navigation/screen-prefetch';
import { type AppConfig } from '../config/app-config';

/**
 * HTTP against Angular's testing backend and every platform service as a fake. Screens fetch no
 * other screens' chunks while idle: a fetch still on its way when a test ends would meet a torn-down
 * test environment.
 */
export function provideTestEnvironment(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideFakePlatform(),
    { provide: ScreenPrefetch, useValue: { afterDrawn: () => undefined } },
  ];
}

/** A configuration like the shipped one, with a backend at http://backend.test. */
export function testConfig(overrides: Partial<AppConfig['app']> = {}): AppConfig {
  return {
    app: {
      name: 'Morvale',
      url: 'http://backend.test',
      urlshort: 'morvale.test',
      urlFull: 'morvale.test',
      virtualDomain: 'shop.morvale.test',
      cloudURl: 'http://media.test/',
      charityImageURl: 'http://charity-media.test/',
      productImageURl: 'http://pictures.test/',
      toastduration: 2000,
      language: 'en',
      canCreateTribe: false,
      themeColor: 'menugreen',
      defaultprofileURl: 'http://media.test/default.png',
      charityAPI: false,
      selectNetworkAPIForPost: true,
      selectCharity: false,
      currency: 'INR',
      firstPage: 'SubscriptionPage',
      page: { shopcategory: { view: 'list' } },
      subscription: { enabled: true },
      payment: {
        lumetra: { enabled: false },
        ccavenue: {
          enabled: true,
          redirect_url: 'http://morvale.test/r/',
          cancel_url: 'http://morvale.test/r/',
        },
        cashondelivery: { enabled: true },
      },
      google_ioskey: '123456789012-abc.apps.googleusercontent.com',
      defaultprofileKey: '0123456789abcdef0123456789abcdef',
      currencySymbol: '₹',
      defaultWeeks: '13',
      guestmode: true,
      GAnalyticsId: 'UA-1-1',
      mobileNumber: { length: 10, prefix: '91' },
      ipEchoUrl: 'http://ip.test/',
      ...overrides,
    },
  };
}

/** Answers every pending read of the configuration file (each client instance makes one). */
export function flushConfigReads(config: AppConfig = testConfig()): void {
  const http = TestBed.inject(HttpTestingController);
  http.match((r) => r.url === 'assets/configs/config.json').forEach((r) => r.flush(config));
}
