/*
 * Covers a legal page from its links to its loading. The two link functions are pure and run from
 * tables. The loader and the state built on it run in an injection context with fake loading and
 * alert controllers, and each test passes in its own observable as the request, so no HTTP is
 * involved. The loader resolves to the page or to null, and the state turns that into the page
 * text, the loaded flag and the failure mark.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { provideTestEnvironment } from '../../core/testing/test-providers';
import { settle } from '../../core/testing/settle';
import {
  injectLegalPageLoader,
  injectLegalPageState,
  linkTarget,
  rewriteHelpLinks,
} from './legal-page';

describe('the terms-of-use link rewrite', () => {
  // The rewrite is a plain text replacement of `"/help/`, not an HTML parse. That is why
  // single-quoted links stay as they are, and why the quoted words in the last row change although
  // they are no link.
  it.each([
    ['<a href="/help/a">a</a>', '<a href="http://backend.test/help/a">a</a>'],
    [
      '<img src="/help/x.png"><a href="/help/b">',
      '<img src="http://backend.test/help/x.png"><a href="http://backend.test/help/b">',
    ],
    ["<a href='/help/a'>a</a>", "<a href='/help/a'>a</a>"],
    ['<a href="/info/a">a</a>', '<a href="/info/a">a</a>'],
    ['see /help/a for more', 'see /help/a for more'],
    ['say "/help/" aloud', 'say "http://backend.test/help/" aloud'],
  ])('%s', (html, rewritten) => {
    expect(rewriteHelpLinks(html, 'http://backend.test')).toBe(rewritten);
  });
});

describe('where a link in a legal page leads', () => {
  // Null means that the tap leads nowhere. `/help/faq.html` is resolved against the backend
  // address, and a lone `#` names no anchor. ` JavaScript:` is trimmed and its scheme lowercased
  // by the URL parser, so spacing and capitals do not get it past the http and https test.
  it.each<[string | null, object | null]>([
    [
      'https://www.morvale.example/privacy',
      { kind: 'outside', url: 'https://www.morvale.example/privacy' },
    ],
    ['/help/faq.html', { kind: 'outside', url: 'http://backend.test/help/faq.html' }],
    ['#payments', { kind: 'anchor', id: 'payments' }],
    ['#', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['mailto:privacy@morvale.example', null],
    ['', null],
    [null, null],
  ])('%j', (href, target) => {
    expect(linkTarget(href, 'http://backend.test')).toEqual(target);
  });
});

describe('loading a legal page', () => {
  let loading: FakeOverlayController;
  let alerts: FakeOverlayController;
  let load: ReturnType<typeof injectLegalPageLoader>;

  beforeEach(() => {
    loading = new FakeOverlayController();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslateService(),
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alerts },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      page: {
        err: {
          'com-err': { title: 'Error', subTitle: 'Error in Communication', button: { ok: 'Ok' } },
        },
      },
    });
    TestBed.inject(TranslateService).use('en');
    // The factory calls `inject`, so it needs the injection context; the function it returns does
    // not, and the tests call it freely afterwards.
    load = TestBed.runInInjectionContext(() => injectLegalPageLoader());
  });

  it('shows the overlay while the page comes and closes it once it is there', async () => {
    // A subject lets the test choose when the reply comes. One `next` is enough, without
    // `complete`, because the loader takes the first value.
    const reply = new Subject<string>();
    const page = load(reply);
    // Gives the overlay time to appear; the request is still open, so it must be on screen now.
    await settle();
    expect(loading.onScreen()).toHaveLength(1);
    reply.next('<p>Terms</p>');
    expect(await page).toBe('<p>Terms</p>');
    expect(loading.onScreen()).toHaveLength(0);
    expect(alerts.made).toHaveLength(0);
  });

  it('closes the overlay and says so when the page cannot be fetched, even before the overlay is up', async () => {
    // Holds the overlay back from appearing while the request fails at once. After the release it
    // must still end up closed, not stay over the screen with nothing left to dismiss it.
    const release = loading.holdPresents();
    const page = load(throwError(() => new Error('offline')));
    await settle();
    release();
    expect(await page).toBeNull();
    await settle();
    expect(loading.onScreen()).toHaveLength(0);
    // The translated `title`, `subTitle` and `button.ok` arrive as `header`, `subHeader` and the
    // single entry of `buttons`.
    expect(alerts.onScreen().map((a) => a.options)).toEqual([
      { header: 'Error', subHeader: 'Error in Communication', buttons: ['Ok'] },
    ]);
  });

  // Failure is null and nothing else: a test for a falsy page in the loader would raise the alert
  // for this empty string.
  it('takes an empty page as a page', async () => {
    expect(await load(of(''))).toBe('');
    expect(alerts.made).toHaveLength(0);
  });

  // `staticHtml` is an empty string both for an empty page and after a failure, so `apiLoaded` is
  // what tells the two apart. An undefined `rewrite` falls back to the default, which returns the
  // page unchanged.
  it.each<[string, Observable<string>, ((page: string) => string) | undefined, string, boolean]>([
    ['keeps the page as received', of('<p>Terms</p>'), undefined, '<p>Terms</p>', true],
    [
      "stores the screen's rewrite of the page",
      of('<p>Terms</p>'),
      (page) => page.toUpperCase(),
      '<P>TERMS</P>',
      true,
    ],
    ['shows an empty page', of(''), undefined, '', true],
    [
      'stays without a page block after a failure',
      throwError(() => new Error('offline')),
      undefined,
      '',
      false,
    ],
  ])('the screen %s', async (_case, request, rewrite, staticHtml, apiLoaded) => {
    const state = TestBed.runInInjectionContext(() => injectLegalPageState());
    expect(state.apiLoaded()).toBe(false);
    await state.load(request, rewrite);
    expect({ staticHtml: state.staticHtml(), apiLoaded: state.apiLoaded() }).toEqual({
      staticHtml,
      apiLoaded,
    });
  });

  it('marks a failed fetch for the retry and clears the mark once the page comes', async () => {
    const state = TestBed.runInInjectionContext(() => injectLegalPageState());
    await state.load(throwError(() => new Error('offline')));
    // The mark is an empty object, which is truthy, so the screen's template shows the retry; null
    // means no failure.
    expect(state.failure()).toEqual({});
    // Loads again on the same state, as the retry does, so the earlier mark has to be cleared and
    // not merely absent.
    await state.load(of('<p>Terms</p>'));
    expect({ failure: state.failure(), apiLoaded: state.apiLoaded() }).toEqual({
      failure: null,
      apiLoaded: true,
    });
  });
});
