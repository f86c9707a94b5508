import { Injectable, inject } from '@angular/core';
import { TextStorage } from '../../platform/text-storage';
import { parseJson } from '../config/stored-config';
import { AppEvents } from '../events/app-events';
import { type CartItem } from '../records/cart';
import { StorageKeys } from '../storage-keys';

/** The cart lines of a stored copy; an absent, empty or unreadable copy holds none. */
export function parseCartCopy(text: string | null | undefined): CartItem[] {
  const lines = parseJson<unknown>(text);
  return Array.isArray(lines)
    ? lines.filter((line): line is CartItem => typeof line === 'object' && line !== null)
    : [];
}

/**
 * The local copy of the cart's lines (`listShoppingCartItems`) and the count event that goes with it.
 * Screens that list or change the cart keep both in step through here.
 */
@Injectable({ providedIn: 'root' })
export class CartCopy {
  private readonly storage = inject(TextStorage);
  private readonly events = inject(AppEvents);

  read(): CartItem[] {
    return parseCartCopy(this.storage.get(StorageKeys.listShoppingCartItems));
  }

  /**
   * After a successful listing: the reply's lines become the copy and their count is published.
   * Refusals, expired sessions and failures keep the former copy and badge, so they do not call this.
   */
  keepListed(items: CartItem[] | null | undefined): CartItem[] {
    const lines = Array.isArray(items) ? items : [];
    this.storage.set(StorageKeys.listShoppingCartItems, JSON.stringify(lines));
    this.events.publish('cart:updated', lines.length);
    return lines;
  }

  /** After a refused listing: no copy is kept, and the badge stays as it was. */
  refused(): void {
    this.storage.set(StorageKeys.listShoppingCartItems, '');
  }

  /** After a paid order: the copy holds no lines ("[]"); `announce` publishes the count "0". */
  paid(announce: boolean): void {
    this.storage.set(StorageKeys.listShoppingCartItems, '[]');
    if (announce) this.events.publish('cart:updated', '0');
  }

  /** After the backend cart was emptied: an empty copy and the count "0". */
  emptied(): void {
    this.storage.set(StorageKeys.listShoppingCartItems, '');
    this.events.publish('cart:updated', '0');
  }
}
