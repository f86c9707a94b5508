/*
 * Tests the suggested-categories screen against a mocked backend, from the mode switch through the
 * category request to the finished groups. One helper creates the screen with a three-product
 * basket for 13 weeks; a second answers the two start-up requests in the order the screen sends
 * them. The cases then cover deleting an item that sits in two groups, adding the basket to the
 * cart, and a mode switch that does not succeed. Alert, tab and event doubles are shared state,
 * and the first helper resets their records for each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthService } from '../../core/api/auth.service';
import { AppEvents } from '../../core/events/app-events';
import { TabsControl } from '../../core/navigation/tabs-control';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { testConfig } from '../../core/testing/test-providers';
import { type SmartBasket, createSmartBasketObject } from '../records/smart-basket';
import { SuggestedCategoriesPage } from './suggested-categories.page';

const SUB = '/api/socialcommerce-subscription/';
const ok = (payload: object = {}) => ({ status: { success: true, code: '', err: '' }, ...payload });
const refused = (code: string) => ({ status: { success: false, code, err: '' } });

/**
 * Builds one basket line. Both price fields hold the same amount, so the expected totals do not
 * depend on which of them is read for 13 weeks.
 */
const product = (id: number, tags: string[], price: number, frequency: number) => ({
  product_id: id,
  quantity: 1,
  product: {
    product: { product_id: id, availableStock: 5, title: { 'en-US': `P${id}` }, hashTags: tags },
    productListing: {
      product_listing_id: id + 10,
      final_price: price,
      delivery_frequency: frequency,
      subscription_13_price: price,
    },
  },
});

/**
 * Grouping goes by the children's include_tags: product 1 has both 'dairy' and 'oil' and lands in
 * both groups, product 2 in the first, and product 3, tagged 'x', in neither.
 */
const CATEGORIES = [
  { id: 1, label_language: 'dairy & eggs', children: [{ id: 11, include_tags: ['dairy'] }] },
  { id: 2, label_language: 'staples', children: [{ id: 21, include_tags: ['oil'] }] },
];

