/*
 * Drives the followed-tribes screen through its real template while each test answers the HTTP
 * requests by hand. A test calls `setUp` with the tribe-creation setting, then `open`, which
 * leaves the first page's request pending. It then flushes or fails that request and lets the
 * timers settle before it reads the rendered titles, notes and alerts. Because the clock is faked,
 * nothing that waits on a timer moves until a helper advances it.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { type TribeSummary } from '../../core/records/tribes';
import { type ScreenMocks } from '../../core/testing/screen-test';
import { MyTribesPage } from './my-tribes.page';
import {
  pageAsked,
  pendingRequests,
  setUpTimedScreenTest,
  settleTimers,
} from '../../core/testing/timed-screen-test';

/**
 * The closing 7 is the member id that `setUp` stores. The page asks this address while tribe
 * creation is off and `FOLLOWED_TRIBES` while it is on.
 */
const FOLLOWED_NETWORKS = '/api/user/getFollowingNetworks/7';
const FOLLOWED_TRIBES = '/api/network/tribe/getFollowingTribes/7';
const OWN_REQUESTS = '/api/network/tribe/listUserNetworkResults';

const tribe = (n: number): TribeSummary => ({
  shortcut: `tribe-${n}`,
  name: `Tribe ${n}`,
  mobileProfilePhotoUrl: `http://media.test/${n}.svg`,
  follower_count: n,
});
/**
 * Called without numbers it gives a successful reply with an empty list, which the page reads as
 * "nothing followed" on page 1 and as the end on a later page.
 */
const tribes = (...numbers: number[]) => ({
  status: { success: true },
  networks: numbers.map(tribe),
});

describe('my tribes', () => {
  let mocks: ScreenMocks;

  // Must run before `open`, since the page reads `canCreateTribe` once, while it is being
  // constructed.
  function setUp(canCreateTribe: boolean): void {
    ({ mocks } = setUpTimedScreenTest({
      config: { canCreateTribe },
      stored: { userData: JSON.stringify({ id: 7 }) },
    }));
  }
  // Without this the faked clock would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // Renders first, so checks on the DOM that follow a call to `titles` also see the current state.
  const titles = (fixture: ComponentFixture<MyTribesPage>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.followed-tribes h2')].map(
      (h) => h.textContent?.trim(),
    );
  };
  const alertHeaders = () => mocks.alerts.create.mock.calls.map(([options]) => options['header']);

  // The order matters: the first `detectChanges` runs `ngOnInit`, which sets the member id, and
  // `ionViewWillEnter` asks nothing while that id is empty. The hook is called by hand because no
  // Ionic outlet is there to do it.
  async function open(): Promise<ComponentFixture<MyTribesPage>> {
    const fixture = TestBed.createComponent(MyTribesPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settleTimers();
    return fixture;
  }
  async function scroll(fixture: ComponentFixture<MyTribesPage>): Promise<void> {
    // Not awaited, because the page's delay of 500 ms passes only when the next line advances the
    // clock. The event was never dispatched, so its target is null and the page skips
    // `complete()`.
    void fixture.componentInstance.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    await settleTimers();
  }

  it('with the shipped configuration lists the followed tribes only, asking a failed page again', async () => {
    setUp(false);
    const fixture = await open();
    expect(pendingRequests(OWN_REQUESTS)).toEqual([]);
    pendingRequests(FOLLOWED_NETWORKS)[0].flush(tribes(1, 2));
    await settleTimers();
    expect(titles(fixture)).toEqual(['Tribe 1', 'Tribe 2']);
    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();

    await scroll(fixture);
    const [failed] = pendingRequests(FOLLOWED_NETWORKS);
    expect(pageAsked(failed)).toBe('2');
    // A failed later page stays silent and adds no rows; the next scroll must then ask for page 2
    // again, not page 3.
    failed.error(new ProgressEvent('error'));
    await settleTimers();
    expect(alertHeaders()).toEqual([]);

    await scroll(fixture);
    const [again] = pendingRequests(FOLLOWED_NETWORKS);
    expect(pageAsked(again)).toBe('2');
    again.flush(tribes(3));
    await settleTimers();
    await scroll(fixture);
    const [last] = pendingRequests(FOLLOWED_NETWORKS);
    expect(pageAsked(last)).toBe('3');
    // An empty page 3 ends the list: the three rows stay, the end text appears and the infinite
    // scroll goes.
    last.flush(tribes());
    await settleTimers();
    expect(titles(fixture)).toEqual(['Tribe 1', 'Tribe 2', 'Tribe 3']);
    expect(fixture.nativeElement.textContent).toContain('page.my-tribes.text.end-of-data');
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with tribe creation on tells a refused load of own requests and still lists the followed tribes', async () => {
    setUp(true);
    const fixture = await open();
    pendingRequests(FOLLOWED_TRIBES)[0].flush(tribes(4));
    pendingRequests(OWN_REQUESTS)[0].flush({ status: { success: false, err: 'Busy' } });
    await settleTimers();
    expect(alertHeaders()).toEqual(['Error loading tribes pending']);
    expect(mocks.alerts.create.mock.calls[0][0]['message']).toBe('Busy');
    expect(titles(fixture)).toEqual(['Tribe 4']);
    expect(fixture.nativeElement.querySelectorAll('ion-segment-button').length).toBe(2);
  });

  it('tells an empty first page and lists again from the first page on every entry', async () => {
    setUp(false);
    const fixture = await open();
    pendingRequests(FOLLOWED_NETWORKS)[0].flush(tribes());
    await settleTimers();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('page.my-tribes.text.notFollowingTribe');

    // The second entry stands for coming back to the screen: it has to clear the "not following"
    // note and start from page 1 again.
    fixture.componentInstance.ionViewWillEnter();
    await settleTimers();
    const [first] = pendingRequests(FOLLOWED_NETWORKS);
    expect(pageAsked(first)).toBe('1');
    first.flush(tribes(5));
    await settleTimers();
    expect(titles(fixture)).toEqual(['Tribe 5']);
    expect(fixture.nativeElement.textContent).not.toContain(
      'page.my-tribes.text.notFollowingTribe',
    );
  });
});
