/*
 * Drives the product detail screen through its real template against a fake navigation stack, an
 * in-memory storage and Angular's HTTP testing backend. A test usually opens the screen, fires the
 * Ionic lifecycle hooks by hand, answers the product request and then the combinations request,
 * and checks the drawn page, the crumbs or the requests sent. The stack, storage and crumbs are
 * set up anew before each test, and a test that needs another starting state changes it before
 * opening the screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { CrumbProvider } from '../../core/crumbs/crumb.provider';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { testConfig } from '../../core/testing/test-providers';
import { settle } from '../../core/testing/settle';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ShopCategoryPage } from '../shop-category/shop-category.page';
import { ProductDetailPage } from './product-detail.page';

/**
 * The stock of 37 belongs to the product, while each combination built below carries its own
 * figure.
 */
const article = {
  product: {
    product_id: 1001,
    title_language: 'Alphonso Mangoes',
    availableStock: 37,
    availableVariantsLanguage_2: { 'en-US': { Pack: { '1 kg': {}, '2 kg': {} } } },
  },
  productListing: {
    product_listing_id: 5001,
    final_price: 349,
    localized: { final_price: 349, rate: { currency_symbol: '₹' } },
  },
  comments: [],
  ratings: 4.5,
};
/**
 * The option appears both as plain text and under the Pack axis; tests with another axis override
 * combinationMap_2.
 */
const combo = (id: number, option: string, isDefault = false) => ({
  product_variant_combination_id: id,
  combination: option,
  combinationMap_2: { Pack: option },
  availableStock: 5,
  is_default: isDefault,
});
const ok = { success: true };

