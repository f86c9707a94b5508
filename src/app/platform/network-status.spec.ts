/*
 * Drives the browser's connection events through a bare `EventTarget` instead of the window, so
 * the test needs no real loss of connection.
 */
import { browserNetworkChanges } from './network-status';

describe('browserNetworkChanges', () => {
  it('tells every offline and online event from the moment of subscribing, in order', () => {
    const page = new EventTarget();
    // Sent before anyone subscribes, so it must not appear: three values are expected, not four.
    page.dispatchEvent(new Event('offline'));
    const told: boolean[] = [];
    const subscription = browserNetworkChanges(page).subscribe((connected) => told.push(connected));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    expect(told).toEqual([false, true, false]);
    subscription.unsubscribe();
    page.dispatchEvent(new Event('online'));
    expect(told).toEqual([false, true, false]);
  });
});
