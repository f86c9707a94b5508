/*
 * Drives the second checkout step through a fake backend and a fake in-app browser. It checks how
 * the shipping fee is worded, then follows each payment kind from the tap: the checkout request
 * creates the invoice, and its uuid addresses the payment request that comes next. Each request
 * has to be answered before the flow can move on, so the tests keep the flow's promise, answer
 * step by step and await it last.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';
import { type FakeInAppBrowser } from '../../platform/testing/in-app-browser';
import { PaymentmethodPage } from './payment-method.page';

/**
 * A successful backend reply; `fields` are placed beside its status.
 */
const ok = (fields: object = {}) => ({ status: { success: true }, ...fields });

describe('the two-step payment picker', () => {
  let mocks: ScreenMocks;

  function setUp(userData: object) {
    // The member is stored as JSON text because the screen reads the email address from storage.
    // The resolver hands back what it is given, so navigation can be compared by screen name. The
    // empty overlay controllers serve only to satisfy injection.
    ({ mocks } = setUpScreenTest({
      stored: { userData: JSON.stringify(userData), authToken: 't' },
      providers: [
        { provide: AppModalController, useValue: {} },
        { provide: AppPopoverController, useValue: {} },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    }));
    TestBed.inject(TranslateService).setTranslation('en', {
      page: {
        paymentmethod: {
          text: { 'checkout-step': 'Checkout 2 of 2', 'order-number': 'Shipping Fee' },
        },
        'product-detail': { freeshipping: 'Free Shipping' },
      },
    });
    TestBed.inject(TranslateService).use('en');
  }

  async function open(
    params: Record<string, unknown>,
  ): Promise<ComponentFixture<PaymentmethodPage>> {
    const fixture = TestBed.createComponent(PaymentmethodPage);
    // Set one by one, so a parameter left out stays undefined, as on a screen opened without it.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const text = (f: ComponentFixture<unknown>, css: string) =>
    (f.nativeElement as HTMLElement).querySelector(css)?.textContent?.replace(/\s+/g, ' ').trim();

  // A fee of 0 is worded as free, but a negative or missing fee shows nothing, so an unknown fee
  // is not mistaken for free shipping.
  it.each<[unknown, string]>([
    [40, '$ 40'],
    [0, 'Free Shipping'],
    [-1, ''],
    [undefined, ''],
  ])('shipping fee %j shows %j', async (fee, shown) => {
    setUp({ id: '101', emailAddress: 'p@x.in' });
    const fixture = await open({
      totAmount: 932.4,
      ...(fee === undefined ? {} : { shippingFee: fee }),
    });
    expect(text(fixture, '.step')).toBe('Checkout 2 of 2');
    expect(text(fixture, '.order-total .value')).toBe('$ 932.4');
    expect(text(fixture, '.shipping-fee .value')).toBe(shown);
  });

  it('Lumetra: a checkout without an address or credit, then the page; the close address ends on the order status', async () => {
    setUp({ id: '101', emailAddress: 'p@x.in' });
    const page = (await open({ totAmount: 10, shippingFee: 0, charity_id: '12' }))
      .componentInstance;
    const flow = page.callCheckOut('lumetra');
    await settle();
    const checkout = backendRequest('/api/socialcommerce/checkout');
    // No default address is stored, so the body has no `shipping_address` key; the charity id
    // travels as `charityId`.
    expect(checkout.request.body).toEqual({ email_address: 'p@x.in', charityId: '12' });
    // A second tap while the first checkout is still unanswered. It must not start another
    // payment, and the single browser page further down confirms it.
    void page.callCheckOut('lumetra');
    checkout.flush(ok({ invoice: { invoice_uuid: 'u-1', invoice_id: 1, status: 2 } }));
    // The outcome passes through several awaited steps before the payment request goes out, so one
    // settle is not relied on.
    for (let i = 0; i < 4; i++) await settle();
    backendRequest('/api/socialcommerce/makeLumetraPayment/u-1').flush(
      ok({ token: { token: 'k', invoice: { invoice_uuid: 'u-1' } } }),
    );
    for (let i = 0; i < 4; i++) await settle();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    expect(browser.pages).toHaveLength(1);
    // Loading the close address ends the payment page; until then the flow stays pending, so it
    // can be awaited only after this line.
    browser.pages[0].loads.next('http://backend.test/app-link/close?result=1&r=k&invoice_uuid=u-1');
    await flow;
    await settle();
    // Only the screen name and its parameters are compared, not the navigation options.
    expect(mocks.nav.setRoot.mock.calls[0].slice(0, 2)).toEqual([
      'OrderStatusPage',
      { status: 'success', invoice_uuid: 'u-1' },
    ]);
  });

  it('PayPal: the invoice, then at once "Not implemented yet"', async () => {
    setUp({ id: '101', emailAddress: 'p@x.in' });
    const page = (await open({ totAmount: 10 })).componentInstance;
    const flow = page.callCheckOut('paypal');
    await settle();
    backendRequest('/api/socialcommerce/checkout').flush(
      ok({ invoice: { invoice_uuid: 'u-2', invoice_id: 2, status: 2 } }),
    );
    for (let i = 0; i < 4; i++) await settle();
    // The alert is already there although the PayPal request has not been answered yet, which
    // shows that it does not wait for the reply.
    expect(mocks.alerts.create.mock.calls.map(([o]) => o['header'])).toEqual([
      'Not implemented yet',
    ]);
    // The flow still waits for this reply after the alert, so without it the await below would not
    // finish.
    backendRequest('/api/socialcommerce/makePayPalPayment/u-2').flush(ok());
    await flow;
  });
});
