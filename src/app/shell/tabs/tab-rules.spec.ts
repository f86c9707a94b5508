/*
 * Checks the tab rules as tables of edition, asked tab and login type against the tabs that end up
 * shown. The helpers chain the rules in the order the tabs page does: the opening set first, then
 * the selection action of each tab in turn. Expected sets are lists of tab indexes, and they rest
 * on the real edition profiles, so a change to a profile can fail these rows.
 */
import { editionProfile } from '../../core/edition/edition-profile';
import {
  type TabVisibility,
  afterSelecting,
  askedTab,
  asksGuestToSignIn,
  openingTabs,
  tabToOpen,
} from './tab-rules';
import { guestAnswerRoute } from './guest-answer';

/**
 * Turns the flags into the indexes that are on: true at 0, 1, 3 and 5 becomes [0, 1, 3, 5].
 */
const shown = (visible: TabVisibility) => visible.flatMap((on, index) => (on ? [index] : []));

/** The tabs shown once the opened tab's selection action has run, as the member first sees them. */
function firstSight(
  edition: string | undefined,
  asked: unknown,
  loginType: string | null = 'email',
) {
  const profile = editionProfile(edition);
  const opening = openingTabs(profile, asked);
  const opened = tabToOpen(opening);
  // The opened tab's own selection counts too, since the tabs page runs that action for its first
  // tab as well.
  return { opened, shown: shown(afterSelecting(opened, opening.visible, profile, loginType)) };
}

describe('the tabs an edition shows', () => {
  // An asked tab that is not shown falls back to the first shown one. Morvale asked for 6 hides
  // tab 5 without showing 6, so tab 0 opens and [0, 1, 3] remains. Asked for 4 or 5, it shows 4
  // and hides 3 and 6.
  it.each<[string | undefined, unknown, number, number[]]>([
    ['Morvale', undefined, 0, [0, 1, 3, 5]],
    ['Pellin', undefined, 1, [1, 2, 3, 6]],
    ['Caldor', undefined, 2, [1, 2, 4, 5]],
    ['Tessaro', undefined, 2, [1, 2, 4, 5]],
    ['Harthold', undefined, 1, [1, 3, 6]],
    [undefined, undefined, 1, [1, 3, 6]],
    ['Morvale', 5, 5, [0, 1, 4, 5]],
    ['Morvale', '5', 5, [0, 1, 4, 5]],
    ['Morvale', 4, 4, [0, 1, 4, 5]],
    ['Morvale', 2, 0, [0, 1, 3, 5]],
    ['Morvale', 6, 0, [0, 1, 3]],
    ['Morvale', 3, 3, [0, 1, 3, 5]],
    ['Morvale', 1, 1, [0, 1, 3, 5]],
    ['Morvale', 0, 0, [0, 1, 3, 5]],
    ['Morvale', '0', 0, [0, 1, 3, 5]],
    ['Pellin', 5, 5, [1, 2, 4, 5]],
    ['Pellin', 6, 6, [1, 2, 3, 6]],
    ['Morvale', 'seven', 0, [0, 1, 3, 5]],
    ['Morvale', 9, 0, [0, 1, 3, 5]],
  ])('%s asked for tab %j opens tab %i and shows %j', (edition, asked, opened, expected) => {
    expect(firstSight(edition, asked)).toEqual({ opened, shown: expected });
  });

  // Text is trimmed before it is converted. Empty text needs its own check, because Number('') is
  // 0 and would pass as tab 0.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    [2.5, null],
    [-1, null],
    [7, null],
    ['x', null],
  ])('reads the asked tab %j as %j', (value, index) => {
    expect(askedTab(value)).toBe(index);
  });
});

describe('the tabs shown after later selections', () => {
  // Folds the selections over the opening set, each starting from the flags the one before left.
  // Whether a selected tab is shown is not checked, so list the opened tab first to mirror the
  // page.
  const select = (edition: string, loginType: string | null, tabs: number[], asked?: unknown) =>
    shown(
      tabs.reduce(
        (visible, tab) => afterSelecting(tab, visible, editionProfile(edition), loginType),
        openingTabs(editionProfile(edition), asked).visible,
      ),
    );

  it.each<[string, string | null, number[], number[]]>([
    ['Morvale', 'email', [0, 1], [0, 1, 3, 5]],
    ['Morvale', 'email', [0, 1, 3], [0, 1, 3, 5]],
    ['Morvale', 'guest', [0, 3], [0, 1, 3, 5]],
    ['Pellin', 'email', [1, 2], [1, 2, 4, 5]],
    ['Pellin', 'email', [1, 2, 1], [1, 2, 3, 6]],
    ['Caldor', 'email', [2, 1], [1, 2, 3, 6]],
    ['Harthold', 'email', [1, 0, 4], [1, 3, 6]],
  ])('%s (%s) after selecting %j shows %j', (edition, loginType, tabs, expected) => {
    expect(select(edition, loginType, tabs)).toEqual(expected);
  });

  it('keeps the orders tab of the cart opening until the newsfeed or discover is selected', () => {
    // Asking for 5 turns [0, 1, 3, 5] into [0, 1, 4, 5], which selecting 5 and 4 leaves alone;
    // selecting 1 in the next line brings 3 back and hides 4.
    expect(select('Morvale', 'email', [5, 4], 5)).toEqual([0, 1, 4, 5]);
    expect(select('Morvale', 'email', [5, 1], 5)).toEqual([0, 1, 3, 5]);
  });

  it.each<[number, string, string | null, boolean]>([
    [1, 'Morvale', 'guest', true],
    [3, 'Morvale', 'guest', true],
    [2, 'Morvale', 'guest', false],
    [1, 'Morvale', 'email', false],
    [1, 'Pellin', 'guest', false],
  ])('tab %i in %s for %s asks the guest to sign in: %s', (tab, edition, loginType, asks) => {
    expect(asksGuestToSignIn(tab, editionProfile(edition), loginType)).toBe(asks);
  });
});

describe('where the guest pop-up answer leads', () => {
  // Any answer but the two known strings, including undefined, leads to the tabs page, where
  // selectedIndex 0 means the edition's first tab. The tab number then only picks the label.
  it.each<[unknown, number, string, string, object]>([
    ['gotosignup', 1, 'Navigate to Signuppage', 'SignupPage', {}],
    ['gotoforgotPasswordPage', 3, 'Navigate to Forgotpasswordpage', 'ForgotPasswordPage', {}],
    [true, 1, 'Navigate to Homepage', 'TabsPage', { selectedIndex: 0 }],
    [undefined, 3, 'Navigate to Discoverpage', 'TabsPage', { selectedIndex: 0 }],
    ['gotoHome', 3, 'Navigate to Discoverpage', 'TabsPage', { selectedIndex: 0 }],
  ])('answer %j from tab %i', (answer, tab, label, root, params) => {
    expect(guestAnswerRoute(answer, tab)).toEqual({ label, root, params });
  });
});
