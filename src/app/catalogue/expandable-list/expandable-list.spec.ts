/*
 * Tests the product row twice over: its cart logic with an emptied template, and its opening and
 * closing with the real one. The logic cases call the component's methods directly, answer the
 * recorded alert and flush the HTTP requests by hand, so each can stop between a tap, its request
 * and the re-list that follows. This is how they check that the row shows a change at once and
 * takes it back when the backend does not accept it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { type ProductEntry } from '../../core/records/catalogue';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ExpandableList } from './expandable-list';

const ok = { success: true };
/**
 * Builds a fresh entry on each call, because the row writes prices into the listing it is given
 * and a shared object would carry them into the next case.
 */
const entry = (): ProductEntry => ({
  productType: 'regular',
  final_price: 40,
  productArticle: {
    product: {
      product_id: 1201,
      title_language: 'Turmeric Powder',
      availableStock: 60,
      stockAvailability: true,
      hashTags: ['spices'],
      combinations_2: [
        {
          product_variant_combination_id: 7101,
          combination: '100 g',
          combinationMap_2: { Pack: '100 g' },
          availableStock: 60,
          is_default: true,
        },
      ],
    },
    productListing: {
      product_listing_id: 5201,
      final_price: 40,
      original_price: 40,
      localized: { original_price: 40 },
    },
  },
});
/**
 * The product id is text here but a number in `entry()`, so every case that finds its line also
 * relies on ids being compared by numeric value. The price grows with the quantity: `cartLine(3)`
 * costs 120.
 */
const cartLine = (quantity: number) => ({
  shopping_cart_item_id: 31,
  quantity,
  final_price: 40 * quantity,
  product: { product_id: '1201', availableStock: 60 },
  variants: { Pack: '100 g' },
});

