import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';
import { type PushMessage, PushMessages } from '../push-messages';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'subscribeToTopic' | 'addListener'
>;
export const FIREBASE_MESSAGING = new InjectionToken<MessagingPlugin>('messaging plug-in');

const toMessage = (notification: Notification, tapped: boolean): PushMessage => ({
  title: notification.title ?? '',
  body: notification.body ?? '',
  tapped,
});

/**
 * Push messages through the phone's messaging service. Without its configuration file in the
 * native project the plug-in refuses the topic, and the app gets no messages.
 */
@Injectable()
export class FirebasePushMessages extends PushMessages {
  private readonly plugin = inject(FIREBASE_MESSAGING);

  async subscribeToTopic(topic: string): Promise<void> {
    // Only the tray needs the member's leave; the topic and the messages of an open app do not.
    await this.plugin.requestPermissions().catch(() => undefined);
    await this.plugin.subscribeToTopic({ topic });
  }

  /** A message received while the app is open, or one whose notification the member tapped. */
  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const listeners = [
        this.plugin.addListener('notificationReceived', ({ notification }) =>
          subscriber.next(toMessage(notification, false)),
        ),
        this.plugin.addListener('notificationActionPerformed', ({ notification }) =>
          subscriber.next(toMessage(notification, true)),
        ),
      ];
      return () => listeners.forEach((listener) => void listener.then((l) => l.remove()));
    });
  }
}
