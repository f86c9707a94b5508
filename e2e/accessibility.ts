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
  const count = (f: Awaited<ReturnType<typeof check>>) =>
    f.violations.length + f.smallFields.length + f.smallTargets.length;
  let found = await check(page, options);
  // A toast that starts to leave while axe runs is caught half faded; a real fault is still there
  // on a second look.
  if (count(found) > 0) found = await check(page, options);
  if (count(found) > 0)
    throw new Error(report(found.violations, found.smallFields, found.smallTargets));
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
    smallTargets: await smallTargets(page),
  };
}

/** What a finger can tap: controls, links and Ionic's tappable components. */
const TAPPABLE = [
  'a[href]',
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=tab]',
  '[role=switch]',
  '[role=menuitem]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-item[button]',
  'ion-item[href]',
  'ion-card[button]',
  'ion-chip',
  'ion-fab-button',
].join(', ');

/**
 * The shown, enabled tap targets whose hit area is under 44 × 44 CSS pixels. The visible shape may
 * be smaller: a target passes when a square of 44 × 44 around its centre lands on it everywhere
 * (padding, or a pseudo-element that widens the hit area), which also fails neighbours that
 * overlap it. A target whose centre is covered (under a bar or an overlay) is not tappable and is
 * left out; the edges of the screen count as the target's.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const half = 21.5;
    const probes = [
      [-half, -half],
      [half, -half],
      [-half, half],
      [half, half],
      [0, -half],
      [0, half],
      [-half, 0],
      [half, 0],
    ];
    const lands = (el: Element, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true')
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!lands(el, x, y)) continue;
      if (box.width >= 44 && box.height >= 44) continue;
      if (probes.every(([dx, dy]) => lands(el, x + dx, y + dy))) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const classes = Array.from(el.classList)
        .filter((c) => !c.startsWith('ion-') && !c.startsWith('ng-') && c !== 'hydrated')
        .join('.');
      found.push(
        `${el.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${name}": ` +
          `${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return found;
  }, TAPPABLE);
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

function report(violations: Violation[], smallFields: string[], smallTargets: string[]): string {
  const lines = [
    `${violations.length + smallFields.length + smallTargets.length} accessibility violation(s):`,
  ];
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
  if (smallTargets.length > 0) {
    lines.push(
      '- target-size: tap targets under 44 × 44 (a finger misses them, or hits a neighbour)',
    );
    for (const target of smallTargets) lines.push(`    element: ${target}`);
    lines.push(
      '    fix: give the hit area 44 × 44 (min-height/min-width, padding, or a ::before that',
    );
    lines.push('         widens it), keeping neighbours apart; the visible shape may stay smaller');
  }
  return lines.join('\n');
}
