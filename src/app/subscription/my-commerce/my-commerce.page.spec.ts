/*
 * Renders the orders hub with the real English texts and checks its rows, its footer and the
 * navigation that each tap starts. `beforeEach` builds a fresh component and fresh navigation
 * mocks, which the tests reach through the shared `mocks` and `element`. Taps are real DOM clicks,
 * so the template's bindings are tested along with the methods behind them.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { SCREEN_TABLE, type ScreenKey } from '../../core/navigation/screen-registry';
import { type ScreenMocks, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { MyCommercePage } from './my-commerce.page';

describe('the orders hub', () => {
  let mocks: ScreenMocks;
  let element: HTMLElement;

  beforeEach(() => {
    ({ mocks } = setUpScreenTest());
    // The translations have to be in place before the component is created and rendered, as the
    // expectations compare English labels and not translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(MyCommercePage);
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  });

  // Reads `element` when it is called, so it always sees the component of the current test.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const screenOf = (key: ScreenKey) => TestBed.inject(SCREEN_TABLE)[key].load();

  it('shows its title, two rows and the four footer columns with the orders one current', () => {
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Orders');
    expect(texts('ion-item ion-label')).toEqual(['Recent Orders', 'Shipping Information']);
    expect(texts('.footer-link span')).toEqual(['Shop', 'Cart', 'Orders', 'Newsfeed']);
    expect(texts('.footer-link[aria-current="page"] span')).toEqual(['Orders']);
    // A leading "./" is dropped, so the check holds whether or not the template writes the paths
    // with it. The order matters: the two row images come first, then the four of the footer.
    expect(
      [...element.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace('./', '')),
    ).toEqual([
      'assets/images/recent-orders.png',
      'assets/images/shipping-info.png',
      'assets/images/shop.png',
      'assets/images/cart.png',
      'assets/images/my-commerce.png',
      'assets/images/newsfeed.png',
    ]);
  });

  it.each<[string, ScreenKey, unknown]>([
    ['.recent-orders', 'RecentOrdersPage', { animated: false, direction: 'forward' }],
    ['.shipping-info', 'ShippinginformationPage', undefined],
  ])('the row %s pushes %s onto the hub', async (row, key, options) => {
    // Listens on the host element, so it counts the clicks that bubble up out of the row.
    const around = vi.fn();
    element.addEventListener('click', around);
    element.querySelector<HTMLElement>(row)!.click();
    // The click handler returns before the navigation is done, so the test waits for the push
    // instead of checking at once.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [screen, params, given] = mocks.nav.push.mock.calls[0];
    expect(screen).toBe(await screenOf(key));
    expect(params).toBeUndefined();
    expect(given).toEqual(options);
    // The recent orders row stops its click from bubbling, so the host sees none; the shipping row
    // lets it through, so the host sees one.
    expect(around).toHaveBeenCalledTimes(row === '.recent-orders' ? 0 : 1);
  });

  it.each<[string, ScreenKey]>([
    ['shop', 'ShopPage'],
    ['cart', 'ShoppingcartPage'],
    ['newsfeed', 'HomePage'],
  ])('the footer column %s makes %s the root', async (column, key) => {
    element.querySelector<HTMLElement>(`.footer-link[data-key="${column}"]`)!.click();
    await vi.waitFor(() => expect(mocks.nav.setRoot).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(mocks.nav.setRoot.mock.calls[0][0]).toBe(await screenOf(key));
    expect(mocks.nav.setRoot.mock.calls[0][1]).toBeUndefined();
  });

  it('the orders column leaves the screen as it is; back pops without animation', async () => {
    element.querySelector<HTMLElement>('.footer-link[data-key="mycommerce"]')!.click();
    // Pending work has to finish first; otherwise the "not called" checks could pass merely
    // because a navigation had not yet started.
    await settle();
    expect(mocks.nav.setRoot).not.toHaveBeenCalled();
    expect(mocks.nav.push).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('ion-button.back')!.click();
    await settle();
    expect(mocks.nav.pop).toHaveBeenCalledWith({ animated: false });
  });
});
