/*
 * Drives the comment writer through its class, without touching the template, and answers its HTTP
 * requests by hand. `open` builds the page with its inputs, and bracket access such as
 * `page['comment']` reaches the protected members. The tests follow a comment from input to
 * sending, closing and caching, and cover blanks, an expired session, pasted addresses and
 * stickers.
 */
import { TestBed } from '@angular/core/testing';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { HttpTestingController } from '@angular/common/http/testing';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { ToCommentPage } from './to-comment.page';

/**
 * A full reply envelope; only its `post` part is expected in the cache.
 */
const POSTED = {
  status: { success: true },
  post: { article_id: 6013, comment_count: 26, comments: [] },
};

describe('the comment writer', () => {
  let mocks: ScreenMocks;

  // `option` must be set before `detectChanges`, because that call runs `ngOnInit`, which reads it
  // once to decide what to open.
  function open(option = 'none') {
    ({ mocks } = setUpScreenTest());
    const fixture = TestBed.createComponent(ToCommentPage);
    fixture.componentRef.setInput('article_id', 6013);
    fixture.componentRef.setInput('option', option);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Returns the matching requests as a list, so a test can assert that there are none. Only the
  // path is compared; the query is ignored.
  const pending = (path: string) =>
    TestBed.inject(HttpTestingController).match(
      (r) => new URL(r.url, 'http://backend.test').pathname === path,
    );

  it('sends once for a double tap, stores the bare post and closes with its fixed answer', async () => {
    const page = open();
    page['comment'].set('  Knead longer  ');
    void page.onInput();
    const first = page.postComment();
    // Tapped while the first send still runs, so the guard turns it away: it resolves to false and
    // no second request appears.
    const second = page.postComment();
    await settle();
    const request = backendRequest('/api/articles/newcomment');
    // The blanks around the text are gone: "  Knead longer  " is sent as "Knead longer".
    expect(request.request.body).toEqual({ article_id: 6013, text: 'Knead longer' });
    request.flush(POSTED);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(pending('/api/articles/newcomment')).toHaveLength(0);
    expect(mocks.modals.dismiss).toHaveBeenCalledWith({ foo: 'bar' });
    // The key is the article id as text, "6013".
    const stored = (TestBed.inject(KeyValueDatabase) as MemoryDatabase).values.get('6013');
    expect(JSON.parse(String(stored))).toEqual(POSTED.post);
  });

  it('refuses blanks with "Invalid Comment" and greys the send button', async () => {
    const page = open();
    page['comment'].set('   ');
    void page.onInput();
    // Blanks alone still light the button while typing; the send attempt is what finds them out
    // and greys it.
    expect(page['canComment']()).toBe(true);
    await page.postComment();
    expect(page['canComment']()).toBe(false);
    expect(mocks.alerts.create).toHaveBeenCalled();
    expect(pending('/api/articles/newcomment')).toHaveLength(0);
  });

  it('closes on an expired session before sending the member to sign in', async () => {
    const page = open();
    page['comment'].set('Too late');
    const sent = page.postComment();
    await settle();
    backendRequest('/api/articles/newcomment').flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await sent;
    expect(mocks.modals.dismiss).toHaveBeenCalledWith(undefined, 'session-expired');
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    // Both calls happen, so their order is compared: the modal must be gone before navigation to
    // sign-in begins.
    expect(mocks.modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      mocks.navigation.toSignIn.mock.invocationCallOrder[0],
    );
  });

  it('looks a paste up once the pasted text is in the field, and typing without an address not at all', async () => {
    const page = open();
    page['textChanged']('no address here');
    await page.onInput();
    expect(pending('/api/articles/urlcache/get')).toHaveLength(0);
    // The paste event comes before the field has the new text. It lights the button at once, while
    // the lookup waits for the `textChanged` call that brings the pasted text.
    page.onPaste();
    expect(page['canComment']()).toBe(true);
    page['textChanged']('no address here example.org');
    await settle();
    const lookup = backendRequest('/api/articles/urlcache/get');
    expect(lookup.request.urlWithParams).toContain('example.org');
  });

  it('opens the sticker grid at once with "sticker", and a chosen sticker hides it', async () => {
    const page = open('sticker');
    await settle();
    // The reply has no `status`, yet its stickers are expected in the grid.
    backendRequest('/api/network/listStickers/').flush({
      stickers: [
        { sticker_id: 1, url: 'https://m.test/1.svg' },
        { sticker_id: 2, url: 'https://m.test/2.svg' },
      ],
    });
    await settle();
    expect(page['stickers']()).toHaveLength(2);
    // Takes the second sticker, so the body below must carry id 2, with an empty text beside it.
    page['choosesticker'](page['stickers']()[1]);
    expect(page['stickers']()).toHaveLength(0);
    expect(page['canComment']()).toBe(true);
    const sent = page.postComment();
    await settle();
    expect(backendRequest('/api/articles/newcomment').request.body).toEqual({
      article_id: 6013,
      text: '',
      sticker_id: 2,
    });
    // The send is left unanswered, as only its body matters here; `void` marks the promise as
    // deliberately not awaited.
    await settle();
    void sent;
  });
});
