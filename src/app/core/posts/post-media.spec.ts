/*
 * Checks when a post medium builds its video frame. IntersectionObserver is replaced by a fake
 * that keeps each callback, so a test plays the browser's part by calling nearing[0] with its own
 * entries. The fake reports nothing by itself, so the order matters: create the medium, wait for
 * it to settle, then call.
 */
import { TestBed } from '@angular/core/testing';
import { PostMedia } from './post-media';

describe('a post medium', () => {
  /** What each observer made by the medium is told, in the order they were made. */
  let nearing: ((entries: Partial<IntersectionObserverEntry>[]) => void)[];

  beforeEach(() => {
    // A fresh list per test, so that index 0 is this test's first observer.
    nearing = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          nearing.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  async function medium(attachment: object) {
    const fixture = TestBed.createComponent(PostMedia);
    fixture.componentRef.setInput('attachment', attachment);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('makes a video frame only once the medium comes near the view, in a place of its size before', async () => {
    const fixture = await medium({
      type: 'video',
      metadata: { url: 'https://video.example.org/embed/8003' },
    });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('div.post-media-frame')).not.toBeNull();

    // A report of not intersecting must leave the empty place as it is; the next one, with true,
    // swaps it for the iframe.
    nearing[0]([{ isIntersecting: false }]);
    await fixture.whenStable();
    expect(element.querySelector('iframe')).toBeNull();

    nearing[0]([{ isIntersecting: true }]);
    await fixture.whenStable();
    expect(element.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://video.example.org/embed/8003',
    );
    expect(element.querySelector('div.post-media-frame')).toBeNull();
  });

  it('watches nothing for a picture', async () => {
    const fixture = await medium({ type: 'image', thumbnail: '/media/feed-8001.svg' });
    // This attachment has no metadata url, hence no frame address, and the medium must not even
    // construct an observer.
    expect(nearing).toEqual([]);
    expect(fixture.nativeElement.querySelector('img')?.getAttribute('src')).toBe(
      '/media/feed-8001.svg',
    );
  });
});
