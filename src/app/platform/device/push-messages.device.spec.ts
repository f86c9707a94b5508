/*
 * Runs FirebasePushMessages against a scripted plug-in, so no phone is needed. Each test gets a
 * new fake through FIREBASE_MESSAGING, sets its fields to choose a grant or a refusal, and reads
 * back the calls it recorded. Events go the other way: the service leaves its listeners in the
 * fake, and the test fires them by name.
 */
import { TestBed } from '@angular/core/testing';
import type { Notification } from '@capacitor-firebase/messaging';
import { type PushMessage } from '../push-messages';
import {
  FIREBASE_MESSAGING,
  FirebasePushMessages,
  type MessagingPlugin,
} from './push-messages.device';

type Listener = (event: { notification: Notification }) => void;

/** The messaging plug-in as tests script it: its calls, its listeners, and what it refuses. */
function fakeMessaging() {
  const listeners = new Map<string, Listener>();
  // The methods look up `fake` when they are called, so a test can still replace `permission` or
  // `topicFailure` after beforeEach has injected the service.
  const fake = {
    calls: [] as unknown[][],
    permission: Promise.resolve({ receive: 'granted' }) as Promise<unknown>,
    topicFailure: null as Error | null,
    listeners,
    removed: [] as string[],
    requestPermissions: () => {
      fake.calls.push(['requestPermissions']);
      return fake.permission;
    },
    subscribeToTopic: (options: { topic: string }) => {
      fake.calls.push(['subscribeToTopic', options]);
      return fake.topicFailure ? Promise.reject(fake.topicFailure) : Promise.resolve();
    },
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          fake.removed.push(name);
          return Promise.resolve();
        },
      });
    },
  };
  return fake;
}

describe('push messages on a phone', () => {
  let plugin: ReturnType<typeof fakeMessaging>;
  let push: FirebasePushMessages;

  beforeEach(() => {
    plugin = fakeMessaging();
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_MESSAGING, useValue: plugin as unknown as MessagingPlugin },
        FirebasePushMessages,
      ],
    });
    push = TestBed.inject(FirebasePushMessages);
  });

  it('subscribes to the topic once, asking leave for the tray first', async () => {
    await push.subscribeToTopic('all');
    expect(plugin.calls).toEqual([['requestPermissions'], ['subscribeToTopic', { topic: 'all' }]]);
  });

  it('subscribes to the topic even when the member refuses notifications', async () => {
    // The service swallows this rejection; if it passed it on, the topic would never be asked for.
    plugin.permission = Promise.reject(new Error('denied'));
    await push.subscribeToTopic('all');
    expect(plugin.calls.at(-1)).toEqual(['subscribeToTopic', { topic: 'all' }]);
  });

  it('fails when the plug-in refuses the topic (no messaging configuration on the phone)', async () => {
    plugin.topicFailure = new Error('Firebase is not configured');
    await expect(push.subscribeToTopic('all')).rejects.toThrow('Firebase is not configured');
  });

  it('tells a message of an open app as not tapped and one opened from the tray as tapped', async () => {
    const told: PushMessage[] = [];
    const subscription = push.messages().subscribe((message) => told.push(message));
    await Promise.resolve();
    plugin.listeners.get('notificationReceived')!({
      notification: { id: '1', title: 'Fresh greens', body: 'Delivered tomorrow' },
    });
    plugin.listeners.get('notificationActionPerformed')!({
      notification: { id: '2', title: 'Opened', body: 'from the tray' },
    });
    // With neither title nor body, the notification must come out with empty strings, not
    // undefined.
    plugin.listeners.get('notificationReceived')!({ notification: { id: '3' } });
    expect(told).toEqual([
      { title: 'Fresh greens', body: 'Delivered tomorrow', tapped: false },
      { title: 'Opened', body: 'from the tray', tapped: true },
      { title: '', body: '', tapped: false },
    ]);
    subscription.unsubscribe();
    // Removal waits in a `then` on each addListener promise, so it runs a microtask after
    // unsubscribe. Without this pause `removed` would still be empty.
    await Promise.resolve();
    // Sorted, so the order in which the listeners are removed does not matter.
    expect(plugin.removed.sort()).toEqual(['notificationActionPerformed', 'notificationReceived']);
  });
});
