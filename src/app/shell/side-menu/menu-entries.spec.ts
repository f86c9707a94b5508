/*
 * Checks the side menu's entry lists by flattening them to short text lines, so that a whole menu
 * can be compared at a glance. A case names an edition and the context values that matter to it;
 * the helpers fill in the rest, build the sections through the edition's profile and turn each
 * entry into one line. Further cases look at the coin line and the My Tribes link alone, and at
 * the coin text without any menu.
 */
import { editionProfile } from '../../core/edition/edition-profile';
import { type MenuContext, type MenuEntry, coinText, menuSections } from './menu-entries';

/** One line per entry: label, action and look (a coin line and the language select by name). */
function lines(edition: string, context: Partial<MenuContext>): string[] {
  // The defaults describe a member signed in by email, with My Tribes on and tribe creation off.
  // The overrides are spread last so that they win; a case with `{}` runs on these values as they
  // are.
  const full: MenuContext = {
    signedIn: true,
    showMyTribe: true,
    canCreateTribe: false,
    loginType: 'email',
    ...context,
  };
  // Sections and entries keep their order in the flat list, so a moved entry shows up as a
  // difference. A section with a null header is marked '[bottom]'.
  return menuSections(editionProfile(edition), full).flatMap((section) => [
    ...(section.header ? [`[${section.header}]`] : ['[bottom]']),
    ...section.entries.map(entryLine),
  ]);
}

/**
 * Coin and language entries have no label or action, so they return early; past these two checks
 * the type is narrowed to a link.
 */
function entryLine(entry: MenuEntry): string {
  if (entry.kind === 'coin') return `coin ${entry.balance}`;
  if (entry.kind === 'language') return 'language';
  const action = entry.action.kind === 'page' ? entry.action.key : entry.action.kind;
  // The label loses its key prefix: 'page.main.text.cart' with the key 'shoppingcart' reads 'cart
  // → shoppingcart (accent, badge)'. 'page.home.title' becomes 'title', which is why the tribehome
  // line starts with that word, and 'FAQ' has no prefix to lose.
  return `${entry.label.replace(/^page\.(main\.text|home)\./, '')} → ${action} (${entry.look}${entry.badge ? ', badge' : ''})`;
}

describe('the side-menu entries', () => {
  // Each row holds the edition, the overrides and the complete list expected. The last two rows
  // expect nothing at all, not even a '[bottom]' line, because those editions yield no sections.
  it.each<[string, Partial<MenuContext>, string[]]>([
    [
      'Morvale',
      {},
      [
        '[social]',
        'title → tribehome (accent)',
        'newsfeed → home (accent)',
        'discover → discover (accent)',
        '[shopping]',
        'shopping → shop (accent)',
        'cart → shoppingcart (accent, badge)',
        'orders → my-commerce (accent)',
        '[bottom]',
        'coin member',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'FAQ → faq (small)',
        'settings → settings (small)',
        'logout → logout (small)',
      ],
    ],
    [
      'Morvale',
      { signedIn: false, loginType: null },
      [
        '[social]',
        'title → tribehome (plain)',
        'newsfeed → home (plain)',
        'discover → discover (plain)',
        '[shopping]',
        'shopping → shop (accent)',
        'orders → my-commerce (accent)',
        '[bottom]',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'FAQ → faq (small)',
      ],
    ],
    [
      'Pellin',
      { showMyTribe: true, canCreateTribe: true },
      [
        '[social]',
        'title → tribehome (accent)',
        'newsfeed → home (accent)',
        'my-tribes → myTribes (accent)',
        'discover → discover (accent)',
        'create-tribe → createTribe (accent)',
        '[shopping]',
        'shopping → shop (accent)',
        'cart → shoppingcart (accent, badge)',
        'orders → my-commerce (accent)',
        '[bottom]',
        'coin zero',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'FAQ → faq (small)',
        'language',
        'settings → settings (small)',
        'logout → logout (small)',
      ],
    ],
    [
      'Pellin',
      { signedIn: false, canCreateTribe: true },
      [
        '[social]',
        'newsfeed → none (plain)',
        'my-tribes → none (plain)',
        'create-tribe → none (plain)',
        '[shopping]',
        'shopping → shop (accent)',
        'orders → none (accent)',
        '[bottom]',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'FAQ → faq (small)',
        'language',
      ],
    ],
    [
      'Caldor',
      { canCreateTribe: true },
      [
        '[shopping]',
        'shopping → shop (accent)',
        'cart → shoppingcart (accent)',
        'orders → my-commerce (accent)',
        '[social]',
        'newsfeed → home (accent)',
        'my-tribes → myTribes (accent)',
        'discover → discover (accent)',
        '[bottom]',
        'coin zero',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'language',
        'settings → settings (small)',
        'logout → logout (small)',
      ],
    ],
    [
      'Tessaro',
      { signedIn: false },
      [
        '[shopping]',
        'orders → none (plain)',
        '[social]',
        'newsfeed → none (plain)',
        'my-tribes → none (plain)',
        'create-tribe → none (plain)',
        '[bottom]',
        'coin zero',
        'help → helpAndSupport (small)',
        'tandc → termsAndConditions (small)',
        'language',
      ],
    ],
    ['Harthold', {}, []],
    ['', {}, []],
  ])('%s with %j', (edition, context, expected) => {
    // The whole array is compared, so an extra, missing or reordered line fails as well as a
    // changed one.
    expect(lines(edition, context)).toEqual(expected);
  });

  // Only the login type 'guest' hides the line, a null one does not. The Caldor row shows that its
  // list keeps the line even for a signed-out guest.
  it.each<[string, Partial<MenuContext>, boolean]>([
    ['Morvale', { loginType: 'guest' }, false],
    ['Morvale', { loginType: null }, true],
    ['Pellin', { loginType: 'guest' }, false],
    ['Pellin', { loginType: 'social' }, true],
    ['Caldor', { loginType: 'guest', signedIn: false }, true],
  ])('%s shows the Brimcoin line for %j: %s', (edition, context, shown) => {
    expect(lines(edition, context).some((line) => line.startsWith('coin'))).toBe(shown);
  });

  // The context is otherwise the signed-in default, so the flag alone accounts for the missing
  // link.
  it('hides My Tribes in the Pellin list when the edition turns it off', () => {
    expect(
      lines('Pellin', { showMyTribe: false }).some((line) => line.startsWith('my-tribes')),
    ).toBe(false);
  });

  // A balance of 0 must still be printed, while an undefined one leaves the number out and keeps
  // the space before the unit.
  it.each<['zero' | 'member', number | undefined, string]>([
    ['zero', 250, '0 Brimcoin'],
    ['member', 250, '250 Brimcoin'],
    ['member', 0, '0 Brimcoin'],
    ['member', undefined, ' Brimcoin'],
  ])('coin line %s with balance %j reads %j', (balance, value, text) => {
    expect(coinText(balance, value)).toBe(text);
  });
});
