import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { absoluteWebAddress } from '../../platform/web-address';

/** The address when it is absolute with the scheme http or https (any letter case), else null; relative addresses give null too. */
export const embeddableAddress = absoluteWebAddress;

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
