/*
 * Checks how the tracker tells a screen closed on top from other transitions, using real elements
 * in the document. `transition` sends the leave event and then the enter event, and returns what
 * the entering screen's own handler would read at that moment. The order of the elements within a
 * stack decides the result, so the order of the `screen` calls matters.
 */
import { TestBed } from '@angular/core/testing';
import { ClosedScreenTracker, pageNamesOf } from './closed-screen-tracker';
import { SCREEN_TABLE } from './screen-registry';

describe('the screen just closed on top', () => {
  let nav: HTMLElement;
  let tracker: ClosedScreenTracker;

  beforeEach(() => {
    nav = document.body.appendChild(document.createElement('ion-nav'));
    // Injecting the tracker constructs it and attaches its document listeners, so this has to come
    // before any event is sent.
    tracker = TestBed.inject(ClosedScreenTracker);
  });
  afterEach(() => nav.remove());

  // The default parent is evaluated at each call, so it is the stack of the current test.
  const screen = (tag: string, parent = nav) => parent.appendChild(document.createElement(tag));
  /** Ionic tells the leaving screen first, then the entering one; neither event bubbles. */
  function transition(leaving: Element | null, entering: Element): string | null {
    leaving?.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    // A starting value other than null keeps a handler that never ran from passing as "no screen
    // closed".
    let seenByScreen: string | null = 'unset';
    entering.addEventListener('ionViewWillEnter', () => (seenByScreen = tracker.closedOnTop()), {
      once: true,
    });
    entering.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    return seenByScreen;
  }

  it('names the screen closed on top of the one entering, already in its own hook', () => {
    const home = screen('page-home');
    const comments = screen('page-comment');
    expect(transition(comments, home)).toBe('CommentPage');
  });

  it.each([
    [
      'a pushed screen entering',
      () => {
        const home = screen('page-home');
        return [home, screen('page-comment')];
      },
    ],
    ['a first root', () => [null, screen('page-home')]],
    [
      'a switch to another tab',
      () => {
        const other = document.body.appendChild(document.createElement('ion-nav'));
        const leaving = screen('page-discover', other);
        return [leaving, screen('page-home')];
      },
    ],
  ] as [string, () => [Element | null, Element]][])('gives null for %s', (_case, build) => {
    // The elements are built here, inside the test, because `nav` doesn't exist yet when the table
    // of cases is set up.
    const [leaving, entering] = build();
    expect(transition(leaving, entering)).toBeNull();
  });

  // Each entry clears the remembered leaving screen, so the second entry, with no leave event
  // before it, finds nothing.
  it('forgets the closed screen at the next entry', () => {
    const home = screen('page-home');
    const post = screen('page-new-post');
    expect(transition(post, home)).toBe('NewPostPage');
    expect(transition(null, home)).toBeNull();
  });

  it('knows page names by element name', () => {
    const pageNameOf = pageNamesOf(TestBed.inject(SCREEN_TABLE));
    expect(pageNameOf(document.createElement('page-tribe-landing'))).toBe('TribeLandingPage');
    expect(pageNameOf(document.createElement('div'))).toBeNull();
  });
});
