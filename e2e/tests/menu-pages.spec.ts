/*
 * Checks the screens reached from the side menu that inform the member or take a question: the
 * legal pages, the FAQ and the contact form. Legal pages are HTML from the backend shown inside
 * the app, so the tests look at what survives of it, where its links lead and whether its script
 * ran. Their failure tests split the shared load faults in two: those that bring no text must
 * offer a retry, those that bring some must show it. The contact form is checked from both ends,
 * by its messages and by the backend's outbox.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { LOAD_FAULTS } from './load-failures';
import { openAsRoot, openMenu, seedSignedIn } from './shell-seed';

/**
 * Reads the marker that a legal page's script would leave on `window`. A missing marker is turned
 * into null because `toBeNull` does not accept undefined.
 */
const scriptRan = (app: Page) =>
  app.evaluate(
    () => (window as unknown as { __legalPageScriptRan?: string }).__legalPageScriptRan ?? null,
  );

// A legal page's own HTML comes from the backend with the colours its authors gave it, which the app
// does not choose: it is left out of the contrast rule, and every other rule still checks it.
const backendHtml = { contrastExempt: ['.legal-page'] };

/**
 * Ends once the home screen is visible, so the callers can use the menu or the root navigation
 * straight away, and faults they add afterwards do not disturb the start of the app.
 */
async function signedIn(app: Page, backend: Parameters<typeof seedSignedIn>[1]): Promise<void> {
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(app.locator('page-subscription-home')).toBeVisible();
}

