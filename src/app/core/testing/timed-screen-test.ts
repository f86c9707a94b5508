import { vi } from 'vitest';
import { type EnvironmentProviders, type Provider } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type AppConfig } from '../config/app-config';
import { ScreenResolver } from '../navigation/screen-resolver';
import { SessionExpiry } from '../session/session-expiry';
import { setUpScreenTest } from './screen-test';
import { flushConfigReads } from './test-providers';

/**
 * Sets the test bed up for a screen that waits on timers (paging delays, load-more pauses): fake
 * `setTimeout`, the screen doubles, a spied session expiry and a screen resolver that hands back
 * the class it gets. No configuration is stored unless `config` is given. Restore real timers
 * after each test.
 */
export function setUpTimedScreenTest(
  options: {
    providers?: (Provider | EnvironmentProviders)[];
    config?: Partial<AppConfig['app']>;
    stored?: Record<string, string>;
  } = {},
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const signInAgain = vi.fn(() => Promise.resolve());
  const { mocks, storage } = setUpScreenTest({
    config: options.config ?? null,
    stored: options.stored,
    providers: [
      { provide: SessionExpiry, useValue: { signInAgain } },
      { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ...(options.providers ?? []),
    ],
  });
  return { mocks, storage, signInAgain };
}

/** Lets replies, overlays and zero-delay timers run a few steps on fake timers. */
export async function settleTimers(): Promise<void> {
  for (let step = 0; step < 6; step++) await vi.advanceTimersByTimeAsync(1);
}

/** Every pending request to a backend path (configuration reads answered first). */
export function pendingRequests(path: string): TestRequest[] {
  flushConfigReads();
  return TestBed.inject(HttpTestingController).match(
    (r) => new URL(r.url, 'http://backend.test').pathname === path,
  );
}

/** The `page` query parameter a request carries. */
export const pageAsked = (r: TestRequest) =>
  new URL(r.request.urlWithParams, 'http://backend.test').searchParams.get('page');