describe('the product row', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    // The cart logic needs no markup, so the row is made without its view; the cases reach its
    // state through the class instead.
    TestBed.overrideComponent(ExpandableList, { set: { template: '', imports: [] } });
    ({ mocks, storage } = setUpScreenTest({
      providers: [AuthService],
      stored: { loginType: 'email', userData: JSON.stringify({ id: '101' }), authToken: 't' },
    }));
  });

  // Inputs are set before the first change detection, since `ngOnInit` reads `cartItems` once to
  // decide whether the row starts in the cart.
  async function row(cartItems: object[] = []): Promise<ExpandableList> {
    const fixture = TestBed.createComponent(ExpandableList);
    fixture.componentRef.setInput('product', entry());
    fixture.componentRef.setInput('cartItems', cartItems);
    fixture.componentRef.setInput('currencySymbol', '₹');
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Bracket access lets a test read a protected member that TypeScript would refuse with a dot.
  const state = (r: ExpandableList) => r['cart']();
  /** The quantity select's change to `value`. */
  const chosen = (value: string) => {
    const change = new Event('change');
    // An event's `target` is a read-only getter and is null until dispatch, so an own property is
    // defined over it.
    Object.defineProperty(change, 'target', { value: { value } });
    return change;
  };

  it('adds the chosen unit, shows it at once and records a transaction item in the currency code', async () => {
    const r = await row();
    // The promise is kept rather than awaited: it stays pending until the alert is answered and
    // the add request is flushed.
    const adding = r.addtocart();
    await settle();
    const alert = mocks.alerts.made[0];
    expect(alert.options['header']).toBe('Choose variant');
    expect(alert.options['backdropDismiss']).toBe(false);
    const [choice] = alert.options['inputs'] as { value: unknown }[];
    await alert.tap('confirm', { values: choice.value });
    await settle();
    expect(state(r)).toMatchObject({ isAddedToCart: true, variantSelectionCode: 'Pack' });
    expect(r['unit']()).toBe('Unit: 100 g');
    const add = backendRequest('/api/socialcommerce/addToShoppingCart');
    expect(add.request.body).toEqual({
      product_id: 1201,
      product_listing_id: 5201,
      quantity: 1,
      variants: 'Pack-100 g',
      product_variants_combination_id: 7101,
    });
    // The add's reply says 38 while the re-list says 40, which shows below that a regular row
    // takes its price from the add's reply.
    add.flush({ status: ok, shoppingCartItem: { ...cartLine(1), final_price: 38 } });
    await adding;
    backendRequest('/api/socialcommerce-subscription/listShoppingCartWithSubscription').flush({
      status: ok,
      shoppingCartItems: [cartLine(1)],
    });
    await settle();
    // The re-list's items end up in storage, where later quantity changes look for the line id.
    expect(JSON.parse(storage.get('listShoppingCartItems')!)).toHaveLength(1);
    // In regular mode the row shows the line's price.
    expect(r['price']()).toEqual({ price: 38 });
    const analytics = TestBed.inject(WebAnalytics) as RecordingWebAnalytics;
    // The recorded price is the listing's `original_price` of 40, which the row leaves alone when
    // it writes 38 into the localized price. The currency is the code from the app settings, not
    // the '₹' passed as input.
    expect(analytics.transactionItems).toEqual([
      {
        id: '1201',
        name: 'Turmeric Powder',
        sku: 'true',
        category: '["spices"]',
        price: 40,
        quantity: 1,
        currencyCode: 'INR',
      },
    ]);
  });

  // Two ways to leave the alert without a variant: cancelling is silent, while confirming with
  // nothing picked shows a toast. Both end before the row's cart state is touched.
  it.each([
    ['CANCEL', 'cancel', undefined, []],
    [
      'ADD without a choice',
      'confirm',
      { values: undefined },
      ['Please choose atleast one variant to add'],
    ],
  ])('%s sends nothing and lowers the spinner', async (_, role, data, toasts) => {
    const r = await row();
    const adding = r.addtocart();
    await settle();
    expect(r['choosingVariant']()).toBe(true);
    await mocks.alerts.made[0].tap(role, data);
    await adding;
    await settle();
    expect(r['choosingVariant']()).toBe(false);
    expect(state(r).isAddedToCart).toBe(false);
    expect(toastTexts(mocks)).toEqual(toasts);
  });

  it('a second tap on ADD while its alert is open or its add runs opens nothing more', async () => {
    const r = await row();
    const adding = r.addtocart();
    // The guard answers false at once for the tap it turns away; the first call gives true even
    // though its alert was cancelled.
    expect(await r.addtocart()).toBe(false);
    await settle();
    expect(mocks.alerts.made).toHaveLength(1);
    await mocks.alerts.made[0].tap('cancel');
    expect(await adding).toBe(true);
  });

  it('a refused add takes back the former state', async () => {
    const r = await row();
    const adding = r.addtocart();
    await settle();
    const [choice] = mocks.alerts.made[0].options['inputs'] as { value: unknown }[];
    await mocks.alerts.made[0].tap('confirm', { values: choice.value });
    await settle();
    backendRequest('/api/socialcommerce/addToShoppingCart').flush({
      status: { success: false, code: 'MULTI_PURCHASE_NOT_ALLOWED', err: 'Only once' },
    });
    await adding;
    // The row had already shown itself as added, so this checks that the whole former state
    // returns, including the empty unit line.
    expect(state(r)).toMatchObject({ isAddedToCart: false, variantSelectionCode: null });
    expect(r['unit']()).toBe('Unit: ');
  });

  it('knows a cart line whose product id is text, and a refused removal puts the row back in the cart', async () => {
    // Both sources are needed: the input makes the row start in the cart with 3 pieces, and the
    // stored copy supplies line id 31 for the removal.
    storage.set('listShoppingCartItems', JSON.stringify([cartLine(3)]));
    const r = await row([cartLine(3)]);
    expect(state(r)).toMatchObject({ isAddedToCart: true, quantity: 3 });
    r['quantitySelection'](chosen('0'));
    expect(state(r).isAddedToCart).toBe(false);
    const removal = backendRequest('/api/socialcommerce/removeFromShoppingCart');
    expect(removal.request.body).toEqual({ shopping_cart_item_ids: [31] });
    removal.flush({ status: { success: false, code: 'SESSION_EXPIRED' } });
    await settle();
    await settle();
    expect(state(r)).toMatchObject({ isAddedToCart: true, quantity: 3 });
    // An expired session gets the removal's own fixed message, like any other refusal.
    expect(toastTexts(mocks)).toEqual(['Error while removing product in cart.Please try again.']);
  });

  it.each([
    ['0', '/api/socialcommerce/removeFromShoppingCart', { shopping_cart_item_ids: [31] }],
    ['4', '/api/socialcommerce/updateShoppingCartItem/31', { quantity: 4 }],
  ])(
    'a quantity of %s chosen before the re-list of the add came is sent once it has',
    async (quantity, path, body) => {
      const r = await row();
      const adding = r.addtocart();
      await settle();
      const [choice] = mocks.alerts.made[0].options['inputs'] as { value: unknown }[];
      await mocks.alerts.made[0].tap('confirm', { values: choice.value });
      await settle();
      backendRequest('/api/socialcommerce/addToShoppingCart').flush({
        status: ok,
        shoppingCartItem: cartLine(1),
      });
      await adding;
      r['quantitySelection'](chosen(quantity));
      await settle();
      const http = TestBed.inject(HttpTestingController);
      // The add itself is finished here, but its re-list is still open. Without the line's id from
      // that reply there is nothing to address, so the request has to wait.
      expect(http.match((q) => q.url.includes(path))).toHaveLength(0);
      backendRequest('/api/socialcommerce-subscription/listShoppingCartWithSubscription').flush({
        status: ok,
        shoppingCartItems: [cartLine(1)],
      });
      await settle();
      expect(backendRequest(path).request.body).toEqual(body);
    },
  );

  it('a lost update shows the former quantity with the failure’s own text', async () => {
    storage.set('listShoppingCartItems', JSON.stringify([cartLine(3)]));
    const r = await row([cartLine(3)]);
    r['quantitySelection'](chosen('5'));
    // The new quantity shows before the request is answered; the failure below brings back 3.
    expect(state(r).quantity).toBe(5);
    const update = backendRequest('/api/socialcommerce/updateShoppingCartItem/31');
    expect(update.request.body).toEqual({ quantity: 5 });
    // A progress event stands for a lost connection rather than a refusal by the backend, so the
    // toast carries Angular's HTTP error text.
    update.error(new ProgressEvent('error'));
    await settle();
    await settle();
    expect(state(r).quantity).toBe(3);
    expect(toastTexts(mocks)[0]).toContain('Http failure');
  });
});

