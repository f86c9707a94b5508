/*
 * Checks the pure comment rules without a screen or a backend: paging, ownership, removal by id
 * and the link filter. The paging cases replay a series of replies and carry the paging value from
 * one to the next, as the screen does. The other cases feed in small built records and look at the
 * result alone.
 */
import { type Comment } from '../../core/records/social';
import {
  afterFirstPage,
  afterMorePage,
  isOwnComment,
  linkToOpen,
  withoutComment,
  NO_MORE_COMMENTS,
} from './comment-rules';

/**
 * Leaves the author key out when no userid is given, so the row without an author tests a missing
 * author and not one with an undefined id. An id of 0 still makes an author.
 */
const comment = (comment_id: number | string, userid?: number | string): Comment => ({
  comment_id,
  text: '',
  timestamp: 0,
  ...(userid === undefined ? {} : { author: { userid } }),
});

type Reply = ['first', number | undefined] | ['more', number];

describe('comment paging', () => {
  it.each<[string, Reply[], boolean]>([
    ['10 comments', [['first', 10]], false],
    ['11 comments', [['first', 11]], true],
    ['no count', [['first', undefined]], false],
    [
      'two loads of 25',
      [
        ['first', 25],
        ['first', 25],
      ],
      true,
    ],
    [
      'a more page that brought comments',
      [
        ['first', 25],
        ['more', 10],
      ],
      false,
    ],
    [
      'a more page that brought none',
      [
        ['first', 25],
        ['more', 0],
      ],
      true,
    ],
    [
      'a first page after a more page',
      [
        ['first', 25],
        ['more', 10],
        ['first', 25],
      ],
      true,
    ],
  ])('%s', (_, replies, shown) => {
    let paging = NO_MORE_COMMENTS;
    // A first-page reply starts paging afresh, while a later page builds on the value before it:
    // 25 turns the flag on, 10 brought comments turn it off, and another 25 turns it on again.
    for (const [kind, n] of replies)
      paging = kind === 'first' ? afterFirstPage(n) : afterMorePage(paging, n);
    expect(paging.loadMoreFlag).toBe(shown);
    // However often the first page was read, the button asks for the second.
    expect(paging.commentCount).toBe(2);
  });
});

describe('comment rows', () => {
  it.each<[string, Comment, number | string | undefined, boolean]>([
    ['same number', comment(1, 101), 101, true],
    ['number and its text', comment(1, '101'), 101, true],
    ['another member', comment(1, 102), 101, false],
    ['no author', comment(1), 101, false],
    ['no member, author 0', comment(1, 0), undefined, true],
    ['no member, real author', comment(1, 101), undefined, false],
  ])('own comment: %s', (_, c, member, own) => {
    expect(isOwnComment(c, member)).toBe(own);
  });

  it('takes a comment out by its id, whatever its place', () => {
    // The middle id is the text '6' but is removed with the number 6, so ids have to match across
    // both types.
    const list = [comment(5, 1), comment('6', 1), comment(7, 1)];
    expect(withoutComment(list, 6).map((c) => c.comment_id)).toEqual([5, 7]);
    expect(withoutComment(list, 8)).toHaveLength(3);
  });

  it.each<[string | undefined, string | null]>([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
    ['data:text/html,hi', null],
    [undefined, null],
  ])('opens %s as %s', (link_url, opened) => {
    expect(linkToOpen({ type: 'website', link_url })).toBe(opened);
  });
});
