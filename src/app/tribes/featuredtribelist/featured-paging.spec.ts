/*
 * Checks two plain decisions of the featured list: which paging control a platform gets, and
 * whether the outcome of a page ends the list. Both tables call the functions directly, without a
 * component or a request.
 */
import { CallOutcome } from '../../core/api/backend-call';
import { FeaturedTribesReply } from '../../core/records/tribes';
import { PlatformName } from '../../platform/device-platform';
import { featuredListEnds, featuredPagingControl } from './featured-paging';

describe('how the featured list pages', () => {
  it.each<[PlatformName, boolean, string]>([
    ['ios', false, 'button'],
    ['android', false, 'scroll'],
    ['web', false, 'none'],
    ['ios', true, 'none'],
    ['android', true, 'none'],
  ])('on %s, ended %s: %s', (platform, ended, control) => {
    expect(featuredPagingControl(platform, ended)).toBe(control);
  });

  // The cast lets a case pass incomplete tiles, such as `{}` with no tribe in it.
  const page = (tiles: unknown[]): CallOutcome<FeaturedTribesReply> => ({
    kind: 'success',
    reply: { status: { success: true }, tiles: tiles as FeaturedTribesReply['tiles'] },
  });
  // Tiles without a tribe do not count, so `[{}]` on page 2 ends the list just as `[]` does, while
  // a single real tile keeps it open.
  it.each<[string, CallOutcome<FeaturedTribesReply>, number, boolean]>([
    ['an empty first page does not end it', page([]), 1, false],
    ['an empty second page ends it', page([]), 2, true],
    ['a second page of tiles without tribes ends it', page([{}]), 2, true],
    ['a second page of fewer than ten does not', page([{ network: { shortcut: 'a' } }]), 2, false],
    ['a failed page does not', { kind: 'failure', error: new Error('dropped') }, 3, false],
  ])('%s', (_name, outcome, asked, ends) => {
    expect(featuredListEnds(outcome, asked)).toBe(ends);
  });
});
