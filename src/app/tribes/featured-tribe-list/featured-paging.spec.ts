/*
 * Pins down two decisions of the featured list: which paging control each platform gets, and which
 * page outcomes count as empty. An ended list has no control, whatever the platform.
 */
import { type CallOutcome } from '../../core/api/backend-call';
import { type FeaturedTribesReply } from '../../core/records/tribes';
import { type PlatformName } from '../../platform/device-platform';
import { featuredPageEmpty, featuredPagingControl } from './featured-paging';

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

  // Builds a successful reply; the loose tile type lets incomplete tiles through.
  const page = (tiles: unknown[]): CallOutcome<FeaturedTribesReply> => ({
    kind: 'success',
    reply: { status: { success: true }, tiles: tiles as FeaturedTribesReply['tiles'] },
  });
  // Emptiness is judged by tribes, not by tiles: two tiles without a tribe are empty, one with a
  // tribe is not. A failure must not read as an end.
  it.each<[string, CallOutcome<FeaturedTribesReply>, boolean]>([
    ['an empty page is empty', page([]), true],
    ['a page of tiles without tribes is empty', page([{}, { network: null }]), true],
    ['a page of fewer than ten is not', page([{ network: { shortcut: 'a' } }]), false],
    ['a failed page is not', { kind: 'failure', error: new Error('dropped') }, false],
  ])('%s', (_name, outcome, empty) => {
    expect(featuredPageEmpty(outcome)).toBe(empty);
  });
});
