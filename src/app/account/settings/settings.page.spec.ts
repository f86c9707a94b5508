/*
 * Tests the settings screen through its rendered page and its public method for opening screens.
 * Each test gets fresh mocks and an in-memory storage, prepares the stored sign-in kind or the
 * platform, and only then calls open, since the screen reads both while it is being created. The
 * results are read from the buttons, the information rows, the mocked navigation and the recorded
 * analytics events.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SCREEN_TABLE, type ScreenKey } from '../../core/navigation/screen-registry';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { type ScreenMocks, provideScreenMocks, screenMocks } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { SettingsPage } from './settings.page';
import { type SettingsPageKey } from './settings-entries';

describe('the settings screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    mocks = screenMocks();
    TestBed.configureTestingModule({ providers: provideScreenMocks(mocks) });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    const translate = TestBed.inject(TranslateService);
    // Only the two labels that the information rows are compared with are given a translation.
    translate.setTranslation('en', {
      page: { settings: { text: { appname: 'App Name', Versionnumber: 'Version Number' } } },
    });
    translate.use('en');
  });

  async function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    await settle();
    // Renders again, so that values which the constructor's promise put into signals meanwhile
    // reach the page.
    fixture.detectChanges();
    return fixture;
  }

  // Identifies each button by its first class name, in page order, so the expected lists depend on
  // both the order of the buttons and the order of their classes.
  const buttons = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0]);

  it.each<[string | null, string[]]>([
    ['email', ['edit-profile', 'change-password', 'shipping']],
    ['social', ['edit-profile', 'shipping']],
    ['guest', ['shipping']],
    [null, ['edit-profile', 'change-password', 'shipping']],
  ])(
    'with the stored sign-in kind %j shows %j and never the log viewer',
    async (loginType, shown) => {
      // The null case leaves the key unset, which stands for a device with no stored kind; it
      // shows the same buttons as 'email'.
      if (loginType !== null) storage.set('loginType', loginType);
      const fixture = await open();
      expect(buttons(fixture.nativeElement)).toEqual(shown);
    },
  );

  it('keeps the buttons it was made with when the sign-in kind changes later', async () => {
    storage.set('loginType', 'email');
    const fixture = await open();
    // Changed after creation and followed by a render: a screen that read storage again would now
    // lose the password button, as a guest has none.
    storage.set('loginType', 'guest');
    fixture.detectChanges();
    expect(buttons(fixture.nativeElement)).toContain('change-password');
  });

  it.each<[SettingsPageKey, ScreenKey, string]>([
    ['profile', 'ProfilePage', 'Navigate to ProfilePage'],
    ['changePassword', 'ChangePasswordPage', 'Navigate to ChangePasswordPage'],
    ['shippinginfo', 'ShippinginformationPage', 'Navigate to ShippinginformationPage'],
    ['viewlogs', 'ViewLogsPage', 'Navigate to ViewLogsPage'],
  ])('opens %s by pushing %s onto its own stack', async (key, screen, label) => {
    const fixture = await open();
    await fixture.componentInstance.openPageByStr(key);
    // The pushed value must be the very component that the screen table loads for that name, and
    // the next line checks that no parameters go with it.
    expect(mocks.nav.push.mock.calls[0][0]).toBe(await TestBed.inject(SCREEN_TABLE)[screen].load());
    expect(mocks.nav.push.mock.calls[0][1]).toBeUndefined();
    expect((TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events).toEqual([
      { category: 'navigation', action: 'push-page', label, value: 1 },
    ]);
  });

  it.each([
    ['a browser', 'web', ['App Name :', 'Version Number :']],
    ['a device', 'android', ['App Name : Morvale', 'Version Number : 1.0.0']],
  ])('in %s shows the app information it could ask for', async (_case, platform, rows) => {
    // Must be set before open, because the constructor asks for the platform once.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform as 'web' | 'android';
    const fixture = await open();
    // Runs of whitespace from the template are collapsed and the ends trimmed, so a row without a
    // value compares as "App Name :".
    const shown = [...fixture.nativeElement.querySelectorAll('ion-card-content p')].map(
      (p: Element) => p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(shown).toEqual(rows);
  });
});
