/*
 * Tests the accessibility check itself by feeding it small hand-written pages. A test writes a
 * body with showPage, then either expects expectAccessible to pass or takes its error text through
 * failureOf and looks for the rule and element named there. Violations are paired with a corrected
 * or exempted form, so a check that rejects everything would fail here too. The last test leaves
 * the hand-written pages and examines the viewport of the real app.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';

/** A small page that passes every rule but what the given body brings. */
async function showPage(page: Page, body: string): Promise<void> {
  // The language, title, main landmark and heading, and inputs of 16px text and 44px height, keep
  // the shell from adding failures of its own. setContent replaces the whole document, so a test
  // may call this twice.
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>Check</title><style>input { font-size: 16px; min-height: 44px }</style></head>
     <body><main><h1>Check</h1>${body}</main></body></html>`,
  );
}

async function failureOf(page: Page, options?: Parameters<typeof expectAccessible>[1]) {
  // Success becomes null and a rejection becomes its error, so a check that wrongly passes is
  // reported by the assertion below.
  const error = await expectAccessible(page, options).then(
    () => null,
    (e: Error) => e,
  );
  expect(error, 'the check should have failed').not.toBeNull();
  return error!.message;
}

test.describe('the accessibility check', () => {
  test('fails on an unlabeled input, naming the rule, the element and the fix', async ({
    page,
  }) => {
    await showPage(page, '<input type="text" class="nameless" />');
    const message = await failureOf(page);
    expect(message).toContain('label (critical)');
    expect(message).toContain('element: input  <input type="text" class="nameless">');
    expect(message).toMatch(/fix: Fix any of the following: .*aria-label/);
  });

  test('passes the same field once it has a label', async ({ page }) => {
    await showPage(page, '<label for="name">Your name</label><input id="name" type="text" />');
    await expectAccessible(page);
  });

  test('fails on a tap target under 44 × 44, and passes one widened by a layer', async ({
    page,
  }) => {
    const style =
      '<style>[role=button] { display: inline-block; width: 24px; height: 24px; position: relative }' +
      ' .wide::before { content: ""; position: absolute; inset: -10px }</style>';
    // Without the `wide` class the layer does not apply, so the target measures its bare 24×24.
    await showPage(page, `${style}<span role="button" tabindex="0" aria-label="Close">x</span>`);
    const message = await failureOf(page);
    expect(message).toContain('target-size');
    expect(message).toContain('span "Close": 24×24');
    // The layer reaches 10px past each side: 24 + 10 + 10 = 44. The margin gives it room around
    // the span.
    await showPage(
      page,
      `${style}<p style="margin: 40px"><span role="button" tabindex="0" class="wide" aria-label="Close">x</span></p>`,
    );
    await expectAccessible(page);
  });

  test('fails on a field whose text is small enough for a phone to zoom into', async ({ page }) => {
    // The inline 14px overrides the 16px of the shell's stylesheet.
    await showPage(page, '<input aria-label="Code" name="code" style="font-size: 14px" />');
    const message = await failureOf(page);
    expect(message).toContain('input-font-size');
    expect(message).toContain('"Code": 14px');
  });

  test('leaves exempt content out of the contrast rule only', async ({ page }) => {
    const faint = '<p style="color: #bbb">Faint text</p>';
    await showPage(page, `<div class="outside">${faint}</div>`);
    expect(await failureOf(page)).toContain('color-contrast (serious)');
    await expectAccessible(page, { contrastExempt: ['.outside'] });

    // The unlabelled input sits inside the exempt element, so its failure shows that the exemption
    // drops the contrast rule and nothing else.
    await showPage(page, `<div class="outside">${faint}<input class="nameless" /></div>`);
    const message = await failureOf(page, { contrastExempt: ['.outside'] });
    expect(message).toContain('label (critical)');
    expect(message).not.toContain('color-contrast');
  });

  test("the app's viewport lets the member zoom", async ({ app }) => {
    await app.goto('/');
    await expect(app.locator('page-login')).toBeVisible();
    const results = await new AxeBuilder({ page: app })
      .withRules(['meta-viewport', 'meta-viewport-large'])
      .analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
    // An empty violations list could also mean that the rule found nothing to examine; its
    // presence among the passes proves that it ran.
    expect(results.passes.map((v) => v.id)).toContain('meta-viewport');
  });
});
