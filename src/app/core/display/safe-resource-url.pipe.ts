import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** The address when it is absolute with the scheme http or https (any letter case), else null; relative addresses give null too. */
export function embeddableAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The source of a frame that shows nothing. */
export const EMPTY_FRAME = 'about:blank';

/**
 * An http(s) address as the source of an embedded frame; any other address gives an empty frame
 * (a trusted blank page, since Angular refuses a plain null in a frame's source).
 */
@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(embeddableAddress(address) ?? EMPTY_FRAME);
  }
}
