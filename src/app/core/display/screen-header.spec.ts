/*
 * Renders the screen header on an ion-header element inside a host page and checks its structure,
 * its start and end buttons, their accessible names and the back tap. The host's signals drive the
 * heading, back and menu inputs, and a counter records the taps reported. Translations are loaded
 * before each test, so the names come from the language in use.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type HeaderBack, ScreenHeader } from './screen-header';

@Component({
  imports: [ScreenHeader],
  template: `
    <div class="page">
      <ion-header
        screenHeader
        [heading]="heading()"
        [back]="back()"
        [menu]="menu()"
        (backTap)="taps = taps + 1"
        ><button type="button" class="own-end" aria-label="Share">S</button></ion-header
      >
    </div>
  `,
})
class HostComponent {
  readonly heading = signal('Settings');
  readonly back = signal<HeaderBack>('none');
  readonly menu = signal(false);
  taps = 0;
}

describe('the screen header', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Tamil texts make the name checks meaningful: a label fixed in English in the header would
    // not match them.
    translate.setTranslation('ta', { page: { header: { back: 'பின்செல்', menu: 'பட்டி' } } });
    translate.use('ta');
  });

  async function render(set: { back?: HeaderBack; menu?: boolean; heading?: string } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    if (set.back) host.back.set(set.back);
    if (set.menu !== undefined) host.menu.set(set.menu);
    // Compared with undefined because an empty heading is a real value here; a plain truth test
    // would leave 'Settings' in place and the title would still show.
    if (set.heading !== undefined) host.heading.set(set.heading);
    await fixture.whenStable();
    return { host, el: fixture.nativeElement as HTMLElement };
  }

  it('is the page header itself, its toolbar a direct child (layout and page transition need both)', async () => {
    const { el } = await render();
    const header = el.querySelector('.page > ion-header')!;
    expect(header).not.toBeNull();
    // The scope selector accepts only a direct child, so a toolbar inside a wrapper element would
    // fail here.
    expect(header.querySelector(':scope > ion-toolbar')).not.toBeNull();
    expect(header.querySelector('ion-title')!.textContent!.trim()).toBe('Settings');
  });

  it.each<[HeaderBack, boolean, string[]]>([
    ['none', false, []],
    ['pop', false, ['ion-back-button']],
    ['own', true, ['ion-button.back']],
  ])('back %s, menu %s shows %j at the start', async (back, menu, start) => {
    const { el } = await render({ back, menu });
    // Tag names of HTML elements read in upper case, so they are lower-cased to match the table;
    // the header's own back button gets the label used there.
    const found = [...el.querySelectorAll('ion-buttons[slot=start] > *')].map((e) =>
      e.tagName === 'ION-BUTTON' ? 'ion-button.back' : e.tagName.toLowerCase(),
    );
    expect(found).toEqual(start);
    expect(el.querySelectorAll('ion-menu-button').length).toBe(menu ? 1 : 0);
  });

  it('names its icon-only buttons in the language in use, and keeps the screen content at the end', async () => {
    const { el } = await render({ back: 'own', menu: true });
    // Ionic moves the name from the element onto the button it draws.
    const name = (selector: string) => {
      const element = el.querySelector(selector)!;
      // Looks on the element first, then on the button in its shadow root, so the result is the
      // same before and after Ionic moves the name.
      return (
        element.getAttribute('aria-label') ??
        element.shadowRoot?.querySelector('button')?.getAttribute('aria-label')
      );
    };
    expect(name('ion-button.back')).toBe('பின்செல்');
    expect(name('ion-menu-button')).toBe('பட்டி');
    const end = [...el.querySelectorAll('ion-buttons[slot=end] > *')].map((e) => e.tagName);
    // The order matters: the button projected by the screen comes before the menu toggle.
    expect(end).toEqual(['BUTTON', 'ION-MENU-BUTTON']);
  });

  it('tells the screen of a tap on its own back button, and shows no title when it has none', async () => {
    const { host, el } = await render({ back: 'own', heading: '' });
    (el.querySelector('ion-button.back') as HTMLElement).click();
    expect(host.taps).toBe(1);
    // With an empty heading the title element is left out altogether, not rendered blank.
    expect(el.querySelector('ion-title')).toBeNull();
  });
});
