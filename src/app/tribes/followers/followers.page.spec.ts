/*
 * Drives the followers page through its template with mocked requests, overlays and navigation, on
 * fake timers. A test calls `open` to render the page and `enter` to start an entry and answer its
 * first request, then acts and reads the rendered rows. No router runs here, so the tests call
 * `ionViewWillEnter` and `doInfinite` themselves. Time has to be moved on by hand before a delayed
 * request exists or a reply shows up.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TextStorage } from '../../platform/text-storage';
import { type TribeFollowerTile } from '../../core/records/tribes';
import { type ScreenMocks } from '../../core/testing/screen-test';
import { FollowersPage } from './followers.page';
import {
  pageAsked,
  pendingRequests,
  setUpTimedScreenTest,
  settleTimers,
} from '../../core/testing/timed-screen-test';

/**
 * Ends in the short name that `open` sets, so finding a request here also shows that the input
 * reached the call.
 */
const LIST = '/api/network/follower/harvest-table';

/**
 * Starts at 4 followers and not followed, so a successful follow must show 5.
 */
const tile = (id: string, extra: object = {}, type = 'follower'): TribeFollowerTile => ({
  type,
  user: {
    id,
    display_name: `Person ${id}`,
    profilePhotoUrl: `http://media.test/${id}.svg`,
    followers_count: 4,
    privateData: { isFollowing: false },
    ...extra,
  },
});
const page = (...tiles: TribeFollowerTile[]) => ({ status: { success: true }, tiles });

