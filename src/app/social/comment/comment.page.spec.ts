/*
 * Runs the comments screen against a mocked backend, with fake modals, alerts and navigation. A
 * test starts an action, lets pending promises settle, answers the request that went out and then
 * looks at the rendered rows. Actions that wait for such an answer are started without await and
 * awaited only after it was given, because awaiting them earlier would hang the test.
 */
import { TestBed } from '@angular/core/testing';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { settle } from '../../core/testing/settle';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { type Comment } from '../../core/records/social';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';
import { CommentPage } from './comment.page';

const PATH = '/api/articles/article-comments/millet-kitchen/6013';
const comment = (id: number, userid: number): Comment => ({
  comment_id: id,
  text: `Tip ${id}`,
  timestamp: 1767000000,
  author: { userid, profile_name: `Member ${userid}` },
});
/**
 * The total is given apart from the list, since the screen decides from comment_count, not from
 * the list's length, whether more comments can be asked for.
 */
const reply = (total: number, comments: Comment[]) => ({
  status: { success: true },
  post: {
    article_id: 6013,
    text: 'Millet week',
    comment_count: total,
    collection: { owned_by_network: { shortcut: 'millet-kitchen', name: 'Millet Kitchen' } },
    author: { userid: 101 },
    privateData: {},
    comments,
  },
});
/**
 * Ids run from 1 to 10. The index leaves remainder 4 at 4 and 9, so comments 5 and 10 belong to
 * member 101, the one stored as signed in, and the other eight to 201.
 */
const firstTen = Array.from({ length: 10 }, (_, i) => comment(i + 1, i % 5 === 4 ? 101 : 201));

