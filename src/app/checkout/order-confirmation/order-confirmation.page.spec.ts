/*
 * Renders the confirmation of a placed order from a prepared invoice reply and compares the
 * visible text, then covers the expired session and the back arrow. `open` does the shared work:
 * it creates the screen, answers its one request and returns the rendered element. The amount, the
 * charity rule and the address are checked on their edge cases, as the reply may leave fields out
 * or give numbers as text.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { OrderConfirmationPage, namesCharity } from './order-confirmation.page';

const UUID = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05';
/**
 * One ordered product with its texts keyed by language, in the nested form the reply uses; each
 * costs 60 and is ordered twice.
 */
const item = (title: string) => ({
  product: {
    title: { 'en-US': title },
    product_image: { 'en-US': 'http://media.test/p.svg' },
    merchant: { title: 'Morvale Fresh' },
  },
  original_price: 60,
  quantity: 2,
});

describe('the order confirmation', () => {
  let mocks: ScreenMocks;

  beforeEach(() => {
    // The root component's backend client.
    ({ mocks } = setUpScreenTest({ providers: [AuthService] }));
  });

  // `extra` holds fields that sit beside the invoice in the reply, such as `couponDiscount`, not
  // inside it.
  async function open(invoice: Record<string, unknown>, extra: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(OrderConfirmationPage);
    fixture.componentRef.setInput('invoice_uuid', UUID);
    fixture.componentRef.setInput('paytype', 'cod');
    // The first change detection runs `ngOnInit`, which sends the request, so the uuid must be set
    // before it. The second one, after the reply, puts the loaded invoice on the page.
    fixture.detectChanges();
    backendRequest(`/api/socialcommerce/getInvoiceDetails/${UUID}`).flush({
      status: { success: true },
      invoice,
      ...extra,
    });
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space become one blank, so line breaks in the template or the address do not
  // matter. A missing element gives undefined, which differs from an empty one.
  const text = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // The Brimcoin amount shows only when the total is 0: 0 and 250 give 250, while 120 and 30 give
  // 120. With both at 0 the screen still shows an amount.
  it.each<[unknown, unknown, string]>([
    [0, 250, '₹ 250'],
    [0, 0, '₹ 0'],
    [120, 30, '₹ 120'],
    [134.5, 0, '₹ 134.5'],
  ])('total %j and Brimcoin %j show %s', async (total, brimcoin, shown) => {
    const element = await open({ total_amount: total, total_brimcoin_amount: brimcoin });
    expect(text(element, '.order-total dd')).toBe(shown);
    // The total appears in two places, and both must agree.
    expect(text(element, '.row.total dd')).toBe(shown);
  });

  it('shows the number, the address, the items and the totals as the reply gives them', async () => {
    const element = await open(
      {
        invoice_id: 9105,
        total_amount: 120,
        total_brimcoin_amount: 0,
        total_shipping_costs: '0.00',
        shipping_address: {
          full_name: 'Rohan Das',
          address_line_1: '3 Palm Grove',
          address_line_2: 'Koramangala',
          city: 'Bengaluru',
          country: 'India',
          pincode: '560034',
          state: 'Karnataka',
        },
        items: [item('Alphonso Mangoes'), item('Basmati Rice')],
      },
      { couponDiscount: 10 },
    );
    expect(text(element, '.order-number dd')).toBe('9105');
    // The breaks after the name, the second address line and the city show as blanks; the other
    // parts follow their comma directly. The state is in the reply but not in the text.
    expect(text(element, '.shipping-address dd')).toBe(
      'Rohan Das, 3 Palm Grove,Koramangala, Bengaluru, India,560034',
    );
    const rows = [...element.querySelectorAll('order-line')].map((r) =>
      [...r.querySelectorAll('p')].map((p) => p.textContent?.trim()).join(' | '),
    );
    // Rows keep the order of the reply. Both read 'Free Shipping' although the shipping total
    // arrives as the text '0.00' and not as a number.
    expect(rows).toEqual([
      'Alphonso Mangoes | By : Morvale Fresh | INR 60 x 2 | Free Shipping',
      'Basmati Rice | By : Morvale Fresh | INR 60 x 2 | Free Shipping',
    ]);
    expect(text(element, '.coupon dd')).toBe('10');
    // The reply has no promo discount, so the field is empty instead of reading 'undefined'.
    expect(text(element, '.discount dd')).toBe('');
    expect(text(element, '.shipping-cost dd')).toBe('₹ 0.00');
    expect(element.querySelector('.charity')).toBeNull();
  });

  it('shows the charity with its picture from the charity storage', async () => {
    const element = await open({
      total_amount: 10,
      total_shipping_costs: 40,
      items: [item('Honey')],
      charity_id: '12',
      charity: {
        image_fsref: 'charities/green.svg',
        titleLanguage: 'Green',
        shortDescriptionLanguage: 'Gardens',
      },
    });
    // The reply holds just a relative path; the screen puts the configured charity image address
    // in front of it.
    expect(element.querySelector('.charity-image')?.getAttribute('src')).toBe(
      'http://charity-media.test/charities/green.svg',
    );
    expect(text(element, '.charity-title')).toBe('Green');
    // Shipping costs 40 here, so the free shipping label must be gone.
    expect(element.querySelector('.free-shipping')).toBeNull();
  });

  // Ids arrive as numbers or text, so 0, the empty string, null and a missing id all have to count
  // as no charity.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['', false],
    [null, false],
    ['12', true],
    [3, true],
  ])('a charity id %j names a charity: %s', (id, named) => {
    expect(namesCharity({ charity_id: id as never })).toBe(named);
  });

  it('goes to sign-in on an expired session, and back to the order status with what it received', async () => {
    const fixture = TestBed.createComponent(OrderConfirmationPage);
    fixture.componentRef.setInput('invoice_uuid', UUID);
    fixture.detectChanges();
    backendRequest(`/api/socialcommerce/getInvoiceDetails/${UUID}`).flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    // Works without a loaded invoice, because the back arrow uses the screen's inputs and not the
    // reply.
    await fixture.componentInstance.gotoHome();
    // The first argument, the target screen, is cut off before comparing. `paytype` was not set in
    // this test and is handed on as undefined.
    expect(mocks.nav.setRoot.mock.calls[0]?.slice(1)).toEqual([
      { status: 'success', invoice_uuid: UUID, paytype: undefined },
      { animated: false, direction: 'back' },
    ]);
  });
});
