import { Injectable } from '@angular/core';
import { ShareContent, Sharing } from '../sharing';

@Injectable()
export class FakeSharing extends Sharing {
  readonly shared: ShareContent[] = [];
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}
