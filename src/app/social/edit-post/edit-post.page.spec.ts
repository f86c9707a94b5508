/*
 * Opens the editor on a post whose load succeeds, is refused or breaks off, then saves and looks
 * at what was sent and whether the screen closed. The load is answered inside the open helper, so
 * a test starts with the editor already filled or left empty. Saves are collected separately,
 * which lets a test prove that none went out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { EditPostPage } from './edit-post.page';

const LOAD = '/api/articles/article-comments/millet-kitchen/6013';
const SAVE = '/api/articles/updateRemoveArticles/6013';
const SITE = {
  type: 'website',
  link_url: 'https://recipes.example.org/r',
  thumbnail: 'https://m.test/r.svg',
  title: 'Recipe',
};
const IMAGE = {
  type: 'image',
  link_url: 'https://m.test/i.jpg',
  thumbnail: 'https://m.test/i.jpg',
};

describe('post editing', () => {
  let mocks: ScreenMocks;

  // Passing 'drop' breaks the connection, which is a failure; any object is a reply, even one that
  // refuses.
  async function open(load: object | 'drop') {
    ({ mocks } = setUpScreenTest());
    const fixture = TestBed.createComponent(EditPostPage);
    fixture.componentRef.setInput('article_id', 6013);
    fixture.componentRef.setInput('shortcut', 'millet-kitchen');
    fixture.detectChanges();
    await settle();
    const request = backendRequest(LOAD);
    if (load === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(load);
    await settle();
    fixture.detectChanges();
    return fixture;
  }
  // Unlike an expectation, match accepts finding nothing and returns an empty list. It also takes
  // the found requests out of the queue, so a second call would not return them again.
  const saves = () =>
    TestBed.inject(HttpTestingController).match(
      (r) => new URL(r.url, 'http://backend.test').pathname === SAVE,
    );

  it.each<[string, object | 'drop']>([
    ['failed', 'drop'],
    ['was refused', { status: { success: false, err: 'No' } }],
  ])('sends nothing when the load %s, whatever is typed', async (_, load) => {
    const fixture = await open(load);
    fixture.componentInstance['post_url'].set('Typed anew');
    await fixture.componentInstance.updatePost();
    expect(saves()).toHaveLength(0);
    // The quiet load raises no alert of its own, so the single one comes from the refused save.
    expect(mocks.alerts.create).toHaveBeenCalledTimes(1);
  });

  it('saves the shown website alone in place of the old attachments, then closes', async () => {
    const fixture = await open({
      status: { success: true },
      post: { article_id: 6013, text: 'Old text', attachments: [SITE, IMAGE] },
      network: { name: 'Millet Kitchen' },
    });
    expect(fixture.nativeElement.querySelector('.posted-in').textContent).toContain(
      'Millet Kitchen',
    );
    expect(fixture.nativeElement.querySelectorAll('link-card').length).toBe(1);
    fixture.componentInstance['post_url'].set('  New text ');
    const saved = fixture.componentInstance.updatePost();
    await settle();
    const [request] = saves();
    // The loaded image is left out because a website card is present, and the typed text arrives
    // without its outer blanks.
    expect(request.request.body).toEqual({
      text: 'New text',
      action: 'update',
      article_id: 6013,
      remove_attachments: 1,
      attachments: [SITE],
    });
    request.flush({ status: { success: true } });
    await saved;
    // Saving does not wait for its toast, so the text may appear a little after the promise has
    // ended.
    await vi.waitFor(() => expect(toastTexts(mocks)).toEqual(['post updated']));
    expect(mocks.nav.pop).toHaveBeenCalled();
  });

  it('keeps the screen on a refused save', async () => {
    const fixture = await open({
      status: { success: true },
      post: { article_id: 6013, text: 'Old text' },
    });
    const saved = fixture.componentInstance.updatePost();
    await settle();
    saves()[0].flush({ status: { success: false, err: 'No' } });
    await saved;
    await settle();
    // A refusal raises one alert and returns before the pop, so the text stays open for another
    // try.
    expect(mocks.nav.pop).not.toHaveBeenCalled();
    expect(mocks.alerts.create).toHaveBeenCalledTimes(1);
  });
});
