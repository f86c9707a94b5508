/*
 * Checks what the user sees and can touch where the markup alone does not tell. The first test
 * holds back the flag file to freeze the start on its splash, then releases it and looks at what
 * lies on top. The tap target tests compare the box that takes taps with the smaller shape drawn
 * inside it, and then click near the box's corner.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible, settled } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { openSettings } from './account-screens';
import { openSignIn, tap } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/** The smallest side of the box that takes the element's taps. */
async function tapSize(target: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not shown, so the target must be visible
  // before this is called. Taking the smaller side means a box of 60 × 40 yields 40 and misses the
  // limit of 44.
  const box = (await target.boundingBox())!;
  return Math.min(box.width, box.height);
}

test.describe('the splash of a web start', () => {
  test('shows the logo on the theme colour until the first screen replaces it', async ({ app }) => {
    // The placeholder satisfies the compiler; the promise below replaces it with its own `resolve`
    // at once, before any request can arrive.
    let releaseFlags: () => void = () => undefined;
    const flagsHeld = new Promise<void>((resolve) => (releaseFlags = resolve));
    // While the flag request is held the start cannot finish, so the splash stays for as long as
    // the checks need it.
    await app.route('**/assets/configs/flags.json', async (route) => {
      await flagsHeld;
      await route.continue();
    });
    await app.goto('/');
    const splash = app.locator('.boot-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    await expect(app.locator('page-login')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('splash.png') });
    releaseFlags();
    await expect(app.locator('page-login')).toBeVisible();
    // The first screen now lies over the splash, with its own background.
    const onTop = await app.evaluate(() => {
      // `elementFromPoint` returns the topmost element at the centre of the window, so a hit
      // inside `page-login` shows that the splash is covered there.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const content = document.querySelector('page-login ion-content')!;
      return [
        hit?.closest('page-login') !== null,
        getComputedStyle(content).getPropertyValue('--background').trim() !== '',
      ];
    });
    expect(onTop).toEqual([true, true]);
    await app.screenshot({ path: test.info().outputPath('first-screen.png') });
    await expectAccessible(app);
  });
});

test.describe('tap targets', () => {
  test("the intro slides' pager dots take taps on 44 × 44 and draw 8 × 8 dots", async ({ app }) => {
    await app.route('**/assets/configs/flags.json', (route) =>
      route.fulfill({ json: { flags: { login: { 'show-slideshow': true } } } }),
    );
    await openSignIn(app);
    const dots = visiblePage(app).locator('intro-slides .pager button');
    await expect(dots).toHaveCount(3);
    // `all()` does not wait for elements. The count of 3 above must come first, or the loop could
    // run over an empty list.
    for (const dot of await dots.all()) {
      expect(await tapSize(dot)).toBeGreaterThanOrEqual(44);
      // The visible dot is a `::before` pseudo-element, which no locator can reach, so its size is
      // read from the computed style.
      const drawn = await dot.evaluate((button) => {
        const style = getComputedStyle(button, '::before');
        return [style.width, style.height, style.borderRadius];
      });
      expect(drawn).toEqual(['8px', '8px', '50%']);
    }
    await dots.nth(1).click({ position: { x: 4, y: 4 } });
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  });

  test('the profile photo\'s "+" takes taps on 44 × 44 and keeps its 28 × 28 circle', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await openSettings(app);
    await tap(app, 'Edit Profile');
    const add = visiblePage(app).locator('ion-button.photo-add');
    await expect(add).toBeVisible();
    // Measured while the pushed page slides in, the box is a fraction of a pixel short.
    await settled(app);
    expect(await tapSize(add)).toBeGreaterThanOrEqual(44);
    const circle = await add.evaluate((host) => {
      // The circle is drawn by the native button inside the shadow root, while taps are taken by
      // the larger host.
      const native = host.shadowRoot!.querySelector('.button-native')!.getBoundingClientRect();
      return [Math.round(native.width), Math.round(native.height)];
    });
    expect(circle).toEqual([28, 28]);
    // A circle of 28 centred in a box of 44 would begin 8 pixels in, so a click at 3, 3 tests the
    // margin around it.
    await add.click({ position: { x: 3, y: 3 } });
    await expect(app.locator('ion-action-sheet')).toBeVisible();
  });
});