test.describe('the information pages', () => {
  test("shows the terms and conditions from the menu, without running the page's script, and opens its links outside", async ({
    app,
    backend,
  }) => {
    await signedIn(app, backend);
    await openMenu(app);
    await app.locator('ion-menu ion-item.entry', { hasText: 'Terms & Conditions' }).click();
    const page = app.locator('page-termsandconditions');
    await expect(page.locator('.legal-page')).toContainText('Orders and deliveries');
    await expect(page.locator('ion-title')).toHaveText('Terms & Conditions');
    // The toolbar already carries the title, so the heading within the backend's HTML must not
    // repeat it.
    await expect(page.locator('.static_page_titles')).toBeHidden();
    // Inline colours have to survive while the script element checked next is gone. These kept
    // colours are also why the contrast rule skips this block.
    await expect(page.locator('.legal-page [style*="background-color"]')).toHaveCount(1);
    await expect(page.locator('.legal-page script')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await scriptRan(app)).toBeNull();
    await expectAccessible(app, backendHtml);

    // The outside site is answered by a stub, so the test needs no network. The route sits on the
    // context and not on the page, because the link opens a popup, which is another page of the
    // same context.
    await app
      .context()
      .route('https://www.morvale.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
      );
    // Listening begins before the click, as the popup could otherwise open unnoticed.
    const popup = app.waitForEvent('popup');
    await page.getByRole('link', { name: 'subscription guide' }).click();
    expect((await popup).url()).toBe('https://www.morvale.example/help/subscriptions');
    const scriptLink = page.getByText('Print this page');
    // The link's text stays but its script address must be gone. The click then has to leave the
    // member on this page, at the same path, with the marker still unset.
    await expect(scriptLink).not.toHaveAttribute('href', /javascript/i);
    await scriptLink.click();
    await expect(page).toBeVisible();
    expect(new URL(app.url()).pathname).toBe('/');
    expect(await scriptRan(app)).toBeNull();
  });

  test('shows the privacy policy and the terms of use, whose help links point at the backend', async ({
    app,
    backend,
  }) => {
    await signedIn(app, backend);
    await openAsRoot(app, 'PrivacypolicyPage');
    const privacy = app.locator('page-privacypolicy');
    await expect(privacy.locator('.legal-page')).toContainText('What we collect');
    await expect(privacy.locator('iframe')).toHaveCount(0);
    await expectAccessible(app, backendHtml);

    await openAsRoot(app, 'TermsofusePage');
    const terms = app.locator('page-termsofuse');
    await expect(terms.locator('.legal-page')).toContainText('community rules');
    await expect(terms.getByRole('link', { name: 'community rules' })).toHaveAttribute(
      'href',
      `${backend.url}/help/community-rules.html`,
    );
    await expectAccessible(app, backendHtml);
    await expect(terms.getByRole('link', { name: 'frequently asked questions' })).toHaveAttribute(
      'href',
      '/help/faq.html',
    );
    await expect(terms.getByRole('link', { name: 'contact us' })).toHaveAttribute(
      'href',
      '/info/contact.html',
    );
    // Clicks plain text, not a link, so that an event handler left on it would run and set the
    // marker.
    await terms.getByText('Thank you for shopping with us.').click();
    expect(await scriptRan(app)).toBeNull();

    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(app.locator('page-signup')).toBeVisible();
  });

  test('closes the loading overlay and says so when a legal page cannot be fetched', async ({
    app,
    backend,
  }) => {
    await signedIn(app, backend);
    // Added after sign-in and before the page opens, so the legal page's request is the one that
    // meets it.
    backend.ctx.faults.add({ path: '/static_landing_loader', kind: 'status', status: 503 });
    await openAsRoot(app, 'TermsandconditionsPage');
    await expect(app.locator('ion-alert')).toContainText('Error in Communication');
    // The overlay covers the app, so one left behind after the failure would keep the member from
    // going on.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(app);
  });

  // A legal page is the backend's text, whatever it is: only a request that brings no text fails.
  // The fault stays until the retry (the browser itself sends a dropped GET once more).
  for (const [fault, failing] of LOAD_FAULTS.filter(
    ([, f]) => f.kind === 'drop' || f.kind === 'status',
  )) {
    test(`offers to fetch a legal page again after ${fault}`, async ({ app, backend }) => {
      await signedIn(app, backend);
      // `times: undefined` stands after the spread so that it overrides a limit coming from the
      // fault: the failure must last until `clear`, or the browser's own second attempt could load
      // the page and no retry would be offered.
      backend.ctx.faults.add({ path: '/static_landing_loader', ...failing, times: undefined });
      await openAsRoot(app, 'TermsandconditionsPage');
      await expect(app.locator('ion-alert')).toContainText('Error in Communication');
      // The alert lies over the page, so it has to be dismissed before the retry beneath it can be
      // pressed.
      await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      const failed = visiblePage(app).locator('load-failed');
      await expect(failed).toContainText('Error in Communication');
      await expectAccessible(app);
      // Cleared before the retry is pressed, or the new request would run into the same fault.
      backend.ctx.faults.clear();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toHaveCount(0);
      await expect(visiblePage(app).locator('.legal-page')).toContainText('Orders and deliveries');
    });
  }

  // Text that is no page (an error page, a refusal envelope) is still text: it shows as the page.
  for (const [fault, failing] of LOAD_FAULTS.filter(
    ([, f]) => f.kind === 'non-json' || f.kind === 'refuse',
  )) {
    test(`shows what comes as a legal page after ${fault}, with no retry`, async ({
      app,
      backend,
    }) => {
      await signedIn(app, backend);
      backend.ctx.faults.add({ path: '/static_landing_loader', ...failing });
      await openAsRoot(app, 'TermsandconditionsPage');
      const page = visiblePage(app).locator('.legal-page');
      // The refusal carries the text `Try later` from `LOAD_FAULTS`, while the reply that is not
      // JSON has its own body; either must be shown as it came.
      await expect(page).toContainText(failing.kind === 'refuse' ? 'Try later' : 'Bad gateway');
      // These absences are checked after the text has appeared. Checked earlier, they would pass
      // simply because nothing had loaded yet.
      await expect(visiblePage(app).locator('load-failed')).toHaveCount(0);
      await expect(app.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('shows the FAQ of the site settings with one answer open at a time', async ({
    app,
    backend,
  }) => {
    await signedIn(app, backend);
    await openMenu(app);
    await app.locator('ion-menu ion-item.entry', { hasText: 'FAQ' }).click();
    const faq = app.locator('page-faq');
    await expect(faq.locator('ion-title')).toHaveText('FAQ');
    const rows = faq.locator('.faq-question');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toContainText('1. How do I register with Morvale?');
    await expectAccessible(app);
    // Positions count from zero, so this opens the third question and the next line the fifth. One
    // answer left, the one about Brimcoin, shows that opening a row closes the row before it;
    // pressing the open row again closes that too.
    await rows.nth(2).click();
    await rows.nth(4).click();
    await expect(faq.locator('.faq-answer')).toHaveCount(1);
    await expect(faq.locator('.faq-answer')).toContainText('Brimcoin is the loyalty credit');
    await expectAccessible(app);
    await rows.nth(4).click();
    await expect(faq.locator('.faq-answer')).toHaveCount(0);
  });
});

test.describe('the contact form', () => {
  async function openForm(app: Page, backend: Parameters<typeof seedSignedIn>[1]) {
    await signedIn(app, backend);
    await openMenu(app);
    await app.locator('ion-menu ion-item.entry', { hasText: 'Help & Support' }).click();
    const form = app.locator('page-help-and-support');
    await expect(form.locator('ion-menu-button')).toBeVisible();
    // Goes through to the native input inside the Ionic component, since `fill` works on a real
    // input element and not on its wrapper.
    const field = (name: string) => form.locator(`ion-input[name="${name}"] input`);
    return { form, field, send: () => form.getByRole('button', { name: 'Send Request' }).click() };
  }

  test('refuses bad input with its message and sends nothing', async ({ app, backend }) => {
    const { field, send } = await openForm(app, backend);
    await expectAccessible(app);
    const alert = app.locator('ion-alert');
    // The rows build on each other, because the form keeps its values between them and a row fills
    // in just what changes. The third mends the name and gives a refused address; the fourth mends
    // the address and gives nine digits; the fifth mends the number and puts a `#` in the query.
    // The titles follow the order of the checks: name, email, contact, detail.
    const cases: [Record<string, string>, string][] = [
      [{}, 'Invalid Name'],
      [{ firstname: 'Asha-Rao' }, 'Invalid Name'],
      [{ firstname: 'Asha Rao', email: 'asha@mail.info' }, 'Invalid Email'],
      [{ email: 'asha@mail.in', contactNo: '987654321' }, 'Invalid Contact'],
      [{ contactNo: '98765 43210', query: 'Order #1042' }, 'Invalid Detail'],
    ];
    for (const [values, title] of cases) {
      // The first row has no values, so it sends the untouched form.
      for (const [name, value] of Object.entries(values)) await field(name).fill(value);
      await send();
      await expect(alert).toContainText(title);
      if (title === 'Invalid Name') await expectAccessible(app);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    }
    await field('query').fill('Order 1042');
    // Ten zeros have the right shape, so they get past the check that refused nine digits and are
    // caught by a later one, which answers with a toast instead of an alert.
    await field('contactNo').fill('0000000000');
    await send();
    await expect(app.locator('ion-toast')).toContainText('Invalid Contact no');
    // Covers the whole test: none of the attempts above may have reached the outbox.
    expect(backend.ctx.outbox.filter((m) => m.kind === 'inquiry')).toEqual([]);
    await expect(field('query')).toHaveValue('Order 1042');
  });

  test('sends a good inquiry, trimmed, that the backend receives', async ({ app, backend }) => {
    const { field, send } = await openForm(app, backend);
    // The outer spaces must be gone from what arrives, as `A. Kumar`. A dot is allowed in a name,
    // unlike the hyphen refused in the test before.
    await field('firstname').fill('  A. Kumar ');
    await field('email').fill('a.kumar@mail.example.in');
    await field('contactNo').fill('+91 98765 43210');
    await field('query').fill('Can I move my Friday delivery to Saturday?');
    await send();
    await expect(app.locator('ion-alert')).toContainText('Inquiry Sent Successfully');
    await expect(field('firstname')).toHaveValue('');
    // Compares the complete list of inquiries, so a request sent twice would fail too. The phone
    // number keeps its prefix and inner spaces.
    await expect
      .poll(() => backend.ctx.outbox.filter((m) => m.kind === 'inquiry').map((m) => m.body))
      .toEqual([
        {
          name: 'A. Kumar',
          emailAddress: 'a.kumar@mail.example.in',
          contactNo: '+91 98765 43210',
          query: 'Can I move my Friday delivery to Saturday?',
        },
      ]);
    await expect(visiblePage(app)).toBeVisible();
  });
});
