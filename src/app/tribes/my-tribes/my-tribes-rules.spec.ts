/*
 * Checks which create slots are left beside a member's requests and which card each status draws.
 */
import { freeSlots, requestCard } from './my-tribes-rules';

describe('my tribes rules', () => {
  it.each([
    [0, [1, 2, 3]],
    [1, [2, 3]],
    [2, [3]],
    [3, []],
    [4, []],
  ])('%i requests leave the create slots %j', (count, slots) => {
    expect(freeSlots(count)).toEqual(slots);
  });

  // The blank text matters: `Number('')` is 0, which would wrongly draw the disabled card.
  it.each([
    [0, 'disabled'],
    [1, 'active'],
    ['1', 'active'],
    [2, 'in-review'],
    ['2', 'in-review'],
    [3, 'rejected'],
    ['0', 'disabled'],
    [4, 'other'],
    ['', 'other'],
    ['active', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('status %j draws the %s card', (status, card) => {
    expect(requestCard(status)).toBe(card);
  });
});
