/*
 * Checks which root screen opens first for two named editions and for the profile got with no
 * name.
 */
import { editionProfile } from '../edition/edition-profile';
import { firstTabRoot } from './tab-roots';

describe('the first tab root', () => {
  it.each([
    ['Morvale', 'SubscriptionHomePage'],
    ['Pellin', 'HomePage'],
    [null, 'HomePage'],
  ])('of the edition %s is %s', (name, root) => {
    expect(firstTabRoot(editionProfile(name))).toBe(root);
  });
});
