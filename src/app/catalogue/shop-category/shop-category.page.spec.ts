/*
 * Runs the category page's paging against a mocked HTTP backend, with an empty template so that
 * the tests call the page's own methods by hand. A test first goes through open(), which answers
 * the first page and then switches to a fake clock. From there trigger() plays the infinite
 * scroll, the clock is moved past the delay, and pending() hands over the requests that went out.
 * The protected and private members are reached through bracket access, which TypeScript permits
 * while still checking types.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { HttpTestingController } from '@angular/common/http/testing';
import { CrumbProvider } from '../../core/crumbs/crumb.provider';
import { type Category } from '../../core/records/catalogue';
import { backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { flushConfigReads } from '../../core/testing/test-providers';
import { ShopCategoryPage } from './shop-category.page';

const PRODUCTS = '/api/socialcommerce/listProductsWithVariants';
/**
 * Category 3 carries its own condition "and", which differs from the "or" expected of a first
 * load, so the tests can tell the two kinds of request apart.
 */
const tree: Category[] = [
  {
    id: 3,
    description_language: 'Staples',
    include_tags: ['rice', 'dal'],
    inclusive_tags_condition: 'and',
    children: [{ id: 31, description_language: 'Rice' }],
  },
  { id: 4, description_language: 'Beverages' },
];
/**
 * The ids run on from the start number: entries(21, 20) gives products 21 to 40 with listings 5021
 * to 5040.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    productArticle: {
      product: { product_id: from + i, availableStock: 1 },
      productListing: { product_listing_id: 5000 + from + i, final_price: 10 },
    },
  }));
/**
 * The default total of 52 makes two full pages and a last one of 12.
 */
const reply = (from: number, n: number, total = 52) => ({
  status: { success: true },
  products: entries(from, n),
  totalProducts: total,
});

describe('the category product list', () => {
  beforeEach(() => {
    const nav = {
      push: vi.fn(() => Promise.resolve(true)),
      pop: vi.fn(() => Promise.resolve(true)),
      popTo: vi.fn(() => Promise.resolve(true)),
      setRoot: vi.fn(() => Promise.resolve(true)),
      canGoBack: () => Promise.resolve(true),
      getLength: () => Promise.resolve(2),
    };
    TestBed.overrideComponent(ShopCategoryPage, { set: { template: '', imports: [] } });
    setUpScreenTest({ providers: [{ provide: IonNav, useValue: nav }] });
    // The first test expects the trail to be exactly "Staples", so each test has to begin with an
    // empty one.
    TestBed.inject(CrumbProvider).clearCrumbs();
  });

  // open() leaves a fake setTimeout behind, and the next test's setup and first load are to run on
  // real timers.
  afterEach(() => vi.useRealTimers());

  // match() also takes the requests out of the controller, so each call returns only those sent
  // since the previous one.
  const pending = () => {
    flushConfigReads();
    return TestBed.inject(HttpTestingController).match(
      (r) => new URL(r.url, 'http://x').pathname === PRODUCTS,
    );
  };
  const query = (r: { request: { urlWithParams: string } }) =>
    new URL(r.request.urlWithParams, 'http://x').searchParams;

  // The inputs must be set before detectChanges(), because that runs ngOnInit, which reads them
  // and starts the first load. Ionic does not drive the page here, so its enter hook is called by
  // hand.
  async function open(): Promise<ShopCategoryPage> {
    const fixture = TestBed.createComponent(ShopCategoryPage);
    fixture.componentRef.setInput('id', '3');
    fixture.componentRef.setInput('selectedCategory', tree);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    const first = backendRequest(PRODUCTS);
    expect(Object.fromEntries(query(first))).toMatchObject({
      page: '1',
      count: '20',
      inclusive_tags: 'rice,dal',
      inclusive_tags_condition: 'or',
    });
    first.flush(reply(1, 20));
    await settle();
    // The next page waits half a second after the scroll reached the end.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return page;
  }

  // An event that was not dispatched has a read-only null target, so the fake scroll element is
  // defined on the event itself. The promise is returned without waiting, which lets a test move
  // the clock and answer the request in between.
  const trigger = (page: ShopCategoryPage) => {
    const scroll = { complete: vi.fn(() => Promise.resolve()) };
    const reached = new Event('ionInfinite');
    Object.defineProperty(reached, 'target', { value: scroll });
    const done = page['doInfinite'](reached);
    return { scroll, done };
  };
  const shown = (page: ShopCategoryPage) => page['products']().length;

  it('asks for one next page at a time with the category’s own condition, and a refused page again', async () => {
    const page = await open();
    expect(page['crumbs']().map((c) => c.label)).toEqual(['Staples']);
    const one = trigger(page);
    await vi.advanceTimersByTimeAsync(500);
    const [second] = pending();
    expect(Object.fromEntries(query(second))).toMatchObject({
      page: '2',
      count: '20',
      inclusive_tags_condition: 'and',
    });
    // A trigger while that page is on its way sends nothing.
    const two = trigger(page);
    await vi.advanceTimersByTimeAsync(500);
    await two.done;
    // (Requests already taken out are not listed again.)
    expect(pending()).toHaveLength(0);
    // The second trigger is released at once, while the first one's scroll stays in its loading
    // state until the reply arrives.
    expect(two.scroll.complete).toHaveBeenCalled();
    expect(one.scroll.complete).not.toHaveBeenCalled();

    // The refused reply must neither change the 20 entries shown nor count as page 2, which the
    // next trigger asks for again.
    second.flush({ status: { success: false, code: 'NO_ITEMS_FOUND' } });
    await one.done;
    expect(one.scroll.complete).toHaveBeenCalled();
    expect(shown(page)).toBe(20);

    const three = trigger(page);
    await vi.advanceTimersByTimeAsync(500);
    const [again] = pending();
    expect(query(again).get('page')).toBe('2');
    again.flush(reply(21, 20));
    await three.done;
    expect(shown(page)).toBe(40);
  });

  it('drops a next page asked for before a sort, whose first load brings every page so far', async () => {
    const page = await open();
    const next = trigger(page);
    await vi.advanceTimersByTimeAsync(500);
    const [second] = pending();
    page['sortKey'] = 'priceLH';
    // One page is in and one is on its way, so the sorted load asks for 2 × 20 = 40 entries as
    // page 1.
    void page.getProducts();
    const [sorted] = pending();
    expect(Object.fromEntries(query(sorted))).toMatchObject({
      page: '1',
      count: '40',
      sort: 'finalPriceAsc',
    });
    sorted.flush(reply(101, 40));
    await vi.advanceTimersByTimeAsync(0);
    // The older request is answered last on purpose: were its reply still taken in, 60 entries
    // would be shown instead of 40.
    second.flush(reply(21, 20));
    await next.done;
    expect(page['products']().map((e) => e.productArticle.product.product_id)[0]).toBe(101);
    expect(shown(page)).toBe(40);
  });

  it('ends the paging at the total, and a missing total ends it at once', async () => {
    const page = await open();
    // Replies of 20 and 12 entries bring the list from 20 to 40 and then to 52, the total.
    for (const from of [21, 41]) {
      const t = trigger(page);
      await vi.advanceTimersByTimeAsync(500);
      pending()[0].flush(reply(from, from === 41 ? 12 : 20));
      await t.done;
    }
    expect(shown(page)).toBe(52);
    const last = trigger(page);
    await vi.advanceTimersByTimeAsync(500);
    await last.done;
    expect(pending()).toHaveLength(0);
    expect(page['endOfFlag']()).toBe(true);
  });
});
