/*
 * Checks which tabs each edition shows, which one it opens on, and how the bar changes as tabs are
 * selected. `expectShown` and `shownTab` identify the visible screen by its title, while `tabBar`
 * reads the buttons and the selected index. The edition and the member are set up before `goto`,
 * and the bar is polled because `tabBar` returns a single snapshot.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { openTabs, publishCartCount, routeEdition, seedSignedIn, tabBar } from './shell-seed';

/** The title of the screen on the shown tab: a placeholder's, the subscription home's or the cart's bar, the newsfeed's search bar, or the shop's heading. */
const shownTab = (app: Page) =>
  app.locator(
    'ion-tab:not(.tab-hidden) :is(.placeholder-title, page-subscription-home ion-title, page-shoppingcart ion-title, page-home ion-searchbar, page-shop h1)',
  );
/**
 * Marks the newsfeed in the tables and calls below; it is never compared with text on the page.
 */
const NEWSFEED = 'Newsfeed';

/**
 * The newsfeed has a search bar instead of a title, so it is known by its placeholder; the other
 * screens are compared by their text.
 */
async function expectShown(app: Page, title: string): Promise<void> {
  if (title === NEWSFEED) await expect(shownTab(app)).toHaveAttribute('placeholder', 'Search');
  else await expect(shownTab(app)).toHaveText(title);
}

test.describe('the tabs page of each edition', () => {
  // Each row holds the edition, the tab indexes in the order shown, the index selected at the
  // start, and the title expected on that tab.
  const editions: [string, number[], number, string][] = [
    ['Pellin', [1, 2, 3, 6], 1, NEWSFEED],
    ['Caldor', [1, 2, 4, 5], 2, 'Shop'],
    ['Tessaro', [1, 2, 4, 5], 2, 'Shop'],
    ['Morvale', [0, 1, 3, 5], 0, 'Harthold'],
    ['Harthold', [1, 3, 6], 1, NEWSFEED],
  ];
  for (const [edition, shown, selected, title] of editions) {
    test(`${edition}: tabs ${shown.join(', ')} with tab ${selected} open`, async ({
      app,
      backend,
    }) => {
      await routeEdition(app, edition);
      await seedSignedIn(app, backend);
      await app.goto('/');
      await expectShown(app, title);
      await expect.poll(() => tabBar(app)).toEqual({ shown, selected });
    });
  }

  test('opens the cart with selectedIndex 5 and shows the published cart count on its badge', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(shownTab(app)).toHaveText('Harthold');
    const badge = app.locator('ion-tab-button[data-tab="5"] ion-badge');
    // The home re-reads the member's seeded cart of three lines; a new tabs page starts without it.
    await expect(badge).toHaveText('3');
    await openTabs(app, 5);
    await expect(shownTab(app)).toHaveText('Cart');
    // With tab 5 selected the bar has 4 in third place, where the start on tab 0 has 3.
    await expect.poll(() => tabBar(app)).toEqual({ shown: [0, 1, 4, 5], selected: 5 });
    // The cart lists the member's three lines and publishes their count.
    await expect(badge).toHaveText('3');
    await publishCartCount(app, 2);
    await expect(badge).toHaveText('2');
    // The count may also arrive as a string, and the badge shows it just the same.
    await publishCartCount(app, '7');
    await expect(badge).toHaveText('7');
    await expectAccessible(app);
  });

  test('keeps each tab stack and changes the visible tabs on later selections', async ({
    app,
    backend,
  }) => {
    await routeEdition(app, 'Pellin');
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expectShown(app, NEWSFEED);
    await app.locator('ion-tab-button[data-tab="2"]').click();
    await expect(shownTab(app)).toHaveText('Shop');
    // Selecting tab 2 turns [1, 2, 3, 6] into [1, 2, 4, 5], and going back to tab 1 restores the
    // first set.
    await expect.poll(() => tabBar(app)).toEqual({ shown: [1, 2, 4, 5], selected: 2 });
    await app.locator('ion-tab-button[data-tab="1"]').click();
    await expectShown(app, NEWSFEED);
    await expect.poll(() => tabBar(app)).toEqual({ shown: [1, 2, 3, 6], selected: 1 });
  });

  test('asks a Morvale guest to sign in over the newsfeed, and a closed pop-up gives a fresh tabs page on tab 0', async ({
    app,
    backend,
  }) => {
    // The extra entry is spread last in `seedSignedIn`, so "guest" replaces "email" while the
    // token and the member record stay.
    await seedSignedIn(app, backend, '101', { loginType: 'guest' });
    await app.goto('/');
    await expect(shownTab(app)).toHaveText('Harthold');
    await app.locator('ion-tab-button[data-tab="1"]').click();
    const popup = app.locator('ion-modal page-login-popup-modal');
    await expect(popup).toBeVisible();
    // The newsfeed never shows a guest the feed: it sends the guest to the first tab at once.
    await expect(app.locator('feed')).toHaveCount(0);
    await expectAccessible(app);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(shownTab(app)).toHaveText('Harthold');
    await expect.poll(() => tabBar(app)).toEqual({ shown: [0, 1, 3, 5], selected: 0 });
    // A single `ion-tabs` shows that the new tabs page took the place of the old one and was not
    // stacked on top of it.
    await expect(app.locator('ion-tabs')).toHaveCount(1);
  });
});
