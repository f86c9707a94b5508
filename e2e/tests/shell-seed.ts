import type { Page, Route } from '@playwright/test';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import { type Backend, expect } from '../fixtures';

/**
 * Starts the app as a signed-in member: a token of the demo backend, the member record and the marks
 * that let the member past the subscription home's gate. Seeded once per page, so reloads keep what
 * the app changed since.
 */
export async function seedSignedIn(
  app: Page,
  backend: Backend,
  memberId = '101',
  extra: Record<string, string | null> = {},
): Promise<void> {
  const member = backend.ctx.store.member(memberId);
  if (!member) throw new Error(`no seed member ${memberId}`);
  await seedStorage(app, {
    authToken: backend.ctx.store.issueToken(memberId),
    userData: JSON.stringify(toUserRecord(member, backend.url)),
    loginType: 'email',
    promoCheck: 'true',
    ...extra,
  });
}

/**
 * Starts the app as a guest who has put two bunches of bananas into the cart (the demo's temporary
 * session), past the subscription home's gate, and opens the cart tab.
 */
export async function openGuestCart(app: Page, backend: Backend): Promise<void> {
  const added = (await (
    await fetch(`${backend.url}/api/socialcommerce/addToShoppingCart?ts=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: 1002, product_listing_id: 5002, quantity: 2 }),
    })
  ).json()) as { temporary_user_auth_token: string };
  await seedStorage(app, {
    loginType: 'guest',
    authToken: added.temporary_user_auth_token,
    purchaseType: 'regular',
    promoCheck: 'true',
  });
  await app.goto('/');
  await app.locator('ion-tabs').waitFor();
  await openTabs(app, 5);
}

/** Puts the given local-storage entries in place before the app's first start (null leaves a key out). */
export async function seedStorage(
  app: Page,
  entries: Record<string, string | null>,
): Promise<void> {
  await app.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values))
      if (value !== null) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}

/** Serves the shipped configuration with another edition name. */
export async function routeEdition(app: Page, edition: string): Promise<void> {
  await routeAppConfig(app, { name: edition });
}

/** Serves the shipped configuration with the given keys of its `app` section changed. */
export async function routeAppConfig(app: Page, changes: Record<string, unknown>): Promise<void> {
  await app.route('**/assets/configs/config.json', async (route: Route) => {
    const response = await route.fetch();
    const config = (await response.json()) as { app: Record<string, unknown> };
    Object.assign(config.app, changes);
    await route.fulfill({ response, json: config });
  });
}

/** The indexes of the tab buttons shown, in order, and the selected one. */
export async function tabBar(app: Page): Promise<{ shown: number[]; selected: number | null }> {
  return app.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll('ion-tab-bar ion-tab-button'));
    const selected = buttons.find((b) => b.classList.contains('tab-selected'));
    return {
      shown: buttons.map((b) => Number(b.getAttribute('data-tab'))),
      selected: selected ? Number(selected.getAttribute('data-tab')) : null,
    };
  });
}

/** The app's events and root navigation, as the end-to-end build exposes them. */
interface ShellControls {
  morvaleTest: {
    events: { publish(name: string, payload: unknown): void };
    tabs: { pushOnSelected(key: string, params?: Record<string, unknown>): Promise<boolean> };
    navigation: {
      toTabs(selectedIndex?: number): Promise<void>;
      root(): Promise<{
        setRoot(key: string, params?: Record<string, unknown>, options?: object): Promise<boolean>;
      }>;
    };
  };
}

/** Publishes "cart:updated" as the cart screens do. */
export async function publishCartCount(app: Page, count: number | string): Promise<void> {
  await app.evaluate(
    (c) => (window as unknown as ShellControls).morvaleTest.events.publish('cart:updated', c),
    count,
  );
}

/** Makes the tabs page the root with the given tab asked for, as other screens do. */
export async function openTabs(app: Page, selectedIndex: number): Promise<void> {
  await app.evaluate(
    (i) => (window as unknown as ShellControls).morvaleTest.navigation.toTabs(i),
    selectedIndex,
  );
}

/**
 * Pushes a screen onto the selected tab's stack, as the lists and cards do. Until the tabs page has
 * selected its first tab there is no stack to push onto and nothing is pushed, so it asks again.
 */
export async function pushOnSelectedTab(
  app: Page,
  key: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await expect
    .poll(() =>
      app.evaluate(
        ([k, p]) =>
          (window as unknown as ShellControls).morvaleTest.tabs.pushOnSelected(
            k as string,
            p as Record<string, unknown>,
          ),
        [key, params] as const,
      ),
    )
    .toBe(true);
}

/** Makes a screen the root of the root navigation, without animation, as the side menu opens its entries. */
export async function openAsRoot(
  app: Page,
  key: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await app.evaluate(
    async ([k, p]) =>
      void (await (
        await (window as unknown as ShellControls).morvaleTest.navigation.root()
      ).setRoot(k as string, p as Record<string, unknown>, { animated: false })),
    [key, params] as const,
  );
}

/** Opens a screen as a modal, as an opener would; resolves with what the modal closes with. */
export function openModalByKey(
  app: Page,
  key: string,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  return app.evaluate(
    ([k, p]) =>
      (
        window as unknown as {
          morvaleTest: { openModal(key: string, props: object): Promise<unknown> };
        }
      ).morvaleTest.openModal(k as string, p as Record<string, unknown>),
    [key, props] as const,
  );
}

/** Opens the side menu the way a screen's own open button does. */
export async function openMenu(app: Page): Promise<void> {
  // The menu comes just after the first screen.
  await app.locator('ion-menu').waitFor({ state: 'attached' });
  await app.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
  await app.locator('ion-menu.show-menu').waitFor();
}
