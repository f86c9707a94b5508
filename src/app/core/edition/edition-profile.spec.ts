/*
 * Checks how a configured name picks a profile and what the profiles have in common. The
 * uniqueness and newsfeed tests walk `EDITIONS` itself, so a new edition falls under them at once;
 * the table and the guest list spell editions out and need a row for it.
 */
import { EDITIONS, UNKNOWN_EDITION, editionProfile } from './edition-profile';

/**
 * Turns flags into the indexes of the shown tabs: [false, true, false, true, false, true, true]
 * gives [1, 3, 5, 6].
 */
const shown = (visible: readonly boolean[]) => visible.flatMap((on, index) => (on ? [index] : []));

describe('the edition profiles', () => {
  // Names match exactly: `morvale` in lower case gets the unknown profile, just as `Harthold` and
  // a missing name do.
  it.each<[string | undefined, object]>([
    [
      'Morvale',
      { tabs: [0, 1, 3, 5], first: 0, menu: 'social-always', logo: 'image', myTribe: false },
    ],
    [
      'Pellin',
      { tabs: [1, 2, 3, 5, 6], first: 0, menu: 'social-first', logo: 'vector', myTribe: true },
    ],
    [
      'Caldor',
      { tabs: [1, 2, 3, 5, 6], first: 2, menu: 'shopping-first', logo: 'vector', myTribe: true },
    ],
    [
      'Tessaro',
      { tabs: [1, 2, 3, 5, 6], first: 2, menu: 'shopping-first', logo: 'vector', myTribe: true },
    ],
    ['Harthold', { tabs: [1, 3, 5, 6], first: 0, menu: 'none', logo: 'vector', myTribe: true }],
    ['morvale', { tabs: [1, 3, 5, 6], first: 0, menu: 'none', logo: 'vector', myTribe: true }],
    [undefined, { tabs: [1, 3, 5, 6], first: 0, menu: 'none', logo: 'vector', myTribe: true }],
  ])('%s', (name, expected) => {
    const profile = editionProfile(name);
    expect({
      tabs: shown(profile.tabs.visible),
      first: profile.tabs.first,
      menu: profile.menu,
      logo: profile.logo.kind,
      myTribe: profile.myTribe,
    }).toEqual(expected);
  });

  it('chooses a known edition by its own name, anything else as unknown', () => {
    // `toBe` compares identity, so the lookup has to return the listed object and not an equal
    // copy.
    for (const edition of EDITIONS) expect(editionProfile(edition.name)).toBe(edition);
    expect(editionProfile('')).toBe(UNKNOWN_EDITION);
    expect(editionProfile(null)).toBe(UNKNOWN_EDITION);
  });

  it('has one profile per name, each showing the newsfeed tab', () => {
    const names = EDITIONS.map((edition) => edition.name);
    // With a repeated name the second profile could not be reached, since the lookup stops at the
    // first match.
    expect(new Set(names).size).toBe(names.length);
    for (const edition of [...EDITIONS, UNKNOWN_EDITION])
      expect(edition.tabs.visible[1]).toBe(true);
  });

  it('asks only Morvale guests to sign in, on the newsfeed and discover tabs', () => {
    // The pairs follow the order of `EDITIONS`, so reordering that list fails here too.
    expect(
      [...EDITIONS, UNKNOWN_EDITION].map((edition) => [edition.name, edition.tabs.guestSignIn]),
    ).toEqual([
      ['Morvale', [1, 3]],
      ['Pellin', []],
      ['Caldor', []],
      ['Tessaro', []],
      [null, []],
    ]);
  });
});