// No template override in this group: the real markup is rendered and clicked.
describe('the product row as drawn', () => {
  beforeEach(() => {
    setUpScreenTest({ providers: [AuthService] });
  });

  it('carries only its summary while closed, and its details once opened', async () => {
    const product = entry();
    product.productArticle.product.description_language = 'Ground from dried roots';
    const fixture = TestBed.createComponent(ExpandableList);
    fixture.componentRef.setInput('product', product);
    fixture.componentRef.setInput('title', 'Turmeric Powder');
    await fixture.whenStable();
    const shown = fixture.nativeElement as HTMLElement;
    // The details are absent from the DOM while the row is closed, not merely hidden.
    expect(shown.querySelector('.detail')).toBeNull();

    shown.querySelector<HTMLButtonElement>('.summary')!.click();
    await fixture.whenStable();
    expect(shown.querySelector('.summary')).toBeNull();
    expect(shown.querySelector('.description')?.textContent).toBe('Ground from dried roots');
    expect(shown.querySelector('.see-more')?.textContent).toContain('see product details...');

    shown.querySelector<HTMLButtonElement>('.close')!.click();
    await fixture.whenStable();
    expect(shown.querySelector('.detail')).toBeNull();
    expect(shown.querySelector('.summary .title')?.textContent).toBe('Turmeric Powder');
  });
});
