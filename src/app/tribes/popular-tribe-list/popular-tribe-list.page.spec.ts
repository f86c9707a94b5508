/*
 * Drives the popular tribe list screen under fake timers, with requests answered by hand. Each
 * case opens the page through open, which answers the first request, then taps or follows, lets
 * the "LOAD MORE" delay pass and flushes what is pending. The checks read the paging state, the
 * requests sent, the alerts and the recorded analytics events.
 */
import { type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type ScreenMocks, useTexts } from '../../core/testing/screen-test';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { LOAD_MORE_DELAY_MS, PopulartribelistPage } from './popular-tribe-list.page';
import {
  pageAsked,
  pendingRequests,
  setUpTimedScreenTest,
  settleTimers,
} from '../../core/testing/timed-screen-test';

/**
 * A successful reply envelope; extra adds the payload, such as networklist.
 */
const ok = (extra: object = {}) => ({ status: { success: true }, ...extra });
/**
 * Builds count tribes numbered upwards from the given number: tribes(5, 2) gives t5 and t6.
 */
const tribes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    shortcut: `t${from + i}`,
    name: `Tribe ${from + i}`,
  }));

describe('the popular tribe list', () => {
  let mocks: ScreenMocks;
  let signInAgain: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    ({ mocks, signInAgain } = setUpTimedScreenTest({
      providers: [
        { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
      ],
    }));
    useTexts();
  });
  // Fake timers would otherwise leak into later tests.
  afterEach(() => vi.useRealTimers());

  const popularRequests = () => pendingRequests('/api/network/browse/');
  const pageOf = (r: TestRequest) => Number(pageAsked(r));
  const webEvents = () =>
    (TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events.map((e) => e.label);

  // Opens the screen and answers its first page with the given reply. The member has to be stored
  // before the component is created, because the constructor reads it; the first detectChanges
  // then runs ngOnInit, which asks the page.
  async function open(first: object, member = true) {
    if (member) TestBed.inject(TextStorage).set('userData', JSON.stringify({ id: '7' }));
    const fixture = TestBed.createComponent(PopulartribelistPage);
    fixture.detectChanges();
    await settleTimers();
    popularRequests()[0].flush(first);
    await settleTimers();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  it('two quick taps ask two successive pages; an empty page takes "LOAD MORE" away', async () => {
    const { page, fixture } = await open(ok({ networklist: tribes(1, 4) }));
    expect(page.paging().enableLoadmore).toBe(true);
    // Both taps fall within the same delay, so neither has been sent yet when the second is made.
    // Each still has to get its own page number, 2 and 3.
    page.loadMoreTribes();
    page.loadMoreTribes();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    const requests = popularRequests();
    expect(requests.map(pageOf)).toEqual([2, 3]);
    requests[0].flush(ok({ networklist: tribes(5, 2) }));
    requests[1].flush(ok({ networklist: [] }));
    await settleTimers();
    fixture.detectChanges();
    // Four tribes from the first page and two from page 2; the empty page 3 adds none but ends the
    // list.
    expect(page.paging().list.rows.length).toBe(6);
    expect(fixture.nativeElement.querySelector('.load-more')).toBeNull();
    // Pages 1 and 2 each record the event, while the empty page 3 records none.
    expect(webEvents().filter((label) => label === 'Popular Tribes API').length).toBe(2);
  });

  it('a tap whose delay ends after the screen closed asks nothing', async () => {
    const { page, fixture } = await open(ok({ networklist: tribes(1, 4) }));
    page.loadMoreTribes();
    // The screen goes while the tap is still waiting out its delay.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(popularRequests()).toEqual([]);
  });

  it('a dropped page says "Error in Communication" and ends the list', async () => {
    const { page } = await open(ok({ networklist: tribes(1, 10) }));
    page.loadMoreTribes();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    popularRequests()[0].error(new ProgressEvent('error'));
    await settleTimers();
    expect(mocks.alerts.create.mock.calls.at(-1)?.[0]).toMatchObject({
      subHeader: 'Error in Communication',
    });
    expect(page.paging().enableLoadmore).toBe(false);
  });

  it('follows and stops following in place, with their events', async () => {
    const { page } = await open(ok({ networklist: tribes(1, 2) }));
    // The promise is kept and awaited only after the flush: awaiting it first would hang, as the
    // request is answered by hand. Position 1 is the zero-based place of t2.
    const follow = page.followPopularTribe('t2', 1);
    await settleTimers();
    pendingRequests('/api/network/followNetwork/t2')[0].flush(ok());
    await follow;
    // Only the tapped card changes; t1 keeps its state throughout.
    expect(page.paging().list.following).toEqual([false, true]);
    const unfollow = page.unFollowPopularTribe('t2', 1);
    await settleTimers();
    pendingRequests('/api/network/unfollowNetwork/t2')[0].flush(ok());
    await unfollow;
    expect(page.paging().list.following).toEqual([false, false]);
    expect(webEvents()).toEqual(
      expect.arrayContaining(['follownetwork API', 'Unfollownetwork API']),
    );
  });

  it('without a stored member sends to sign in and still loads the first page', async () => {
    // The list is opened without userData, and the flush inside open would throw if no first page
    // had been asked.
    await open(ok({ networklist: [] }), false);
    expect(signInAgain).toHaveBeenCalled();
    expect(webEvents()).toContain('Navigate to Login page');
  });
});
