/*
 * Tests where the shop page gets its categories from: the copy kept in the key-value database or a
 * request to the backend. setUp() prepares the stored values, a test may then put a tree into the
 * database, and open() creates the page and lets its start-up work finish. That order matters,
 * since the page looks for the kept tree as it opens. The tests then compare the ids shown, the
 * requests sent and what the database holds afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { flushConfigReads } from '../../core/testing/test-providers';
import { settle } from '../../core/testing/settle';
import { ShopPage } from './shop.page';

const CATEGORIES = '/api/socialcommerce/getAvailableCategories';
/**
 * Regular shopping shows ids 1 and 2, subscription mode only 1; id 3 has no label and is left out
 * in both.
 */
const tree = [
  { id: 1, label: 'Fruits', description_language: 'Fruits' },
  { id: 2, label: 'Baskets', shortcut: 'combobaskets' },
  { id: 3 },
];

describe('the shop landing', () => {
  let mocks: ScreenMocks;
  let database: MemoryDatabase;

  // The stored values given by a test are spread last, so they can override the guest login.
  function setUp(stored: Record<string, string> = {}) {
    TestBed.overrideComponent(ShopPage, { set: { template: '', imports: [] } });
    ({ mocks } = setUpScreenTest({ stored: { loginType: 'guest', ...stored } }));
    database = TestBed.inject(KeyValueDatabase) as MemoryDatabase;
  }

  async function open(pagename?: string): Promise<ShopPage> {
    const fixture = TestBed.createComponent(ShopPage);
    if (pagename) fixture.componentRef.setInput('pagename', pagename);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const shown = (page: ShopPage) => page['categories']().map((c) => c.id);
  // Takes the matching requests out of the controller, so an empty result means that none is
  // waiting.
  const asked = () => {
    flushConfigReads();
    return TestBed.inject(HttpTestingController).match(
      (r) => new URL(r.url, 'http://x').pathname === CATEGORIES,
    );
  };

  it('shows the kept tree without asking, filtered by the shopping mode', async () => {
    setUp({ purchaseType: 'subscription' });
    await database.set('MorvaleShopCategories', tree);
    const page = await open();
    expect(shown(page)).toEqual([1]);
    expect(asked()).toHaveLength(0);
  });

  it('without a kept tree asks once under the overlay and keeps the reply; an empty reply keeps nothing', async () => {
    setUp();
    const page = await open();
    backendRequest(CATEGORIES).flush({ status: { success: true }, categories: tree });
    await settle();
    expect(shown(page)).toEqual([1, 2]);
    // The reply is kept whole, with the unlabelled category 3 in it; the filter applies only to
    // what is shown.
    expect(await database.get('MorvaleShopCategories')).toEqual(tree);
    expect(mocks.loadings.create).toHaveBeenCalledTimes(1);

    // Without this the second page would find the tree kept by the first and send no request.
    await database.clear();
    const again = await open();
    backendRequest(CATEGORIES).flush({ status: { success: true }, categories: [] });
    await settle();
    expect(shown(again)).toEqual([]);
    expect(await database.get('MorvaleShopCategories')).toBeNull();
  });

  it('arriving from the order status asks afresh and replaces the kept tree', async () => {
    setUp();
    // A usable kept tree is in place, so the request below can come only from the page name passed
    // to open().
    await database.set('MorvaleShopCategories', [{ id: 9, label: 'Old' }]);
    const page = await open('OrderStatusPage');
    backendRequest(CATEGORIES).flush({ status: { success: true }, categories: tree });
    await settle();
    expect(shown(page)).toEqual([1, 2]);
    expect(await database.get('MorvaleShopCategories')).toEqual(tree);
  });

  it('a lost fetch shows the communication alert and keeps nothing', async () => {
    setUp();
    await open();
    backendRequest(CATEGORIES).error(new ProgressEvent('error'));
    await settle();
    await settle();
    expect(mocks.alerts.create).toHaveBeenCalledTimes(1);
    expect(await database.get('MorvaleShopCategories')).toBeNull();
  });

  it('a member without a stored record signs in again; a guest stays', async () => {
    // The login type replaces the guest default while no member record is stored, which leads to
    // the sign-in before any categories are asked for.
    setUp({ loginType: 'email' });
    await open();
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    expect(asked()).toHaveLength(0);
  });
});