describe('the comments screen', () => {
  let mocks: ScreenMocks;
  let modals: FakeOverlayController;

  // Stores member 101 unless told otherwise; passing an empty record opens the screen with nobody
  // signed in. The inputs are set before the first change detection because both are required.
  function open(stored: Record<string, string> = { userData: JSON.stringify({ id: 101 }) }) {
    modals = new FakeOverlayController();
    ({ mocks } = setUpScreenTest({
      stored,
      providers: [
        { provide: AppModalController, useValue: modals },
        { provide: AppPopoverController, useValue: new FakeOverlayController() },
        { provide: ScreenResolver, useValue: { resolve: () => Promise.resolve(class {}) } },
      ],
    }));
    const fixture = TestBed.createComponent(CommentPage);
    fixture.componentRef.setInput('article_id', 6013);
    fixture.componentRef.setInput('shortcut', 'millet-kitchen');
    fixture.detectChanges();
    return fixture;
  }
  // The base address only lets a relative request address be parsed. A parameter that was not sent
  // reads as null.
  const query = (request: { request: { urlWithParams: string } }) => {
    const params = new URL(request.request.urlWithParams, 'http://backend.test').searchParams;
    return [params.get('page'), params.get('count')];
  };
  // Answers one read of the first page and checks its query on the way, so a test calls it once
  // for each read it expects.
  async function answerFirstPage(body: object = reply(25, firstTen)) {
    const request = backendRequest(PATH);
    expect(query(request)).toEqual(['1', '10']);
    request.flush(body);
    await settle();
  }
  const shownTexts = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('comment-row .comment-text')].map((p) =>
      p.textContent?.trim(),
    );

  it('asks page 2 for "View all comments" after every first-page load, and replaces the list', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    await answerFirstPage();
    fixture.detectChanges();
    expect(shownTexts(fixture)).toHaveLength(10);
    // Only the member's own comments, 5 and 10, offer removal.
    expect(fixture.nativeElement.querySelectorAll('.remove').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.load-more')).not.toBeNull();

    // Not awaited yet: the method ends only after the modal has closed and the first page has been
    // read again, and both happen below.
    const writer = page.openCommentForm('none');
    await vi.waitFor(() => expect(modals.made).toHaveLength(1));
    expect(modals.made[0].options['componentProps']).toEqual({ article_id: 6013, option: 'none' });
    // The closing data plays no part; any role other than the expired session's leads to a new
    // read of the first page.
    await modals.made[0].dismiss({ foo: 'bar' });
    await settle();
    await answerFirstPage();
    await writer;

    void page.loadMoreComments();
    await settle();
    const more = backendRequest(PATH);
    // Two first-page loads have gone by and the page asked for is still 2, so the number is reset
    // and not counted up. No count is sent with it.
    expect(query(more)).toEqual(['2', null]);
    more.flush(reply(25, [comment(11, 201), comment(12, 202)]));
    await settle();
    fixture.detectChanges();
    // The two new comments take the place of the ten. The button goes although the total is still
    // 25, because the reply brought at least one comment.
    expect(shownTexts(fixture)).toEqual(['Tip 11', 'Tip 12']);
    expect(fixture.nativeElement.querySelector('.load-more')).toBeNull();
  });

  it('takes a removed comment out by its id, then stores the refreshed post', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    await answerFirstPage(reply(10, firstTen));
    // The comment is handed over as an object while the alert is open, and the request goes out
    // only once the alert is confirmed.
    const removal = page.removeComment(firstTen[4]);
    await vi.waitFor(() => expect(mocks.alerts.made).toHaveLength(1));
    // The list is read again while the question is open: the comment moved up.
    void page.loadComments();
    await settle();
    // The new list holds ids 2 to 10, so comment 5 now stands at index 3 and index 4 holds comment
    // 6.
    await answerFirstPage(reply(10, firstTen.slice(1)));
    await mocks.alerts.made[0].tap('confirm');
    await settle();
    const request = backendRequest('/api/articles/removecomment');
    expect(request.request.body).toEqual({ article_comment_id: 5 });
    request.flush({ status: { success: true } });
    await settle();
    fixture.detectChanges();
    expect(shownTexts(fixture)).not.toContain('Tip 5');
    // Nine comments were listed after the second read, and taking out comment 5 leaves eight.
    // Removal by the old index would have dropped comment 6 and left 5 in place.
    expect(shownTexts(fixture)).toHaveLength(8);
    // The refresh after a removal updates the card and the stored post but not the list of
    // comments, which was already shortened by id.
    await answerFirstPage(reply(9, firstTen.slice(1, 4)));
    await removal;
    // The post is kept under its article id as text, and it is the refreshed one with a count of
    // 9, not the 10 read before.
    const stored = (TestBed.inject(KeyValueDatabase) as MemoryDatabase).values.get('6013');
    expect(JSON.parse(String(stored))).toMatchObject({ article_id: 6013, comment_count: 9 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.post-comment-count').textContent).toContain('9');
  });

  it('a cancelled removal sends nothing; a report reloads whatever its reply', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    await answerFirstPage(reply(10, firstTen));
    const removal = page.removeComment(firstTen[4]);
    await vi.waitFor(() => expect(mocks.alerts.made).toHaveLength(1));
    // A refused question ends the method before any backend call, so it can be awaited without
    // answering a request.
    await mocks.alerts.made[0].tap('cancel');
    await removal;
    const report = page.reportComment(firstTen[0]);
    await settle();
    // The reply is a refusal on purpose: the first page is still read again after it, and only a
    // failed call would skip that.
    backendRequest('/api/articles/article-comment/millet-kitchen/1/report').flush({
      status: { success: false, err: 'No' },
    });
    await settle();
    await answerFirstPage(reply(10, firstTen));
    await report;
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an expired session on the first page', { userData: JSON.stringify({ id: 101 }) }, true],
    ['no stored member', {}, false],
  ])('%s sends the member to sign in', async (_, stored, loads) => {
    const fixture = open(stored);
    fixture.componentInstance.ionViewDidEnter();
    if (loads) await answerFirstPage({ status: { success: false, code: 'SESSION_EXPIRED' } });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('feed')).toBeNull();
  });

  it('searches the trimmed text on Enter with an animated push, and nothing for blanks', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    const enter = { key: 'Enter', keyCode: 13 } as KeyboardEvent;
    // Bracket access reaches protected members that the template normally uses.
    page['searchStr'].set('   ');
    page['doSearch'](enter);
    await settle();
    page['searchStr'].set('  ragi ');
    page['doSearch']({ key: 'a', keyCode: 65 } as KeyboardEvent);
    await settle();
    // Covers both tries above: Enter on blanks, and a letter key while the field holds real text.
    expect(mocks.nav.push).not.toHaveBeenCalled();
    page['doSearch'](enter);
    await settle();
    expect(page['searchStr']()).toBe('ragi');
    // The first argument, the screen to open, is left out of the comparison; what counts is the
    // trimmed text and the animation.
    expect(mocks.nav.push.mock.calls[0].slice(1)).toEqual([
      { searchStr: 'ragi' },
      { animated: true },
    ]);
  });
});
