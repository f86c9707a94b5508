import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  effect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { SafeResourceUrlPipe } from '../display/safe-resource-url.pipe';
import { type Attachment } from '../records/social';
import { absoluteWebAddress } from '../../platform/web-address';

/**
 * The address a video frame may load: an absolute http(s) address on another origin than the app's
 * (a frame that may run scripts on the app's own origin would undo its sandbox).
 */
export function videoFrameAddress(
  address: string | null | undefined,
  appOrigin: string,
): string | null {
  const absolute = absoluteWebAddress(address);
  return absolute && new URL(absolute).origin !== appOrigin ? absolute : null;
}

/**
 * Within a screen of the view: the margin widens the clip of the scrolled content around the medium
 * (a root margin would widen only the window's). TypeScript's DOM types do not know it yet.
 */
const NEAR_VIEW: IntersectionObserverInit & { scrollMargin: string } = { scrollMargin: '100%' };

/**
 * One medium of a post: a sandboxed video frame, or the picture of an image or a website. A video's
 * frame is made once the medium comes within a screen of the view, in a place of its size until
 * then: a list draws its cards well ahead of the view, and making a frame costs as much as a card.
 */
@Component({
  selector: 'post-media',
  imports: [SafeResourceUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (attachment().type) {
      @case ('video') {
        @if (frame(); as address) {
          @if (near()) {
            <iframe
              class="post-media-frame"
              [src]="address | safeResourceUrl"
              title="Video"
              height="315"
              loading="lazy"
              allowfullscreen
              sandbox="allow-scripts allow-same-origin allow-presentation"
              referrerpolicy="no-referrer"
            ></iframe>
          } @else {
            <div class="post-media-frame"></div>
          }
        }
      }
      @case ('image') {
        <img
          class="post-media-image"
          [src]="attachment().thumbnail ?? ''"
          alt="Image"
          loading="lazy"
        />
      }
      @case ('website') {
        <img
          class="post-media-image"
          [src]="attachment().thumbnail ?? ''"
          [alt]="attachment().title || 'Website'"
          loading="lazy"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .post-media-frame {
      display: block;
      width: 100%;
      height: 315px;
      border: 0;
    }
    .post-media-image {
      display: block;
      width: 100%;
    }
  `,
})
export class PostMedia {
  readonly attachment = input.required<Attachment>();
  private readonly origin = inject(DOCUMENT).location.origin;
  protected readonly frame = computed(() =>
    videoFrameAddress(this.attachment().metadata?.url, this.origin),
  );
  protected readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let nearing: IntersectionObserver | null = null;
    effect(() => {
      if (nearing || !this.frame()) return;
      nearing = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        nearing?.disconnect();
        this.near.set(true);
      }, NEAR_VIEW);
      nearing.observe(host);
    });
    inject(DestroyRef).onDestroy(() => nearing?.disconnect());
  }
}
