/*
 * Mounts the reviews page against a fake backend and mocked alerts, navigation and loading
 * indicators, and judges it by the rendered cards, the requests sent and the alerts made. A test
 * first sets up the stored member and the translations, then creates the page, then enters it and
 * answers its request; the helpers depend on that order. Clicks on the rendered buttons then lead
 * to questions, reports, removals and pushed screens.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  preloadScreens,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { SCREEN_TABLE } from '../../core/navigation/screen-registry';
import { ProductfeedbackPage } from './product-feedback.page';

/**
 * Ends in the product id that `open` sets as the page's input.
 */
const DETAIL = '/api/socialcommerce/listProductsByIdAndListingNew/1001';
const ok = { success: true };
/**
 * The text contains markup so that a test can see it shown literally. `extra` is spread last and
 * replaces whole fields, so a given `privateData` is not merged with the default.
 */
const review = (id: number, userid: string | number, extra: object = {}) => ({
  comment_id: id,
  text: `Review ${id} <b>bold</b>`,
  timestamp: 1_700_000_000,
  author: { userid, shortcut: `m${userid}`, profile_name: `Member ${userid}`, profilePhotoUrl: '' },
  privateData: { isReported: false },
  ...extra,
});
/**
 * Three of the four are to be shown: the third is reported, while the fourth has no `privateData`
 * and counts as unreported. Reviews 2 and 4 belong to member 101, once with the id as text and
 * once as a number.
 */
const REVIEWS = [
  review(1, 102, {
    previewAttachment: { thumbnail: 'http://media.test/p.jpg' },
    sticker: { url: 'http://media.test/s.svg' },
  }),
  review(2, '101'),
  review(3, 103, { privateData: { isReported: true } }),
  review(4, 101, { privateData: undefined }),
];

preloadScreens();

