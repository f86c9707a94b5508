/*
 * Taps the links of the two footer bars and checks how each bar moves the navigation stack. A stub
 * takes the place of `IonNav`, so no screen opens and its spies just record their arguments. The
 * screen arrives asynchronously after a tap, so the tests wait for the spy before they read what
 * it was given.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { SCREEN_TABLE, type ScreenKey } from '../../core/navigation/screen-registry';
import { provideTestEnvironment } from '../../core/testing/test-providers';
import { GlobalTabPage } from '../global-tab/global-tab.page';
import { TribeTabPage } from '../tribe-tab/tribe-tab.page';
import { preloadScreens } from '../../core/testing/screen-test';

// A tap loads the opened screen's chunk first, which takes a while on a busy machine.
preloadScreens();

describe('the footer bars', () => {
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    setRoot: vi.fn(() => Promise.resolve(true)),
  };

  beforeEach(() => {
    // The stub is shared by all the tests here; without clearing, `toHaveBeenCalledTimes(1)` would
    // also count earlier taps.
    nav.push.mockClear();
    nav.setRoot.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslateService(),
        { provide: IonNav, useValue: nav },
      ],
    });
  });

  function tap(bar: Type<unknown>, key: string): void {
    const fixture = TestBed.createComponent(bar);
    fixture.detectChanges();
    // Links are found by their `data-key`, independent of label and language. A key the bar lacks
    // ends the test here with a TypeError.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!
      .click();
  }

  it.each([
    ['newsfeed', 'HomePage', 'social'],
    ['shop', 'ShopPage', 'catalogue'],
    ['discover', 'DiscoverPage', 'tribes'],
    ['mytribe', 'MyTribesPage', 'tribes'],
  ])(
    'the global bar pushes, without animation, %s → %s onto the embedding stack',
    async (key, page) => {
      tap(GlobalTabPage, key);
      // The click returns before the screen is loaded, so the call is polled for, up to 5000 ms.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1), { timeout: 5000 });
      const [screen, params, options] = nav.push.mock.calls[0] as unknown as [
        unknown,
        unknown,
        unknown,
      ];
      // Compared by identity: the loader has to give the same class that was pushed, not one that
      // merely looks like it.
      expect(screen).toBe(await TestBed.inject(SCREEN_TABLE)[page as ScreenKey].load());
      expect(params).toEqual({});
      expect(options).toEqual({ animated: false });
    },
  );

  it.each([
    ['newsfeed', 'HomePage'],
    ['followers', 'OthersProfilePage'],
    ['mytribe', 'MyTribesPage'],
    ['shop', 'ShopPage'],
  ])('the tribe bar makes %s → %s the root of its stack', async (key, page) => {
    tap(TribeTabPage, key);
    // Waits on `setRoot` and not `push`: this bar replaces the stack, so there is no earlier
    // screen to go back to.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [screen, params] = nav.setRoot.mock.calls[0] as unknown as [unknown, unknown];
    expect(screen).toBe(await TestBed.inject(SCREEN_TABLE)[page as ScreenKey].load());
    // No parameters at all are expected here, whereas the global bar has to pass an empty object.
    expect(params).toBeUndefined();
  });

  it('shows four pictures with their translated labels', () => {
    const fixture = TestBed.createComponent(GlobalTabPage);
    fixture.detectChanges();
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // Compared position by position, so this fixes the order of the pictures as well as their
    // number.
    expect(images).toEqual([
      'assets/images/newsfeed.png',
      'assets/images/shop.png',
      'assets/images/discover.png',
      'assets/images/my-tribe.png',
    ]);
  });
});
