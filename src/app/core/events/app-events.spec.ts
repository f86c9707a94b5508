/*
 * Checks that the event bus hands payloads on by name and does not replay earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';

describe('app events', () => {
  it('delivers a payload unchanged to those subscribed before it was published, by name', () => {
    const events = TestBed.inject(AppEvents);
    // Nobody is subscribed yet, so this 1 is dropped and must be missing from `counts`.
    events.publish('cart:updated', 1);
    const counts: (number | string)[] = [];
    const users: { id: string }[] = [];
    events.on('cart:updated').subscribe((count) => counts.push(count));
    events.on('user_details:created').subscribe((user) => users.push(user));
    // Text stays text: the count arrives as '0', not as 0.
    events.publish('cart:updated', '0');
    events.publish('cart:updated', 3);
    events.publish('user_details:created', { id: '101', emailAddress: null });
    expect(counts).toEqual(['0', 3]);
    expect(users).toEqual([{ id: '101', emailAddress: null }]);
  });
});
