import { Injectable } from '@angular/core';
import { type Observable, NEVER } from 'rxjs';

export interface PushMessage {
  title: string;
  body: string;
  /** True when the member opened the app by tapping the notification. */
  tapped: boolean;
}

/** Push messages: device-only. A browser receives none. */
export abstract class PushMessages {
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract messages(): Observable<PushMessage>;
}

@Injectable()
export class BrowserPushMessages extends PushMessages {
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }
  messages(): Observable<PushMessage> {
    return NEVER;
  }
}
