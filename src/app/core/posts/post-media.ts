import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  input,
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

/** One medium of a post: a sandboxed video frame, or the picture of an image or a website. */
@Component({
  selector: 'post-media',
  imports: [SafeResourceUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (attachment().type) {
      @case ('video') {
        @if (frame(); as address) {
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
}
