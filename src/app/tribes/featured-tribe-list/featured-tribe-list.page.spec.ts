/*
 * Drives the featured tribe screen on iOS against fake HTTP and fake timers. open() creates the
 * page and answers page 1, and loadMore() taps, lets the delay pass and answers the request that
 * then leaves. On these two steps the tests check where paging ends, that a failed page is asked
 * again, that follow buttons are busy one by one, and that an expired session leads to sign-in.
 */
import { type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/device-platform';
import { FEATURED_DELAY_MS, FeaturedtribelistPage } from './featured-tribe-list.page';
import {
  pageAsked,
  pendingRequests,
  setUpTimedScreenTest,
  settleTimers,
} from '../../core/testing/timed-screen-test';

/**
 * A successful envelope, with the extra fields laid beside its status.
 */
const ok = (extra: object = {}) => ({ status: { success: true }, ...extra });
/**
 * Numbered tiles: tiles(11, 2) gives t11 and t12, so a second page does not repeat the first
 * page's shortcuts.
 */
const tiles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    network: { shortcut: `t${from + i}`, name: `Tribe ${from + i}`, privateData: {} },
  }));

describe('the featured tribe list', () => {
  let signInAgain: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Stands in for Ionic's loading overlay, so the first load can present and dismiss it at once.
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    ({ signInAgain } = setUpTimedScreenTest({
      providers: [
        { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
        { provide: DevicePlatform, useClass: FakeDevicePlatform },
      ],
      stored: { userData: JSON.stringify({ id: '7' }) },
    }));
    // Set before the page is created, so the paging control is the button that loadMore() stands
    // for.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = 'ios';
  });
  afterEach(() => vi.useRealTimers());

  const featuredRequests = () => pendingRequests('/api/network/promoted-network');
  const pageOf = (r: TestRequest) => Number(pageAsked(r));

  // The first detectChanges runs ngOnInit, which starts the first load. Timers must settle before
  // its request can be found, and again before the answer shows in the rows.
  async function open(first: object) {
    const fixture = TestBed.createComponent(FeaturedtribelistPage);
    fixture.detectChanges();
    await settleTimers();
    featuredRequests()[0].flush(first);
    await settleTimers();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }
  /** Taps "LOAD MORE" and answers the page it asks for. */
  async function loadMore(page: FeaturedtribelistPage, answer: (r: TestRequest) => void) {
    // Kept rather than awaited: the request leaves only after the delay, so awaiting here would
    // wait for an answer that nobody has given yet.
    const done = page.loadFeaturedTribesList();
    expect(page.loadingMore()).toBe(true);
    await vi.advanceTimersByTimeAsync(FEATURED_DELAY_MS);
    const [request] = featuredRequests();
    answer(request);
    await done;
    // The page number asked for, which the tests compare.
    return pageOf(request);
  }

  // Page 1 is empty yet the button stays; page 2 brings 3 rows; page 3 is empty and ends the list.
  it('keeps paging after an empty first page, and ends on an empty later one', async () => {
    const { page, fixture } = await open(ok({ tiles: [] }));
    expect(page.pagingControl()).toBe('button');
    expect(await loadMore(page, (r) => r.flush(ok({ tiles: tiles(1, 3) })))).toBe(2);
    expect(page.featured.view().rows.length).toBe(3);
    expect(await loadMore(page, (r) => r.flush(ok({ tiles: [] })))).toBe(3);
    fixture.detectChanges();
    expect(page.pagingControl()).toBe('none');
    expect(page.loadingMore()).toBe(false);
    expect(fixture.nativeElement.textContent).toContain('page.discover.text.end-of-data');
  });

  // The failed page 2 is not counted, so the next tap asks page 2 again, and 10 + 2 rows make 12.
  it('asks a failed page again and stops the spinner', async () => {
    const { page } = await open(ok({ tiles: tiles(1, 10) }));
    expect(await loadMore(page, (r) => r.error(new ProgressEvent('error')))).toBe(2);
    expect(page.loadingMore()).toBe(false);
    expect(await loadMore(page, (r) => r.flush(ok({ tiles: tiles(11, 2) })))).toBe(2);
    expect(page.featured.view().rows.length).toBe(12);
  });

  // Positions count from 0, so t2 sits at 1 and t3 at 2. Both are busy together; afterwards only
  // t2 is followed, giving false, true, false.
  it('spins only the card it follows, and a refusal leaves that card as it was', async () => {
    const { page } = await open(ok({ tiles: tiles(1, 3) }));
    const followed = page.followFeaturedTribe('t2', 1);
    const refused = page.followFeaturedTribe('t3', 2);
    await settleTimers();
    expect([...page.featured.busy()].sort()).toEqual([1, 2]);
    pendingRequests('/api/network/followNetwork/t2')[0].flush(ok());
    pendingRequests('/api/network/followNetwork/t3')[0].flush({
      status: { success: false, err: 'No' },
    });
    await followed;
    await refused;
    expect(page.featured.busy().size).toBe(0);
    expect(page.featured.view().following).toEqual([false, true, false]);
  });

  // The reply is unsuccessful like a refusal, but its SESSION_EXPIRED code is what leads to the
  // sign-in.
  it('sends an expired session to sign in', async () => {
    const { page } = await open(ok({ tiles: tiles(1, 1) }));
    const follow = page.unFollowFeaturedTribe('t1', 0);
    await settleTimers();
    pendingRequests('/api/network/unfollowNetwork/t1')[0].flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await follow;
    expect(signInAgain).toHaveBeenCalled();
  });
});
