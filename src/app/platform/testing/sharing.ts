import { Injectable } from '@angular/core';
import { type ShareContent, type ShareTarget, Sharing } from '../sharing';

/** Records what was shared, and where to. */
@Injectable()
export class FakeSharing extends Sharing {
  readonly shared: (ShareContent & { target: ShareTarget })[] = [];
  share(content: ShareContent, target: ShareTarget = 'sheet'): Promise<void> {
    // Spread into a new object, so reassigning a field of `content` later leaves the record alone;
    // without a target it says `sheet`.
    this.shared.push({ ...content, target });
    return Promise.resolve();
  }
}