describe('the suggested categories', () => {
  let mocks: ScreenMocks;
  let basket: SmartBasket;
  // Answers for coming alerts, used up in order. When the list is empty, shift() gives undefined,
  // so the dialog closes without a confirming role.
  const alertRoles: string[] = [];
  const alerts = {
    create: vi.fn((_options: object) =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: alertRoles.shift() }),
      }),
    ),
  };
  const tabs = { select: vi.fn(() => Promise.resolve()) };
  let published: unknown[];

  function make() {
    ({ mocks } = setUpScreenTest({
      providers: [
        AuthService,
        { provide: AlertController, useValue: alerts },
        { provide: TabsControl, useValue: tabs },
      ],
    }));
    AuthService.apiUrl = testConfig();
    // mockClear drops the recorded calls but keeps the implementation, so the doubles go on
    // working and index 0 is the first call of the current test.
    alerts.create.mockClear();
    tabs.select.mockClear();
    published = [];
    // Subscribes before the screen exists, so no cart event it publishes is missed.
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((n) => published.push(n));
    basket = { basketItems: [] };
    // Fills the basket object in place. The cast lets the shortened product records pass where the
    // full type is expected.
    createSmartBasketObject(
      basket,
      [
        product(1, ['dairy', 'oil'], 100, 4),
        product(2, ['dairy'], 10, 1),
        product(3, ['x'], 5, 1),
      ] as never,
      '',
    );
    const fixture = TestBed.createComponent(SuggestedCategoriesPage);
    // Both inputs are set before the first detectChanges, which starts the screen; the mode
    // request then carries duration=13.
    fixture.componentRef.setInput('weeks', 13);
    fixture.componentRef.setInput('smartBasketObject', basket);
    fixture.detectChanges();
    return fixture;
  }
  // The address is static and would otherwise carry over into later tests.
  afterEach(() => (AuthService.apiUrl = undefined));

  async function built() {
    const fixture = make();
    const mode = backendRequest(SUB + 'updateShoppingMode');
    expect(mode.request.urlWithParams).toContain('duration=13');
    mode.flush(ok());
    // The category request is sent only after the mode reply has been processed, so the test has
    // to settle between the two.
    await settle();
    backendRequest('/api/socialcommerce/getAvailableCategories').flush(
      ok({ categories: CATEGORIES }),
    );
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('groups the basket, counts the item of two groups once, and follows a delete in both', async () => {
    const fixture = await built();
    const page = fixture.componentInstance;
    // Product 1 counts 300, that is 100 for each of 3 deliveries in 13 weeks at a frequency of 4,
    // and product 2 counts 130, that is 10 for each of 13. The first group is 300 + 130 = 430 and
    // the second is 300.
    expect(page.categoriesFinal().map((g) => g.totalamount)).toEqual([430, 300]);
    // Product 1 is counted once although both groups hold it, and product 3 is left out because no
    // group does.
    expect(page.totals()).toEqual({ totalItems: 2, totalPrice: 430 });
    alertRoles.push('confirm');
    await page.deleteSingleItemInCart(basket.basketItems.find((i) => i.product_id === 1)!);
    expect(alerts.create.mock.calls[0]).toMatchObject([
      {
        header: 'Confirm Delete',
        message: 'Do you want to delete P1 ?',
        buttons: [{ text: 'No' }, { text: 'Yes' }],
      },
    ]);
    // Deleting product 1 removes it from both groups and leaves 130 from product 2. The second
    // group stays in the list with no products.
    expect(page.categoriesFinal().map((g) => g.subProductList.length)).toEqual([1, 0]);
    expect(page.totals()).toEqual({ totalItems: 1, totalPrice: 130 });
    fixture.detectChanges();
    // The emptied group is still in the data but draws no card.
    expect(fixture.nativeElement.querySelectorAll('ion-card.group').length).toBe(1);
  });

  it('sends the whole basket once, publishes the count as text and shows the cart tab', async () => {
    const page = (await built()).componentInstance;
    const done = page.addAllToCart();
    // Stands for a second tap while the first request is still unanswered.
    void page.addAllToCart();
    const add = backendRequest(SUB + 'addAllToShoppingCartAndListShoppingCart');
    // Product 3 is sent as well, although it belongs to no group and is not in the totals.
    expect(add.request.body.items.map((i: { product_id: number }) => i.product_id)).toEqual([
      1, 2, 3,
    ]);
    add.flush(ok({ shoppingCartItems: [{}, {}, {}] }));
    await done;
    // The count comes from the three items in the reply and is published as the string '3', not as
    // a number.
    expect(published).toEqual(['3']);
    expect(tabs.select).toHaveBeenCalledWith(5);
  });

  it.each([
    ['refused', (r: ReturnType<typeof backendRequest>) => r.flush(refused('NOPE')), 'toast'],
    [
      'lost',
      (r: ReturnType<typeof backendRequest>) => r.error(new ProgressEvent('error')),
      'alert',
    ],
  ])(
    'a %s mode switch stops the spinner with its notice and leaves "Add to cart" off',
    async (_c, answer, notice) => {
      const fixture = make();
      // The category request is never reached in these cases, so the mode switch is the one
      // request to answer.
      answer(backendRequest(SUB + 'updateShoppingMode'));
      await settle();
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect(page.building()).toBe('stopped');
      expect(fixture.nativeElement.querySelector('ion-spinner[name="bubbles"]')).toBeNull();
      expect(fixture.nativeElement.querySelector('.add-all').disabled).toBe(true);
      if (notice === 'toast')
        expect(toastTexts(mocks)).toEqual(["Can't show shoplist for now. Try again sometime"]);
      else
        expect(alerts.create.mock.calls[0][0]).toMatchObject({
          header: 'Connection Timeout',
        });
      // Calling the method directly goes past the disabled button and shows that the method itself
      // publishes nothing in this state.
      await page.addAllToCart();
      expect(published).toEqual([]);
    },
  );
});
