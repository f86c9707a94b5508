/*
 * Drives the promo gate screen through its component: the pin code rule of the form, the tab bar
 * call on entry, and what a save stores, shows or opens. Each test builds a fresh screen with
 * open(), which fills the storage first, then acts on the page and reads the storage and mocks
 * handed back.
 */
import { TestBed } from '@angular/core/testing';
import { TabsControl } from '../../core/navigation/tabs-control';
import { setUpScreenTest, toastTexts } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { PromoPage } from './promo.page';

/**
 * Kept as text because the page parses it itself. 560038 is the one served pin code and FRESH50
 * the one valid promo code.
 */
const SITE = JSON.stringify({
  pincode: [{ code: '560038' }],
  promocode: [{ shortname: 'FRESH50' }],
});

describe('the promo gate', () => {
  const tabs = { hideTabBar: vi.fn() };

  function open(site: string | null = SITE) {
    tabs.hideTabBar.mockReset();
    // Must come before createComponent: the page reads the site settings once, in a field
    // initializer.
    const setUp = setUpScreenTest({
      providers: [{ provide: TabsControl, useValue: tabs }],
      stored: site === null ? {} : { siteConfig: site },
    });
    const fixture = TestBed.createComponent(PromoPage);
    fixture.detectChanges();
    return { ...setUp, fixture, page: fixture.componentInstance };
  }

  // 110001 is valid here though not served: the form checks only the shape, six digits with no
  // leading zero, and save judges the area.
  it.each([
    ['', false],
    ['012345', false],
    ['56003', false],
    ['5600381', false],
    ['56003a', false],
    ['560038', true],
    ['110001', true],
  ])('the pin code %j makes the form valid: %s', (pin, valid) => {
    const { page, fixture } = open();
    page.promoForm.controls.pinCode.setValue(pin);
    page.promoForm.controls.pinCode.markAsTouched();
    fixture.detectChanges();
    expect(page.promoForm.valid).toBe(valid);
    const lines = [...fixture.nativeElement.querySelectorAll('.error-line')].map((l) =>
      l.textContent.trim(),
    );
    expect(lines).toEqual(valid ? [] : ['* Valid Pincode is required!']);
  });

  it('hides the tab bar on entry', () => {
    const { page } = open();
    page.ionViewWillEnter();
    expect(tabs.hideTabBar).toHaveBeenCalled();
  });

  it('passes a served pin code: the marks stored, a new tabs page on tab 0 without animation', async () => {
    const { page, storage, mocks } = open();
    await page.save({ pinCode: '560038', promoCode: 'FRESH50' });
    expect(storage.get('promoCheck')).toBe('true');
    expect(storage.get('_promoValid')).toBe('FRESH50');
    expect(mocks.navigation.toTabs).toHaveBeenCalledExactlyOnceWith(0, { animated: false });
    expect(toastTexts(mocks)).toEqual([]);
  });

  it('opens one new tabs page for a second "Apply" while the first is opening it', async () => {
    const { page, mocks } = open();
    const codes = { pinCode: '560038', promoCode: '' };
    // Both calls start before either has finished, so the second meets the guard while the first
    // is still running.
    await Promise.all([page.save(codes), page.save(codes)]);
    expect(mocks.navigation.toTabs).toHaveBeenCalledTimes(1);
  });

  it('shows the promo toast first, at the top for 3000 ms, then the area toast once it has gone', async () => {
    const { page, mocks, storage } = open();
    // Not awaited yet: save waits for the first toast to go, and the dismiss that ends it comes
    // below.
    const saved = page.save({ pinCode: '110001', promoCode: 'NOPE' });
    await settle();
    expect(toastTexts(mocks)).toEqual(['Invalid Promo code']);
    expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({ position: 'top', duration: 3000 });
    void mocks.toasts.made[0].dismiss();
    await saved;
    expect(toastTexts(mocks)).toEqual([
      'Invalid Promo code',
      "Sorry, we're unable to deliver to this pin-code currently.",
    ]);
    expect(storage.get('promoCheck')).toBeNull();
    expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
  });

  it('counts no stored site settings as no area served', async () => {
    const { page, mocks } = open(null);
    // The empty promo code counts as fine, so the area toast stands alone.
    await page.save({ pinCode: '560038', promoCode: '' });
    expect(toastTexts(mocks)).toEqual([
      "Sorry, we're unable to deliver to this pin-code currently.",
    ]);
  });
});
