/*
 * Checks the page that follows a payment: which heading and buttons it shows, where each button
 * leads and how scheduling deals with the backend's replies. Each test calls `open` with the
 * page's parameters and then works with the returned helpers. The scheduling tests tap the button,
 * answer the pending request by hand with `flush` and look at the navigation and loading mocks.
 * The reply must be flushed after the tap has settled, since the request does not exist before
 * that.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SCREEN_TABLE, type ScreenKey } from '../../core/navigation/screen-registry';
import { AuthService } from '../../core/api/auth.service';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  preloadScreens,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import en from '../../../assets/i18n/en.json';
import { OrderStatusPage } from './order-status.page';

/**
 * The order and its delivery invoice have different ids, so a test can tell which of the two was
 * handed on.
 */
const UUID = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05';
const CHILD = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e06';

preloadScreens();

describe('the order status', () => {
  let mocks: ScreenMocks;

  // Sets up the whole test bed, so it is called once per test. The `ccavenue` flag reaches the
  // page through the app settings and decides whether the schedule button is offered; it must be
  // set before the component is created, because the page reads it only then.
  function open(params: Record<string, string | undefined>, ccavenue = true) {
    ({ mocks } = setUpScreenTest({
      providers: [AuthService],
      config: {
        payment: {
          lumetra: { enabled: false },
          ccavenue: { enabled: ccavenue, redirect_url: '', cancel_url: '' },
          cashondelivery: { enabled: true },
        },
      },
    }));
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(OrderStatusPage);
    // Inputs are set before the first change detection, so the first render already has them.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // Gives null when no heading is rendered, as for a status that is neither "success" nor
      // "fail".
      heading: () => element.querySelector('h1')?.textContent?.trim() ?? null,
      buttons: () => [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
      // Finds a button by its exact visible label; a label that is not on the screen makes the
      // test fail with an error here.
      tap: (label: string) =>
        [...element.querySelectorAll('ion-button')]
          .find((b) => b.textContent?.trim() === label)!
          .dispatchEvent(new Event('click')),
    };
  }

  // Columns: status, paytype, gateway switched on, heading, buttons. Only "cod" changes the
  // success heading; "subscription" and an absent paytype share the other one. The fourth row
  // differs from the first only in the gateway flag, and loses just the schedule button.
  it.each<[string, string | undefined, boolean, string | null, string[]]>([
    [
      'success',
      'cod',
      true,
      'Order Confirmation Successful',
      ['ORDER DETAILS', 'SCHEDULE DELIVERY', 'CONTINUE SHOPPING'],
    ],
    [
      'success',
      'subscription',
      true,
      'Payment successfully made',
      ['ORDER DETAILS', 'SCHEDULE DELIVERY', 'CONTINUE SHOPPING'],
    ],
    [
      'success',
      undefined,
      true,
      'Payment successfully made',
      ['ORDER DETAILS', 'SCHEDULE DELIVERY', 'CONTINUE SHOPPING'],
    ],
    [
      'success',
      'cod',
      false,
      'Order Confirmation Successful',
      ['ORDER DETAILS', 'CONTINUE SHOPPING'],
    ],
    ['fail', 'cod', true, "Payment doesn't go through", ['CHANGE PAYMENT METHOD']],
    ['pending', undefined, true, null, []],
  ])('status %s, paytype %s, gateway on %s: %j', (status, paytype, ccavenue, heading, buttons) => {
    const screen = open({ status, invoice_uuid: UUID, paytype }, ccavenue);
    expect(screen.heading()).toBe(heading);
    expect(screen.buttons()).toEqual(buttons);
  });

  it.each<[string, ScreenKey, Record<string, unknown>]>([
    ['CHANGE PAYMENT METHOD', 'ShoppingcartPage', { pagename: 'OrderStatusPage' }],
    ['ORDER DETAILS', 'OrderConfirmationPage', { invoice_uuid: UUID, paytype: undefined }],
    ['CONTINUE SHOPPING', 'ShopPage', { pagename: 'OrderStatusPage' }],
  ])('%s sets %s as root', async (label, key, params) => {
    // The status has to fit the button under test: changing the payment method is offered after a
    // failure, the other two after a success.
    const screen = open({
      status: label === 'CHANGE PAYMENT METHOD' ? 'fail' : 'success',
      invoice_uuid: UUID,
    });
    screen.tap(label);
    await vi.waitFor(() => expect(mocks.nav.setRoot).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(mocks.nav.setRoot.mock.calls[0][1]).toEqual(params);
    expect(mocks.nav.setRoot.mock.calls[0][0]).toBe(await TestBed.inject(SCREEN_TABLE)[key].load());
  });

  it('schedules a subscription with its first delivery invoice', async () => {
    const screen = open({ status: 'success', invoice_uuid: UUID, paytype: 'subscription' });
    screen.tap('SCHEDULE DELIVERY');
    await settle();
    // The loading overlay is up while the request is unanswered; the check after the navigation
    // shows that it was taken down again.
    expect(mocks.loadings.onScreen()).toHaveLength(1);
    // Two delivery invoices are sent, so that the expected `CHILD` proves the first one is taken
    // and "later" is ignored.
    backendRequest(`/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${UUID}`).flush({
      status: { success: true },
      invoice: { invoice_uuid: UUID },
      delivery_invoices: [{ invoice_uuid: CHILD }, { invoice_uuid: 'later' }],
    });
    await vi.waitFor(() => expect(mocks.nav.setRoot).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(mocks.nav.setRoot.mock.calls[0][1]).toEqual({
      invoice: { invoice_uuid: UUID },
      delivery_invoice_id: CHILD,
      type: 'schedule',
    });
    expect(mocks.loadings.onScreen()).toHaveLength(0);
  });

  it('schedules any other order with the plain invoice and no delivery invoice', async () => {
    const screen = open({ status: 'success', invoice_uuid: UUID, paytype: 'cod' });
    screen.tap('SCHEDULE DELIVERY');
    await settle();
    expect(mocks.loadings.onScreen()).toHaveLength(1);
    // A "cod" order asks a different address than a subscription, and its reply has no delivery
    // invoices. The parameters expected below therefore have no `delivery_invoice_id`.
    backendRequest(`/api/socialcommerce/getInvoiceDetails/${UUID}`).flush({
      status: { success: true },
      invoice: { invoice_uuid: UUID },
    });
    await vi.waitFor(() => expect(mocks.nav.setRoot).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(mocks.nav.setRoot.mock.calls[0][1]).toEqual({
      invoice: { invoice_uuid: UUID },
      type: 'schedule',
    });
  });

  // The two replies stop at different points: the refusal is no success outcome, while the empty
  // list is a success from which no scheduling parameters can be made.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { status: { success: false, code: 'INVALID_INVOICE', err: 'No such order' } }],
    ['no delivery invoices', { status: { success: true }, invoice: {}, delivery_invoices: [] }],
  ])('%s leaves the screen as it was', async (_, reply) => {
    const screen = open({ status: 'success', invoice_uuid: UUID, paytype: 'subscription' });
    screen.tap('SCHEDULE DELIVERY');
    await settle();
    expect(mocks.loadings.onScreen()).toHaveLength(1);
    backendRequest(`/api/socialcommerce-subscription/getDeliveryInvoiceDetails/${UUID}`).flush(
      reply,
    );
    await settle();
    expect(mocks.nav.setRoot).not.toHaveBeenCalled();
    expect(mocks.loadings.onScreen()).toHaveLength(0);
    // Neither case tells the user anything: no alert and no toast, and the heading stays as it
    // was.
    expect(mocks.alerts.create).not.toHaveBeenCalled();
    expect(mocks.toasts.create).not.toHaveBeenCalled();
    expect(screen.heading()).toBe('Payment successfully made');
  });

  it('a lapsed session signs in again', async () => {
    const screen = open({ status: 'success', invoice_uuid: UUID });
    screen.tap('SCHEDULE DELIVERY');
    await settle();
    expect(mocks.loadings.onScreen()).toHaveLength(1);
    // Without a paytype the plain invoice is asked for. Although the page asks for quiet refusals,
    // this code still leads to the sign-in screen, and the page itself sets no root.
    backendRequest(`/api/socialcommerce/getInvoiceDetails/${UUID}`).flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    expect(mocks.nav.setRoot).not.toHaveBeenCalled();
  });
});
