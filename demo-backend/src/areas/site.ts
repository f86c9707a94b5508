import type { DemoContext } from '../context';
import { type DemoApp, json, ok, refuse, text } from '../http-kit';

/** The edition's site settings as the app stores them at start-up. */
export function siteSettings() {
  return {
    pincode: ['560001', '560038', '560034', '560095', '682031', '600017'].map((code) => ({ code })),
    promocode: [{ shortname: 'FRESH50' }, { shortname: 'MORVALE10' }, { shortname: 'FAMILYBOX' }],
    banner: [
      { img: '/media/banners/weekly-basket.jpg' },
      { img: '/media/banners/farm-fresh.jpg' },
      { img: '/media/banners/organic-week.jpg' },
    ],
    banner_home_bottom: [{ img: '/media/banners/refer-a-friend.jpg' }],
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

/** The virtual domain of each edition site the lookup knows, by its short host name. */
const VIRTUAL_DOMAINS: Record<string, string> = {
  'morvale.localhost': 'shop.morvale.localhost',
  'morvale.test': 'shop.morvale.test',
};

/** Site settings, the virtual-domain lookup and the public IP echo the app asks at start-up. */
export function siteRoutes(app: DemoApp, _ctx: DemoContext): void {
  app
    .get('/sites/morvale.json', () => json(siteSettings()))
    .get('/api/management/system/virtualplatform/fetchVirtualDomainInfo/:site', (c) => {
      const domain = VIRTUAL_DOMAINS[c.req.param('site') ?? ''];
      return domain ? ok({ domain }) : refuse('NOT_FOUND', 'No virtual platform for this site');
    })
    .get('/ip', (c) => {
      const address = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
      return text(address || '203.0.113.24');
    });
}