describe("a tribe's followers", () => {
  let mocks: ScreenMocks;
  let signInAgain: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The stored id is the number 7 while the tiles carry text ids, so recognising row '7' as
    // one's own depends on comparing across types.
    ({ mocks, signInAgain } = setUpTimedScreenTest({
      stored: { userData: JSON.stringify({ id: 7 }) },
    }));
  });
  // Puts the real clock back so that the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Renders only. Without an entry no list request may leave, which the first test checks.
  async function open(): Promise<ComponentFixture<FollowersPage>> {
    const fixture = TestBed.createComponent(FollowersPage);
    fixture.componentRef.setInput('network_Name', 'Harvest Table');
    fixture.componentRef.setInput('network_ShortName', 'harvest-table');
    fixture.componentRef.setInput('network_ImageUrl', 'http://media.test/tribe.svg');
    fixture.componentRef.setInput('network_FollowerCount', 14);
    fixture.detectChanges();
    return fixture;
  }
  // Expects page 1 on each entry, and that the scroll loader is absent until the answer has come.
  // 'drop' stands for a lost connection, any object for a reply from the backend.
  async function enter(fixture: ComponentFixture<FollowersPage>, reply: object | 'drop') {
    fixture.componentInstance.ionViewWillEnter();
    await settleTimers();
    const [request] = pendingRequests(LIST);
    expect(pageAsked(request)).toBe('1');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    if (reply === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await settleTimers();
    fixture.detectChanges();
  }
  // Renders first, so that signal changes made since the last look are in the DOM.
  const rows = (fixture: ComponentFixture<FollowersPage>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('person-row')];
  };
  const names = (fixture: ComponentFixture<FollowersPage>) =>
    rows(fixture).map((row) => row.querySelector('.name')!.textContent!.trim());
  const text = (fixture: ComponentFixture<FollowersPage>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };

  it('loads nothing until it is entered, then page 1 under the overlay', async () => {
    const fixture = await open();
    await settleTimers();
    expect(pendingRequests(LIST)).toEqual([]);
    // The invitee '9' gets no row, and '7' is the signed-in member, shown as "You" without a
    // follow button.
    await enter(fixture, page(tile('1'), tile('7'), tile('9', {}, 'invitee')));
    expect(mocks.loadings.create).toHaveBeenCalledTimes(1);
    expect(mocks.loadings.onScreen()).toEqual([]);
    expect(names(fixture)).toEqual(['Person 1', 'You']);
    expect(rows(fixture)[1].querySelector('follow-button')).toBeNull();
    expect(rows(fixture)[0].querySelector('follow-button')).not.toBeNull();
    expect(text(fixture)).toContain('Harvest Table');
    // 14 is the count handed in as an input, shown as it came and not worked out from the two
    // rows.
    expect(text(fixture)).toContain('page.followers.text.followers(14)');
  });

  it('a visitor with no stored member sees every row with a name and a button', async () => {
    // Taken away before the entry, because the page reads the member when it is entered. With no
    // id to compare, '7' is an ordinary row.
    TestBed.inject(TextStorage).remove('userData');
    const fixture = await open();
    await enter(fixture, page(tile('1'), tile('7')));
    expect(names(fixture)).toEqual(['Person 1', 'Person 7']);
    expect(rows(fixture).every((row) => row.querySelector('follow-button'))).toBe(true);
  });

  it('an empty first page does not end the list; an empty later page does', async () => {
    const fixture = await open();
    await enter(fixture, page());
    expect(text(fixture)).not.toContain('page.discover.text.end-of-data-people');
    // This event was never dispatched and has no target, so the page skips `complete()`. The 500
    // ms below match the page's scroll delay.
    void fixture.componentInstance.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    const [second] = pendingRequests(LIST);
    expect(pageAsked(second)).toBe('2');
    // An invitee adds no row, yet the reply is not empty, so the list goes on. The end is judged
    // by the tiles received, not by the rows shown.
    second.flush(page(tile('5', {}, 'invitee')));
    await settleTimers();
    expect(text(fixture)).not.toContain('page.discover.text.end-of-data-people');
    void fixture.componentInstance.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    // The third page has no tiles at all: the closing text appears and the scroll loader goes.
    pendingRequests(LIST)[0].flush(page());
    await settleTimers();
    expect(text(fixture)).toContain('page.discover.text.end-of-data-people');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('starts afresh on every entry and drops the replies of an earlier one', async () => {
    const fixture = await open();
    await enter(fixture, page(tile('1')));
    void fixture.componentInstance.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    // Page 2 of the first entry is still unanswered when the page is entered again.
    const [old] = pendingRequests(LIST);
    fixture.componentInstance.ionViewWillEnter();
    await settleTimers();
    expect(rows(fixture)).toEqual([]);
    const [fresh] = pendingRequests(LIST);
    expect(pageAsked(fresh)).toBe('1');
    // The old reply comes in before the new one. 'Person 2' must not appear, even though the list
    // is empty at that moment.
    old.flush(page(tile('2')));
    await settleTimers();
    fresh.flush(page(tile('3')));
    await settleTimers();
    expect(names(fixture)).toEqual(['Person 3']);
  });

  it("a follow raises that row's count and flag; the tribe's count stays", async () => {
    const fixture = await open();
    await enter(fixture, page(tile('1'), tile('2')));
    // Bracket access reaches the protected signal. The tile has to be the page's own object,
    // because the page finds rows by identity and not by id.
    const [first] = fixture.componentInstance['tiles']();
    // Not awaited yet, so that the spinner can be seen while the request is open.
    const done = fixture.componentInstance.followPeople(first);
    expect(rows(fixture)[0].querySelector('ion-spinner')).not.toBeNull();
    pendingRequests('/api/user/followUser/1')[0].flush({ status: { success: true } });
    await done;
    const row = rows(fixture)[0];
    // 4 + 1 = 5 on the followed row only; the other row keeps 4 and the heading keeps 14.
    expect(row.textContent).toContain('5 page.followers.text.followers');
    expect(row.textContent).toContain('page.followers.text.following');
    expect(row.querySelector('ion-spinner')).toBeNull();
    expect(rows(fixture)[1].textContent).toContain('4 page.followers.text.followers');
    expect(text(fixture)).toContain('page.followers.text.followers(14)');
  });

  // Both cases leave the count at 4 and stop the spinner. They differ in the alert: a refusal is
  // quiet, a lost connection is announced.
  it.each<[string, object | 'drop', boolean]>([
    ['refused', { status: { success: false, code: 'INTERNAL_ERROR' } }, false],
    ['dropped', 'drop', true],
  ])('a %s follow leaves the row as it was', async (_case, reply, alerted) => {
    const fixture = await open();
    await enter(fixture, page(tile('1', { followers_count: 4 })));
    const done = fixture.componentInstance.followPeople(fixture.componentInstance['tiles']()[0]);
    const [request] = pendingRequests('/api/user/followUser/1');
    if (reply === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await done;
    await settleTimers();
    expect(rows(fixture)[0].textContent).toContain('4 page.followers.text.followers');
    expect(rows(fixture)[0].querySelector('ion-spinner')).toBeNull();
    expect(mocks.alerts.create.mock.calls.map((c) => c[0]['subHeader'])).toEqual(
      alerted ? ['Error in Communication'] : [],
    );
  });

  it('a lapsed session on the list sends to sign in', async () => {
    const fixture = await open();
    await enter(fixture, { status: { success: false, code: 'SESSION_EXPIRED' } });
    // The page has no sign-in code of its own; this covers what its injected backend calls do with
    // the expired code.
    expect(signInAgain).toHaveBeenCalled();
    expect(mocks.loadings.onScreen()).toEqual([]);
  });

  it("a row's name opens that member's profile by id only", async () => {
    const fixture = await open();
    await enter(fixture, page(tile('1')));
    rows(fixture)[0].querySelector<HTMLButtonElement>('.name')!.click();
    await settleTimers();
    // The exact parameters matter: the id is passed as the tile holds it, as text, and nothing
    // else about the person goes along.
    expect(mocks.nav.push).toHaveBeenCalledWith(
      'OtherProfileDetailPage',
      { userid: '1' },
      { animated: false },
    );
  });
});
