/*
 * Notes topic subscriptions, repeats included, and delivers what a test emits on `incoming`.
 * Delivery ignores topics, and a message emitted before anyone listens is lost.
 */
import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { type PushMessage, PushMessages } from '../push-messages';

@Injectable()
export class FakePushMessages extends PushMessages {
  readonly topics: string[] = [];
  readonly incoming = new Subject<PushMessage>();
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }
  messages(): Observable<PushMessage> {
    return this.incoming;
  }
}
