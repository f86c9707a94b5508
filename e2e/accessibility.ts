import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

export interface AccessibilityOptions {
  /**
   * Elements left out of the colour-contrast rule only (every other rule still checks them), for
   * content whose colours the app does not choose. Say at the call why the exclusion is made.
   */
  contrastExempt?: string[];
}

/**
 * Checks what the page shows now against the WCAG 2.1 A/AA rules and fails on every serious or
 * critical violation, naming the rule, the element and the fix axe suggests. Call it once a screen
 * shows its main state, and again for each overlay it opens.
 */
export async function expectAccessible(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<void> {
  let found = await check(page, options);
  // A toast that starts to leave while axe runs is caught half faded; a real fault is still there
  // on a second look.
  if (found.violations.length + found.smallFields.length > 0) found = await check(page, options);
  if (found.violations.length + found.smallFields.length > 0)
    throw new Error(report(found.violations, found.smallFields));
}

async function check(page: Page, options: AccessibilityOptions) {
  await settled(page);
  const exempt = options.contrastExempt ?? [];
  const runs = [new AxeBuilder({ page }).withTags(WCAG_TAGS)];
  if (exempt.length > 0) {
    runs[0].disableRules(['color-contrast']);
    const contrast = new AxeBuilder({ page }).withTags(WCAG_TAGS).withRules(['color-contrast']);
    for (const selector of exempt) contrast.exclude(selector);
    runs.push(contrast);
  }
  const violations: Violation[] = [];
  for (const run of runs) violations.push(...(await run.analyze()).violations);
  return {
    violations: violations.filter((v) => v.impact && FAILING_IMPACTS.has(v.impact)),
    smallFields: await smallInputs(page),
  };
}

/**
 * The fields shown with text under 16px, which phones zoom the page into when they take focus
 * (the viewport lets the member zoom, so nothing else stops it).
 */
async function smallInputs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const typed =
      'input:not([type=checkbox],[type=radio],[type=file],[type=hidden]), textarea, select';
    return Array.from(document.querySelectorAll<HTMLElement>(typed))
      .filter((field) => field.getClientRects().length > 0)
      .map((field) => ({ field, size: parseFloat(getComputedStyle(field).fontSize) }))
      .filter(({ size }) => size < 16)
      .map(({ field, size }) => {
        const host = field.closest('ion-input, ion-textarea, ion-searchbar') ?? field;
        const name = field.getAttribute('aria-label') ?? field.getAttribute('name') ?? '';
        return `${host.tagName.toLowerCase()}.${Array.from(host.classList).join('.')} "${name}": ${size}px`;
      });
  });
}

/** Waits for the transitions in progress (page pushes, overlays fading in) to end; looping spinners go on. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

function report(violations: Violation[], smallFields: string[]): string {
  const lines = [`${violations.length + smallFields.length} accessibility violation(s):`];
  for (const violation of violations) {
    lines.push(`- ${violation.id} (${violation.impact}): ${violation.help} <${violation.helpUrl}>`);
    for (const node of violation.nodes) {
      lines.push(`    element: ${node.target.join(' >>> ')}  ${node.html}`);
      const fix = (node.failureSummary ?? '').split('\n').map((line) => line.trim());
      lines.push(`    fix: ${fix.filter(Boolean).join(' ')}`);
    }
  }
  if (smallFields.length > 0) {
    lines.push('- input-font-size: fields under 16px make phones zoom the page on focus');
    for (const field of smallFields) {
      lines.push(`    element: ${field}`);
      lines.push('    fix: give the field a font size of at least 16px');
    }
  }
  return lines.join('\n');
}