describe('the reviews list', () => {
  let mocks: ScreenMocks;
  let http: HttpTestingController;

  // Member 101 is signed in unless a test passes its own storage; an empty object stands for no
  // stored member.
  function setUp(stored: Record<string, string> = { userData: JSON.stringify({ id: 101 }) }) {
    ({ mocks } = setUpScreenTest({ stored }));
    http = TestBed.inject(HttpTestingController);
    // The removal question takes its wording from these texts. The wording expected of the report
    // question is not among them.
    TestBed.inject(TranslateService).setTranslation('en', {
      page: {
        err: {
          confirmDeleteComment: {
            title: 'Please confirm',
            subTitle: 'Are you sure to delete this comment.',
            button: { cancel: 'Cancel', delete: 'Delete' },
          },
        },
        'prod-feedback': { report: 'Report this review', delete: 'Delete this review' },
      },
    });
    TestBed.inject(TranslateService).use('en');
  }

  async function open() {
    const fixture = TestBed.createComponent(ProductfeedbackPage);
    // Set before the first wait, so the page already knows its product when it is entered.
    fixture.componentRef.setInput('product_id', 1001);
    await fixture.whenStable();
    return fixture;
  }

  // Enters the page and answers its request. A given `reply` replaces the whole answer, and
  // `comments` then has no effect.
  async function load(
    fixture: Awaited<ReturnType<typeof open>>,
    comments: unknown = REVIEWS,
    reply: object = {
      status: ok,
      productResponse: { productArticle: { product: { product_id: 1001 }, comments } },
    },
  ) {
    // Creating the component does not run Ionic's page lifecycle, so the hook is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    const request = backendRequest(DETAIL);
    // The base address is there only so that a relative request URL can be parsed. The first page
    // of ten reviews is expected.
    const query = new URL(request.request.urlWithParams, 'http://backend.test').searchParams;
    expect([query.get('page'), query.get('count')]).toEqual(['1', '10']);
    request.flush(reply);
    await settle();
    fixture.detectChanges();
  }

  const cards = (fixture: Awaited<ReturnType<typeof open>>) =>
    [...fixture.nativeElement.querySelectorAll('review-card')] as HTMLElement[];
  // A card without the remove button counts as "flag"; the report button itself is not looked for
  // here.
  const marks = (fixture: Awaited<ReturnType<typeof open>>) =>
    cards(fixture).map((card) => (card.querySelector('ion-button.remove') ? 'bin' : 'flag'));

  it('lists the unreported reviews in reply order, text as text, then picture, then sticker', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    expect(cards(fixture).map((c) => c.querySelector('.review-text')?.textContent)).toEqual([
      'Review 1 <b>bold</b>',
      'Review 2 <b>bold</b>',
      'Review 4 <b>bold</b>',
    ]);
    const first = cards(fixture)[0];
    // The exact class names in document order show that the picture precedes the sticker.
    expect([...first.querySelectorAll('.review-body img')].map((i) => i.className)).toEqual([
      'review-image',
      'sticker',
    ]);
    expect(first.querySelector('.author')?.textContent?.trim()).toBe('Member 102');
    // The author id "101" as text must match the stored number 101, or the second card would show
    // a flag on the member's own review.
    expect(marks(fixture)).toEqual(['flag', 'bin', 'bin']);
    expect(fixture.nativeElement.querySelector('ion-button.write')).not.toBeNull();
  });

  // Without a member id no review can be recognised as one's own, so those of author 101 get a
  // flag too.
  it.each([
    ['no stored member', {}],
    ['a stored member without an id', { userData: '{"firstName":"x"}' }],
  ])('flags every review with %s', async (_case, stored) => {
    setUp(stored);
    const fixture = await open();
    await load(fixture);
    expect(marks(fixture)).toEqual(['flag', 'flag', 'flag']);
  });

  it('shows no card, and the write button, for a product without reviews or all reported', async () => {
    setUp();
    const fixture = await open();
    // Null is passed on as the reply's comments, whereas undefined would bring in the default
    // `REVIEWS`.
    await load(fixture, null);
    expect(cards(fixture)).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('ion-button.write')).not.toBeNull();
    // The second load runs on the same page, and its only review is reported, so it is filtered
    // out.
    await load(fixture, [review(3, 103, { privateData: { isReported: true } })]);
    expect(cards(fixture)).toHaveLength(0);
  });

  it('asks once on a double tap of a review’s flag or bin', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    const flag = cards(fixture)[0].querySelector<HTMLElement>('ion-button.report')!;
    // The three clicks follow each other without a wait, so the later ones arrive while the first
    // question is still being opened. The third is on another card, which shows that the guard
    // covers the whole list and not one review.
    flag.click();
    flag.click();
    cards(fixture)[1].querySelector<HTMLElement>('ion-button.remove')!.click();
    await settle();
    expect(mocks.alerts.made).toHaveLength(1);
  });

  it('reports another member’s review after "Yes", then reads the list again', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    cards(fixture)[0].querySelector<HTMLElement>('ion-button.report')!.click();
    await settle();
    const [alert] = mocks.alerts.made;
    expect(alert.options).toMatchObject({
      message: 'Do you want to report this Comment?',
      buttons: [{ text: 'Yes' }, { text: 'No' }],
    });
    // Checked separately because `toMatchObject` would not notice an extra header.
    expect(alert.options['header']).toBeUndefined();
    await alert.tap('confirm');
    await settle();
    const report = backendRequest('/api/socialcommerce/comment/action/1001/1');
    expect(report.request.body).toEqual({ action: 'report' });
    // The time stamp differs on each run, so only its form, digits alone, is checked.
    expect(
      new URL(report.request.urlWithParams, 'http://backend.test').searchParams.get('ts'),
    ).toMatch(/^\d+$/);
    // Even a refused report is followed by a new read of the list. The single card at the end
    // comes from that second reply.
    report.flush({ status: { success: false, err: 'Already reported' } });
    await settle();
    backendRequest(DETAIL).flush({
      status: ok,
      productResponse: {
        productArticle: { product: { product_id: 1001 }, comments: [REVIEWS[1]] },
      },
    });
    await settle();
    fixture.detectChanges();
    expect(cards(fixture)).toHaveLength(1);
  });

  it('sends nothing when the report or the removal is not confirmed', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    cards(fixture)[0].querySelector<HTMLElement>('ion-button.report')!.click();
    await settle();
    await mocks.alerts.made[0].tap('cancel');
    cards(fixture)[1].querySelector<HTMLElement>('ion-button.remove')!.click();
    await settle();
    // That a second alert exists also shows that cancelling the first question lets another one
    // open.
    await mocks.alerts.made[1].tap('cancel');
    await settle();
    // The predicate accepts any request, so this fails if either cancelled question sent
    // something.
    http.expectNone(() => true);
  });

  it('removes an own review after "Delete", and tells of a removal that could not be sent', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    cards(fixture)[1].querySelector<HTMLElement>('ion-button.remove')!.click();
    await settle();
    const [alert] = mocks.alerts.made;
    expect(alert.options).toMatchObject({
      header: 'Please confirm',
      message: 'Are you sure to delete this comment.',
      buttons: [{ text: 'Cancel' }, { text: 'Delete' }],
    });
    await alert.tap('confirm');
    await settle();
    const remove = backendRequest('/api/socialcommerce/comment/action/1001/2');
    expect(remove.request.body).toEqual({ action: 'remove' });
    // A failure of the connection, not a refusal by the backend: the list is not read again, the
    // three cards stay, and a second alert tells of the error.
    remove.error(new ProgressEvent('error'));
    await settle();
    http.expectNone(DETAIL);
    expect(mocks.alerts.made[1].options).toMatchObject({ subHeader: 'Error in Communication' });
    expect(cards(fixture)).toHaveLength(3);
  });

  it('keeps the last list on a refused load and shows the refusal as the alert title', async () => {
    setUp();
    const fixture = await open();
    await load(fixture);
    // The refusal has no product data, so three cards afterwards can only be those of the first
    // load.
    await load(fixture, undefined, { status: { success: false, err: 'Try again later' } });
    expect(mocks.alerts.made[0].options).toMatchObject({
      header: 'Try again later',
      buttons: ['Ok'],
    });
    expect(cards(fixture)).toHaveLength(3);
    // The loading indicator has to go after a refusal as well, not just after a good reply.
    expect(mocks.loadings.onScreen()).toHaveLength(0);
  });

  it('shows only the header after a failed first load, with the communication alert', async () => {
    setUp();
    const fixture = await open();
    fixture.componentInstance.ionViewDidEnter();
    // The reply arrives, but as a page of markup instead of the expected object, and must be
    // treated like a failed connection.
    backendRequest(DETAIL).flush('<html>Bad gateway</html>');
    await settle();
    fixture.detectChanges();
    // Not even the write button is shown, unlike for a product that loaded without reviews.
    expect(fixture.nativeElement.querySelector('ion-content')?.children.length).toBe(0);
    expect(mocks.alerts.made[0].options).toMatchObject({ subHeader: 'Error in Communication' });
    expect(mocks.loadings.onScreen()).toHaveLength(0);
  });

  it('sends the member to sign in on an expired session', async () => {
    setUp();
    const fixture = await open();
    await load(fixture, undefined, { status: { success: false, code: 'SESSION_EXPIRED' } });
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    // An expired session leads to sign-in without an error alert on top.
    expect(mocks.alerts.made).toHaveLength(0);
  });

  it('opens the composer with the replied product id and the author’s profile by name', async () => {
    setUp();
    const fixture = await open();
    // The reply carries the id as text while the page's input is the number 1001, so the
    // composer's parameter shows which of the two was handed on.
    await load(fixture, REVIEWS, {
      status: ok,
      productResponse: { productArticle: { product: { product_id: '1001' }, comments: REVIEWS } },
    });
    fixture.nativeElement.querySelector('ion-button.write').click();
    cards(fixture)[0].querySelector<HTMLElement>('.author')!.click();
    // Both pushes wait for their folder's chunk, which takes a while on a busy machine.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // Loading a table entry gives the same screen that the push received, so the two can be
    // compared directly.
    const table = TestBed.inject(SCREEN_TABLE);
    // The two folders load on their own; the pushes may come in either order.
    expect(mocks.nav.push.mock.calls.map(([screen, params]) => [screen, params])).toEqual(
      expect.arrayContaining([
        [await table.NewfeedbackPage.load(), { product_id: '1001' }],
        [await table.OtherProfileDetailPage.load(), { shortcut: 'm102', userid: 102 }],
      ]),
    );
  });

  it('opens the search with the text trimmed in place on Enter, and not for blanks', async () => {
    setUp();
    const fixture = await open();
    // Change detection runs before each access, so a value read here is the one the page has
    // rendered.
    const field = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('header-search ion-input') as HTMLIonInputElement;
    };
    // Wraps the header's search field so that the steps below read like calls on a page while they
    // go through real DOM events.
    const page = {
      searchStr: Object.assign(() => String(field().value ?? ''), {
        set: (value: string) =>
          field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
      }),
      doSearch: (key: { key: string; keyCode: number }) =>
        field().dispatchEvent(new KeyboardEvent('keydown', key)),
    };
    page.searchStr.set('   ');
    page.doSearch({ key: 'Enter', keyCode: 13 });
    page.searchStr.set('  mango ');
    // A key other than Enter must neither trim the text nor open the search; the blanks are still
    // there on the next line.
    page.doSearch({ key: 'a', keyCode: 65 });
    expect(page.searchStr()).toBe('  mango ');
    page.doSearch({ key: 'Enter', keyCode: 13 });
    expect(page.searchStr()).toBe('mango');
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    // Exactly one push is expected over the whole test, so the Enter on blanks and the letter key
    // have opened nothing.
    expect(mocks.nav.push.mock.calls.map(([, params]) => params)).toEqual([{ searchStr: 'mango' }]);
  });
});
