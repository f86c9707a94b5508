import { signal } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { type Attachment, type UrlMetadataReply } from '../records/social';
import { findWebAddresses } from './address-finder';

/** How a writing screen runs its link lookup. */
export interface LinkLookupRules {
  /** Send a lookup also when the text holds no address. */
  lookUpWithoutAddress: boolean;
  /** Whether a reply gives the card. */
  accepts: (reply: UrlMetadataReply) => boolean;
  /** Empty the cards on every reply before judging it. */
  emptyOnReply: boolean;
}

/** The reply test of screens that take any successful lookup. */
export const acceptsOnSuccess = (reply: UrlMetadataReply): boolean => reply.success === true;

/** The reply test of post editing: a card with a picture. */
export const acceptsWithThumbnail = (reply: UrlMetadataReply): boolean =>
  !!reply.info && typeof reply.info.thumbnail === 'string' && reply.info.thumbnail !== '';

/**
 * The link card of a writing screen: finds the addresses of the text, asks for their preview and
 * keeps the card. Only the reply to the latest lookup changes the card, so an older page's preview
 * arriving late never replaces the newer one.
 */
export class LinkPreview {
  /** The cards shown: none, or the one of the last accepted lookup. */
  readonly link_details = signal<Attachment[]>([]);
  /** The card to send; kept after the card is closed, sent only while one is shown. */
  extractedDetails: Attachment | null = null;
  private latest = 0;

  constructor(
    private readonly rules: LinkLookupRules,
    private readonly lookUp: (urls: string[]) => Observable<UrlMetadataReply>,
  ) {}

  /** Looks the text up; resolves true when the lookup failed in transport (the screen tells). */
  async extractLink(text: string): Promise<boolean> {
    const urls = findWebAddresses(text);
    if (urls.length === 0 && !this.rules.lookUpWithoutAddress) return false;
    const lookup = ++this.latest;
    let reply: UrlMetadataReply | null;
    try {
      reply = await firstValueFrom(this.lookUp(urls));
    } catch {
      reply = null;
    }
    if (lookup !== this.latest) return false;
    if (!reply || typeof reply !== 'object') return true;
    if (this.rules.emptyOnReply) this.link_details.set([]);
    if (this.rules.accepts(reply) && reply.info) {
      this.link_details.set([reply.info]);
      this.extractedDetails = reply.info;
    }
    return false;
  }

  closeLinkDetails(): void {
    this.link_details.update((cards) => cards.slice(0, -1));
  }

  /** The card to send while one is shown, else null. */
  shownCard(): Attachment | null {
    return this.link_details().length > 0 ? this.extractedDetails : null;
  }
}

/** The attachment of an image address. */
export function imageAttachment(imageUrl: string): Attachment {
  return { link_url: imageUrl, thumbnail: imageUrl, type: 'image' };
}

/**
 * What a post, an edit or a comment carries: the shown card, else the image, else nothing; one
 * attachment at most.
 */
export function attachmentsToSend(
  heroPhotoUrl: string,
  shownCard: Attachment | null,
): Attachment[] | undefined {
  if (shownCard) return [shownCard];
  if (heroPhotoUrl !== '') return [imageAttachment(heroPhotoUrl)];
  return undefined;
}
