/*
 * Answers what the app asks at start-up: the site settings, the banner pictures, the virtual
 * domain of a site and the caller's public address. The handlers keep no state and work from the
 * constants here and the request. The settings name their banners by path, and the picture route
 * draws each one as SVG when it is asked for. A banner named in the settings therefore needs an
 * entry of the same name in `BANNERS`, or its path answers not found.
 */
import type { DemoContext } from '../context';
import { type DemoApp, json, notFound, ok, refuse, text } from '../http-kit';

/** The edition's site settings as the app stores them at start-up. */
export function siteSettings() {
  // Built anew on every call, so a caller that changes the result doesn't affect the next one. The
  // short lists are expanded here: `weekly-basket` becomes `/media/banners/weekly-basket.svg`, the
  // form the picture route takes apart again.
  return {
    pincode: ['560001', '560038', '560034', '560095', '682031', '600017'].map((code) => ({ code })),
    promocode: [{ shortname: 'FRESH50' }, { shortname: 'MORVALE10' }, { shortname: 'FAMILYBOX' }],
    banner: ['weekly-basket', 'farm-fresh', 'organic-week'].map((name) => ({
      img: `/media/banners/${name}.svg`,
    })),
    banner_home_bottom: [{ img: '/media/banners/refer-a-friend.svg' }],
    faqData: [
      {
        id: '1. ',
        question: 'How do I register with Morvale?',
        answer:
          'Tap Sign Up on the sign-in screen, enter your details and verify your mobile number with the code we send by SMS.',
      },
      {
        id: '2. ',
        question: 'Which areas do you deliver to?',
        answer:
          'We deliver to the pin codes listed at checkout. Enter your pin code on the promo screen to check that we serve your area.',
      },
      {
        id: '3. ',
        question: 'How do I choose a delivery slot?',
        answer:
          'Open a delivery in the calendar of your subscription and pick another day and time slot. Slots close at 6 pm the day before.',
      },
      {
        id: '4. ',
        question: 'Can I pause or cancel a delivery?',
        answer:
          'Yes. Open the delivery in your calendar and tap Cancel; the amount is kept as Brimcoin for your next order.',
      },
      {
        id: '5. ',
        question: 'What is Brimcoin?',
        answer:
          'Brimcoin is the loyalty credit you earn with every order. Redeem it in the cart at checkout.',
      },
      {
        id: '6. ',
        question: 'How do I reach customer support?',
        answer:
          'Open Help & Support in the menu and send us your question; we answer within one working day.',
      },
    ],
  };
}

/** The banners' own artwork: a caption over fruit shapes, in the banner's colour. */
const BANNERS: Record<string, { caption: string; hue: number }> = {
  'weekly-basket': { caption: 'Your weekly basket', hue: 122 },
  'farm-fresh': { caption: 'Farm fresh, every week', hue: 35 },
  'organic-week': { caption: 'Organic week', hue: 88 },
  'refer-a-friend': { caption: 'Refer a friend, get Brimcoin', hue: 200 },
};

/**
 * Fills a fixed 800 by 400 drawing with the caption and hue of the named banner. A name with no
 * entry gives null, which the route turns into its not-found answer.
 */
function bannerPicture(name: string): Response | null {
  const banner = BANNERS[name];
  if (!banner) return null;
  const { caption, hue } = banner;
  // Each row is centre x, centre y, radius and hue: `[560, 120, 70, 5]` draws a circle of radius
  // 70 at (560, 120) in `hsl(5,70%,55%)`. The lowest circle ends at 240 + 45 = 285, just above the
  // band that starts at 300.
  const fruit = [
    [560, 120, 70, 5],
    [660, 150, 55, 45],
    [610, 220, 60, 100],
    [700, 240, 45, 280],
  ]
    .map(([x, y, r, h]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${h},70%,55%)"/>`)
    .join('');
  // SVG paints in document order, so the background comes first, then the band, the fruit and the
  // text on top. The caption goes in as it is, so a caption in `BANNERS` must be valid XML text,
  // with `&` or `<` already escaped.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
    `<rect width="800" height="400" fill="hsl(${hue},45%,88%)"/>` +
    `<rect y="300" width="800" height="100" fill="hsl(${hue},40%,70%)"/>${fruit}` +
    `<text x="48" y="190" font-family="sans-serif" font-size="44" font-weight="bold" fill="hsl(${hue},50%,22%)">${caption}</text>` +
    `<text x="48" y="245" font-family="sans-serif" font-size="26" fill="hsl(${hue},40%,30%)">Harthold by Morvale</text></svg>`;
  return text(svg, 'image/svg+xml');
}

/** The virtual domain of each edition site the lookup knows, by its short host name. */
const VIRTUAL_DOMAINS = new Map([
  ['morvale.localhost', 'shop.morvale.localhost'],
  ['morvale.test', 'shop.morvale.test'],
]);

/** Site settings, the virtual-domain lookup and the public IP echo the app asks at start-up. */
export function siteRoutes(app: DemoApp, _ctx: DemoContext): void {
  app
    .get('/sites/morvale.json', () => json(siteSettings()))
    .get('/media/banners/:file', (c) => {
      // Takes off only a final `.svg`, so `farm-fresh.svg` and `farm-fresh` give the same picture.
      const name = (c.req.param('file') ?? '').replace(/\.svg$/, '');
      return bannerPicture(name) ?? notFound();
    })
    .get('/api/management/system/virtualplatform/fetchVirtualDomainInfo/:site', (c) => {
      const domain = VIRTUAL_DOMAINS.get(c.req.param('site'));
      return domain ? ok({ domain }) : refuse('NOT_FOUND', 'No virtual platform for this site');
    })
    .get('/ip', (c) => {
      // Proxies append to this header, separated by commas, so the first entry is the one furthest
      // from this server.
      const address = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
      // `||` and not `??`: an empty header trims to an empty string, which must also fall back to
      // the fixed address.
      return text(address || '203.0.113.24');
    });
}
