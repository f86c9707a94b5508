/*
 * Checks which service instances a screen gets: its own where it provides them, otherwise those of
 * the root it is shown within. `RootHost` plays the root and creates screens under its own
 * injector, so lookups climb from the screen to the host and then to the application. The cases
 * compare instances by identity, since two separate clients could look alike. Overlays are covered
 * through the options handed to fake controllers.
 */
import { Component, Injector, type Type, ViewContainerRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../api/auth.service';
import { DeviceInfo } from '../../platform/device-info';
import { GoogleSignIn } from '../../platform/social-sign-in';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';
import { injectScreenOverlays } from '../overlays/screen-overlays';
import { flushConfigReads, provideTestEnvironment } from '../testing/test-providers';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';

/** A screen that makes its own backend client. */
@Component({ selector: 'test-own-client', template: '', providers: [AuthService] })
class OwnClientScreen {
  readonly client = inject(AuthService);
}

/** A screen that uses the client of the screen it is shown within. */
@Component({ selector: 'test-root-client', template: '' })
class RootClientScreen {
  readonly client = inject(AuthService);
  readonly device = inject(DeviceInfo);
  readonly overlays = injectScreenOverlays();
}

/** Stands where the root component stands, with the root's three own services. */
@Component({
  selector: 'test-root',
  template: '',
  providers: [ownDeviceInfo(), AuthService, ownGoogleSignIn()],
})
class RootHost {
  readonly client = inject(AuthService);
  readonly device = inject(DeviceInfo);
  readonly google = inject(GoogleSignIn);
  private readonly view = inject(ViewContainerRef);
  private readonly injector = inject(Injector);

  /** Shows a screen within this one, as the root's navigation stacks do. */
  show<T>(screen: Type<T>): T {
    // Passing the host's injector makes the host's own providers visible to the screen;
    // application-wide instances are reached only for what the host doesn't provide.
    return this.view.createComponent(screen, { injector: this.injector }).instance;
  }
}

describe('the providing rule', () => {
  let created: Record<string, unknown>[];
  beforeEach(() => {
    created = [];
    // One fake serves both controllers and records the options in call order. It builds no
    // component, and its dismissal resolves at once, so awaiting an overlay doesn't hang.
    const fakeController = {
      create: (opts: Record<string, unknown>) => (
        created.push(opts),
        Promise.resolve({
          present: () => Promise.resolve(),
          onWillDismiss: () => Promise.resolve({ data: true, role: undefined }),
        })
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        { provide: AppModalController, useValue: fakeController },
        { provide: AppPopoverController, useValue: fakeController },
      ],
    });
  });

  function root(): RootHost {
    const host = TestBed.createComponent(RootHost).componentInstance;
    flushConfigReads();
    return host;
  }

  // `OwnClientScreen` lists the client in its own providers, so each instance of the screen gets a
  // new one.
  it('gives two instances of a providing screen two clients, and the root its own', () => {
    const host = root();
    const a = host.show(OwnClientScreen);
    const b = host.show(OwnClientScreen);
    flushConfigReads();
    expect(a.client).not.toBe(b.client);
    expect(a.client).not.toBe(host.client);
  });

  it('lets screens that provide none share the root client and device information', () => {
    const host = root();
    const a = host.show(RootClientScreen);
    const b = host.show(RootClientScreen);
    expect(a.client).toBe(host.client);
    expect(b.client).toBe(host.client);
    expect(a.device).toBe(host.device);
    // The application-wide instance also exists, so sharing alone would not prove the point: the
    // shared one has to be the host's.
    expect(host.device).not.toBe(TestBed.inject(DeviceInfo));
    expect(host.google).not.toBe(TestBed.inject(GoogleSignIn));
  });

  it('builds modals and popovers from the opener, so they see the root services', async () => {
    const host = root();
    const screen = host.show(RootClientScreen);
    await screen.overlays.openModal(OwnClientScreen, { reason: 'test' });
    await screen.overlays.openPopover(OwnClientScreen);
    // What matters is the injector handed over, which is the opener's view of the services.
    // `RootClientScreen` provides no client, so the lookup reaches the host's.
    for (const options of created) {
      const injector = options['injector'] as Injector;
      expect(injector.get(AuthService)).toBe(host.client);
      expect(injector.get(GoogleSignIn)).toBe(host.google);
    }
    // The modal was opened first, so its options are at index 0. This line also fails if nothing
    // was recorded, a case the loop above would pass without checking anything.
    expect(created[0]['componentProps']).toEqual({ reason: 'test' });
  });
});