describe('the product detail screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let http: HttpTestingController;
  // Read when getActive is called, not when the stack is built, so a test can swap the screen
  // underneath before opening this one.
  let beneath: unknown;
  let crumbs: CrumbProvider;
  let popTo: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    beneath = ShopCategoryPage;
    // The assignments inside the object keep hold of the new spies, so calls from an earlier test
    // are never counted.
    const nav = {
      push: vi.fn(() => Promise.resolve(true)),
      pop: (pop = vi.fn(() => Promise.resolve(true))),
      popTo: (popTo = vi.fn(() => Promise.resolve(true))),
      setRoot: vi.fn(() => Promise.resolve(true)),
      getActive: () => Promise.resolve({ component: beneath }),
      canGoBack: () => Promise.resolve(true),
      // Five screens means indexes 0 to 4, with this screen at 4; the index expected from a crumb
      // tap follows from this length.
      getLength: () => Promise.resolve(5),
    };
    ({ mocks, storage } = setUpScreenTest({
      providers: [{ provide: IonNav, useValue: nav }],
      stored: { userData: JSON.stringify({ id: '101' }) },
    }));
    http = TestBed.inject(HttpTestingController);
    // Crumbs are emptied first and then given a single category, the trail that a visit from one
    // category list would leave.
    crumbs = TestBed.inject(CrumbProvider);
    crumbs.clearCrumbs();
    crumbs.setCrumbs({ label: 'Fruits', cat_id: 11 });
  });

  let fixture: ComponentFixture<ProductDetailPage>;

  // Both inputs are set before the first wait, so the first rendering already has its ids. The
  // fixture is kept for the helpers that read the page, which therefore need this call first.
  async function open(): Promise<ProductDetailPage> {
    fixture = TestBed.createComponent(ProductDetailPage);
    fixture.componentRef.setInput('product_id', 1001);
    fixture.componentRef.setInput('listing_id', 5001);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  /** The screen as shown, once what changed is drawn. */
  async function shown(): Promise<HTMLElement> {
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const cartButton = async () =>
    (await shown()).querySelector<HTMLElement>('ion-button.cart-action')!;
  // Setting a value from script fires no event, so the change event has to be dispatched for the
  // screen to notice the choice.
  async function choose(select: HTMLSelectElement, value: string): Promise<void> {
    select.value = value;
    select.dispatchEvent(new Event('change'));
  }

  // The order matters: the combinations request is looked up only after the product reply has been
  // processed. By default 1 kg is the preselected option.
  async function load(
    page: ProductDetailPage,
    combinations = [combo(1, '1 kg', true), combo(2, '2 kg')],
  ) {
    page.ionViewDidEnter();
    backendRequest('/api/socialcommerce/listProductsByIdAndListingNew/1001').flush({
      status: ok,
      productResponse: { productArticle: article },
    });
    await settle();
    backendRequest('/api/socialcommerce/listProductCombinationsNew/1001').flush({
      status: ok,
      combinations,
    });
    await settle();
  }

  const labels = () => crumbs.getCrumbs().map((c) => c.label);

  // The later crumb shows that leaving removes the screen's own crumb and not simply the last one.
  // The second leave proves that the removal can be repeated without taking another crumb.
  it('keeps the category trail, adds its crumb on load and drops only that crumb on leaving', async () => {
    const page = await open();
    await settle();
    await load(page);
    expect(labels()).toEqual(['Fruits', 'Alphonso Mangoes']);
    crumbs.setCrumbs({ label: 'added later', cat_id: 1 });
    page.ionViewDidLeave();
    expect(labels()).toEqual(['Fruits', 'added later']);
    page.ionViewDidLeave();
    expect(labels()).toEqual(['Fruits', 'added later']);
  });

  it('a tap on a crumb pops back to its category screen and leaves its trail ending there', async () => {
    crumbs.setCrumbs({ label: 'Mangoes', cat_id: 12 });
    crumbs.setCrumbs({ label: 'Alphonso', cat_id: 13 });
    const page = await open();
    await settle();
    await load(page);
    expect(labels()).toEqual(['Fruits', 'Mangoes', 'Alphonso', 'Alphonso Mangoes']);
    // The selector finds the first crumb, Fruits. With the shop at 0, the categories take 1 to 3
    // and this screen 4, so the way back to Fruits leads to index 1.
    (await shown()).querySelector<HTMLButtonElement>('crumb-trail button.crumb')!.click();
    await settle();
    // The stack holds the shop, three category screens and this one: back to the first category.
    expect(popTo).toHaveBeenCalledWith(1, { animated: false });
    page.ionViewDidLeave();
    // Mangoes and Alphonso have to go together with the product's crumb, since their screens were
    // popped as well.
    expect(labels()).toEqual(['Fruits']);
  });

  // Ionic passes a register function in the event, and each listening screen claims the key by
  // calling it. Sending the event with a spy therefore shows who would answer, without running a
  // handler.
  it('pops its stack on the phone’s back key only while it is shown', async () => {
    const page = await open();
    const press = () => {
      const register = vi.fn();
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return register;
    };
    // Screens of other spec files may still listen on the shared document: count only what this
    // screen adds to their claims.
    const others = press().mock.calls.length;
    page.ionViewDidEnter();
    const register = press();
    expect(register).toHaveBeenCalledTimes(others + 1);
    // Listeners run in the order they were added, so the last claim is the one of the screen just
    // entered.
    const [priority, handler] = register.mock.calls.at(-1)!;
    expect(priority).toBe(101);
    await handler();
    expect(pop).toHaveBeenCalledWith({ animated: false });
    page.ionViewWillLeave();
    // Leaving must withdraw the claim, or a covered screen would go on answering the back key.
    expect(press()).toHaveBeenCalledTimes(others);
  });

  it('starts a new trail when not opened from a category list, and a failed load adds no crumb', async () => {
    // An unrelated class stands in for the screen underneath, so the Fruits crumb from the setup
    // is dropped on opening.
    beneath = class {};
    const page = await open();
    await settle();
    expect(labels()).toEqual([]);
    crumbs.setCrumbs({ label: 'Fruits', cat_id: 11 });
    page.ionViewDidEnter();
    // This simulates a network failure rather than a refusal by the backend. The crumb set by hand
    // just before must survive it, because the screen added none of its own to remove.
    backendRequest('/api/socialcommerce/listProductsByIdAndListingNew/1001').error(
      new ProgressEvent('error'),
    );
    await settle();
    page.ionViewDidLeave();
    expect(labels()).toEqual(['Fruits']);
    expect(mocks.alerts.create).toHaveBeenCalledTimes(1);
    // The screen says so in place of the product, with a retry.
    expect((await shown()).querySelector('load-failed')).not.toBeNull();
  });

  it('sends one add while the first is on its way, and never an add of no units', async () => {
    const page = await open();
    await load(page);
    const button = await cartButton();
    const tap = () => button.click();
    // The two taps follow each other with no wait between them, so the second arrives while the
    // first request is still unanswered.
    tap();
    tap();
    const adds = http.match((r) => r.url.includes('/addToShoppingCart'));
    expect(adds).toHaveLength(1);
    // The variant fields come from the default combination, 1 kg with id 1, although the test
    // chose nothing.
    expect(adds[0].request.body).toEqual({
      product_id: 1001,
      product_listing_id: 5001,
      quantity: 1,
      variants: 'Pack - 1 kg',
      product_variants_combination_id: 1,
    });
    // Answering ends the first request, so the later tap is not held back merely because an add is
    // still running.
    adds[0].flush({ status: { success: false, code: 'QUANTITY_UNAVAILABLE' } });
    await settle();
    (await shown())
      .querySelector('ion-item.quantity ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '0' } }));
    (await cartButton()).click();
    // A match also takes the found requests off the open list, so the earlier add is not counted
    // again here.
    expect(http.match((r) => r.url.includes('/addToShoppingCart'))).toHaveLength(0);
  });

  it('shows only the price answer of the option still chosen', async () => {
    const page = await open();
    await load(page);
    const select = (await shown()).querySelector<HTMLSelectElement>('.variant select')!;
    await choose(select, 'Pack - 2 kg');
    await choose(select, 'Pack - 1 kg');
    // Requests are matched in the order they were sent: the first belongs to 2 kg, the second to 1
    // kg, the final choice.
    const [late, current] = http.match((r) => r.url.includes('/calculatePrice'));
    current.flush({ base_price: 349 });
    await settle();
    // The outdated answer arrives last and must not put 669 on the page. Flushing a cancelled
    // request throws, so this test needs the screen to let the old request finish and ignore its
    // reply.
    late.flush({ base_price: 669 });
    await settle();
    const lines = [...(await shown()).querySelectorAll('.price-block p')];
    expect(lines.map((l) => l.textContent?.trim())).toContain('Regular Price ₹ 349');
  });

  // Entering the screen starts the cart request. The stored text is compared character for
  // character, so even rewriting the same lines in another form would fail.
  it('keeps the cart copy when the re-list is refused', async () => {
    storage.set('listShoppingCartItems', '[{"shopping_cart_item_id":1,"quantity":2}]');
    const page = await open();
    page.ionViewWillEnter();
    backendRequest('/api/socialcommerce-subscription/listShoppingCartWithSubscription').flush({
      status: { success: false, code: 'INTERNAL_ERROR' },
    });
    await settle();
    expect(storage.get('listShoppingCartItems')).toBe('[{"shopping_cart_item_id":1,"quantity":2}]');
  });

  it('in the other editions preselects the default combination and judges its stock against the cart', async () => {
    // The subscription is switched off before the screen is created, so it starts in the other
    // edition.
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: false } })));
    // The same object serves as the cart line's combination and as an entry in the combinations
    // reply, so the two match. Its stock of 3 replaces the helper's 5.
    const red = {
      ...combo(7, 'Red', true),
      combinationMap_2: { Colour: 'Red' },
      availableStock: 3,
    };
    storage.set(
      'listShoppingCartItems',
      JSON.stringify([
        {
          shopping_cart_item_id: 70,
          quantity: 1,
          product: { product_id: 1001, availableStock: 3 },
          combination: red,
        },
      ]),
    );
    const page = await open();
    page.ionViewDidEnter();
    const axes = [{ code: 'Colour', options: 'Red,Blue' }];
    backendRequest('/api/socialcommerce/listProductsByIdAndListingNew/1001').flush({
      status: ok,
      productResponse: {
        productArticle: {
          ...article,
          product: {
            ...article.product,
            variants_language: axes,
            variants_regular_language: [{ ...axes[0], key: 0 }],
          },
        },
      },
    });
    await settle();
    backendRequest('/api/socialcommerce/listProductCombinationsNew/1001').flush({
      status: ok,
      combinations: [red, { ...combo(8, 'Blue'), combinationMap_2: { Colour: 'Blue' } }],
    });
    await settle();
    // The box's maximum is the stock figure; update mode shows the update button.
    const state = async () => {
      const screen = await shown();
      return [
        Object.fromEntries(
          [...screen.querySelectorAll('.variant')].map((v) => [
            v.querySelector('.variant-label')?.textContent?.trim(),
            v.querySelector('select')!.value,
          ]),
        ),
        Number((screen.querySelector('ion-item.quantity ion-input') as HTMLIonInputElement).max),
        (await cartButton()).textContent?.includes('Update to cart'),
      ];
    };
    // Red has 3 in stock and the cart already holds 1, so at most 2 more fit; the existing line
    // turns on update mode.
    expect(await state()).toEqual([{ Colour: 'Red' }, 2, true]);
    await choose((await shown()).querySelector<HTMLSelectElement>('.variant select')!, 'Blue');
    // Blue keeps the helper's stock of 5 and has no cart line, so nothing is subtracted and the
    // add button returns. The slice leaves out the label map and compares only the maximum and the
    // button.
    expect((await state()).slice(1)).toEqual([5, false]);
  });
});
