import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, visiblePage } from '../fixtures';
import { openMenu } from './shell-seed';

/** The settings screen, opened from the side menu once the app has started with what is stored. */
export async function openSettings(app: Page): Promise<void> {
  await app.goto('/');
  await expect(app.locator('ion-tabs, page-login').first()).toBeAttached();
  await openMenu(app);
  await app.locator('ion-menu ion-item.entry', { hasText: 'Settings' }).click();
  await expect(visiblePage(app).locator('ion-title')).toHaveText('Settings');
  await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** The photo the side menu's header shows, read after opening the menu with the screen's own toggle. */
export async function menuAvatar(app: Page): Promise<string | null> {
  await visiblePage(app).locator('ion-menu-button').click();
  const avatar = app.locator('ion-menu.show-menu .menu-header img.avatar');
  await expect(avatar).toBeVisible();
  const src = await avatar.getAttribute('src');
  await app.locator('ion-menu').getByRole('button', { name: 'Close menu' }).click();
  await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);
  return src;
}

/** The text of the one-button alert on screen, checked for accessibility, after which its button is tapped. */
export async function closeAlert(app: Page, expected: string, button = 'Ok'): Promise<void> {
  const alert = app.locator('ion-alert').filter({ hasText: expected }).last();
  await expect(alert).toBeVisible();
  await expectAccessible(app);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** A photo file as a camera or library would give it: a JPEG drawn in the page. */
export async function photoFile(
  app: Page,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f9a825';
    context.fillRect(0, 0, 480, 360);
    context.fillStyle = '#2e7d32';
    context.beginPath();
    context.arc(240, 180, 120, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return {
    name: 'basket.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(dataUrl.split(',')[1], 'base64'),
  };
}
