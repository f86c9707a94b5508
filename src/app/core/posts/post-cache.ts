import { Injectable, inject } from '@angular/core';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { type Identifier } from '../records/identifier';
import { type Article, type FeedItem } from '../records/social';
import { postKey } from './post-rules';

/**
 * The posts the member has met, in the key-value database "newsfeeddb" under their ids in text form.
 * Writes are not awaited by the screens and never report a failure.
 */
@Injectable({ providedIn: 'root' })
export class PostCache {
  private readonly database = inject(KeyValueDatabase);

  keep(id: Identifier, value: FeedItem | Article): void {
    void this.database.set(postKey(id), JSON.stringify(value)).catch(() => undefined);
  }

  forget(id: Identifier): void {
    void this.database.remove(postKey(id)).catch(() => undefined);
  }

  /** Empties the whole database (the shop's category list too). */
  clear(): Promise<void> {
    return this.database.clear().catch(() => undefined);
  }
}
