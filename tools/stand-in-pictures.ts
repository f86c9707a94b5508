// Draws the stand-in pictures the repository ships in place of an edition's own: Ionicons in the
// app's colours on a plain tile, so that a member reads at a glance what each one stands for.
// Run by hand (`npx tsx tools/stand-in-pictures.ts`) after changing a picture below; it writes the
// files under src/assets/images with the names, formats and sizes the screens use.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from '../e2e/find-chromium';

const root = resolve(__dirname, '..');
const GREEN = '#2e7d32';
const DARK_GREEN = '#1b5e20';
const GREY = '#8a949e';

const icon = (name: string, colour: string, size: number) =>
  readFileSync(resolve(root, 'node_modules/ionicons/dist/svg', `${name}.svg`), 'utf8').replace(
    '<svg ',
    `<svg width="${size}" height="${size}" fill="${colour}" stroke="${colour}" `,
  );

interface Picture {
  /** Under src/assets/images. */
  file: string;
  width: number;
  height: number;
  html: string;
}

/** A round tile with an icon: a footer bar's or the side menu's entry. */
const badge = (file: string, name: string, size = 48): Picture => ({
  file,
  width: size,
  height: size,
  html: `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${GREEN};display:grid;place-items:center">${icon(name, '#fff', size * 0.6)}</div>`,
});

/** A calendar page with the package's number of weeks. */
const weeks = (count: number): Picture => ({
  file: `subscription/subscription-package/weeks/week-${count}.png`,
  width: 96,
  height: 96,
  html: `<div style="width:96px;height:96px;border-radius:16px;background:${GREEN};color:#fff;display:grid;place-items:center;text-align:center;font:700 40px/1 sans-serif">
  <div>${count}<div style="font:600 15px/1.4 sans-serif">weeks</div></div></div>`,
});

const PICTURES: Picture[] = [
  badge('newsfeed.png', 'newspaper'),
  badge('wall.png', 'chatbubbles'),
  badge('discover.png', 'compass'),
  badge('followers.png', 'people'),
  badge('my-tribe.png', 'people-circle'),
  badge('shop.png', 'basket'),
  badge('shopcard_icon.png', 'storefront'),
  {
    file: 'brimcoin.png',
    width: 48,
    height: 48,
    html: `<div style="width:44px;height:44px;border:2px solid #b8860b;border-radius:50%;background:#f9c846;color:#6b4e00;display:grid;place-items:center;font:700 26px/1 sans-serif">B</div>`,
  },
  {
    file: 'subscription/promo/page-logo.png',
    width: 192,
    height: 192,
    html: `<div style="width:192px;height:192px;border-radius:50%;background:#e8f5e9;display:grid;place-items:center">${icon('pricetags', GREEN, 104)}</div>`,
  },
  {
    file: 'blank-box.jpg',
    width: 300,
    height: 300,
    html: `<div style="width:300px;height:300px;background:#eef1f4;color:${GREY};display:grid;place-items:center;text-align:center;font:600 22px sans-serif">
  <div>${icon('image-outline', GREY, 120)}<div>No picture</div></div></div>`,
  },
  {
    file: 'subscription/banners/info/info-3.png',
    width: 600,
    height: 160,
    html: `<div style="width:600px;height:160px;border-radius:16px;background:${GREEN};color:#fff;display:flex;align-items:center;gap:24px;padding:0 32px;box-sizing:border-box;font:600 40px sans-serif">${icon('information-circle', '#fff', 88)}Information</div>`,
  },
  {
    file: 'icon-arrow.png',
    width: 60,
    height: 60,
    html: icon('chevron-forward-circle-outline', GREEN, 60),
  },
  weeks(4),
  weeks(13),
  weeks(26),
  weeks(52),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const page = await browser.newPage();
  // `npx tsx tools/stand-in-pictures.ts icon-arrow.png` draws only the pictures named.
  const named = process.argv.slice(2);
  for (const picture of PICTURES.filter((p) => named.length === 0 || named.includes(p.file))) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<body style="margin:0;background:transparent;color:${DARK_GREEN}">${picture.html}</body>`,
    );
    const jpeg = picture.file.endsWith('.jpg');
    await page.screenshot({
      path: resolve(root, 'src/assets/images', picture.file),
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 80 } : { omitBackground: true }),
    });
    console.log(picture.file);
  }
  await browser.close();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
