/*
 * Serves three legal pages held as text in memory, draws the banner that one of them shows, and
 * takes support inquiries. A page is looked up by the exact url in the query and goes out with a
 * sandbox policy header. The banner is computed pixel by pixel on its first request and then kept
 * for the life of the process. An inquiry passes two checks before it reaches the context's
 * outbox, so a refused one leaves no trace there.
 */
import type { DemoContext } from '../context';
import { type DemoApp, bytes, fields, ok, refuse, text } from '../http-kit';
import { png } from './media';

const SUPPORT_ADDRESS = 'support@morvale.example';
/** The terms-of-use page's banner, at an address relative to the backend. */
export const TERMS_BANNER_PATH = '/help/images/terms-banner.png';

/**
 * The script and the image's onerror handler set a window flag that names which of them ran; where
 * the page is shown without running its code, the flag stays unset. The "payments" id is the
 * target of the link in the first section.
 */
const TERMS_AND_CONDITIONS = `<div class="static_page" style="font-family: Georgia, serif; line-height: 1.5;">
  <h1 class="static_page_titles">Terms &amp; Conditions</h1>
  <p style="color: #2e7d32; font-weight: bold;">Last updated: 1 March 2026</p>
  <h2 id="orders" style="font-size: 18px;">1. Orders and deliveries</h2>
  <p>By placing an order with Morvale you agree to receive your groceries in the delivery slot you choose.
     Changes close at 6 pm on the day before a delivery. See <a href="#payments">payments</a> below.</p>
  <h2 style="font-size: 18px;">2. Subscriptions</h2>
  <p>A subscription runs for the package of weeks you chose and renews only when you renew it.
     Read our <a href="https://www.morvale.example/help/subscriptions">subscription guide</a>.</p>
  <h2 id="payments" style="font-size: 18px;">3. Payments</h2>
  <p style="background-color: #fff8e1; padding: 8px;">Card payments are processed by our payment partner; cash on delivery is paid to the courier.</p>
  <p><a href="javascript:alert('terms')">Print this page</a></p>
  <script>window.__legalPageScriptRan = 'terms-and-conditions';</script>
  <img src="x-missing.png" alt="" onerror="window.__legalPageScriptRan = 'terms-and-conditions image'">
</div>`;

/**
 * The banner's path is filled in from the constant that also names its route, so the two cannot
 * drift apart. The other links are relative to the backend and use both quote styles.
 */
const TERMS_OF_USE = `<div class="static_page" style="font-family: Arial, sans-serif;">
  <h1 class="static_page_titles">Terms of use</h1>
  <p style="font-size: 15px; color: #37474f;">These terms govern your use of the Morvale app and website.</p>
  <p><img src="${TERMS_BANNER_PATH}" alt="Morvale" style="width: 100%; max-height: 120px; object-fit: cover;"></p>
  <ol>
    <li>Keep your password to yourself; you answer for what is done with your account (<a href="/help/account-security.html">account security</a>).</li>
    <li>Posts in the community must follow our <a href="/help/community-rules.html">community rules</a>.</li>
    <li>Questions? Read the <a href='/help/faq.html'>frequently asked questions</a> or <a href="/info/contact.html">contact us</a>.</li>
  </ol>
  <p onclick="window.__legalPageScriptRan = 'terms-of-use click'" style="border-left: 4px solid #2e7d32; padding-left: 8px;">Thank you for shopping with us.</p>
  <script>window.__legalPageScriptRan = 'terms-of-use';</script>
</div>`;

/**
 * Besides its text, this page carries a mail link, a link that opens a new window, a hidden frame
 * and a script that sets the same window flag as the other pages.
 */
const PRIVACY_POLICY = `<div class="static_page" style="font-family: Arial, sans-serif; line-height: 1.6;">
  <h1 class="static_page_titles">Privacy Policy</h1>
  <p><strong style="color: #1565c0;">Your privacy matters to us.</strong> We keep only what we need to deliver your orders.</p>
  <h3 style="margin-bottom: 4px;">What we collect</h3>
  <ul style="padding-left: 20px;">
    <li>Your name, e-mail address, mobile number and delivery addresses.</li>
    <li>Your orders, subscriptions and the posts you write in the community.</li>
  </ul>
  <h3 style="margin-bottom: 4px;">Your choices</h3>
  <p>You can change your details in the app at any time, or write to <a href="mailto:privacy@morvale.example">privacy@morvale.example</a>.
     The full text is on <a href="https://www.morvale.example/privacy" target="_blank">our website</a>.</p>
  <iframe src="https://tracker.example/pixel" style="display: none;"></iframe>
  <script>window.__legalPageScriptRan = 'privacy-policy';</script>
</div>`;

/** The legal pages the backend serves, by the exact `url` the app asks with. Nothing is read from disk. */
export const STATIC_PAGES: ReadonlyMap<string, string> = new Map([
  ['html/help/terms-and-conditions.html', TERMS_AND_CONDITIONS],
  ['html/help/terms-of-use.html', TERMS_OF_USE],
  ['html/agreement/privacy-policy.html', PRIVACY_POLICY],
]);

/**
 * A missing field, one that is not text and one of blanks only all come out as '', so the caller
 * has a single case to test.
 */
const textField = (fields: Record<string, unknown>, name: string) => {
  const value = fields[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * Shared by every request and not tied to the context, so a data reset leaves it in place; the
 * picture depends on constants only.
 */
let termsBanner: Buffer | undefined;

/** A 600 × 120 banner, drawn once: the app's mark, a white "M" on a green disc, on a pale green band. */
function termsBannerPicture(): Buffer {
  // Centre and radius of the disc in pixels. Each stroke below is a line from (x1, y1) to (x2,
  // y2), with y growing downwards; together the four draw the letter.
  const [cx, cy, radius] = [300, 60, 44];
  const strokes: [number, number, number, number][] = [
    [278, 80, 278, 42],
    [278, 42, 300, 66],
    [300, 66, 322, 42],
    [322, 42, 322, 80],
  ];
  termsBanner ??= png(600, 120, (x, y) => {
    // The order of the tests is the stacking order: the letter lies inside the disc, so it must be
    // tested first. Pixel (300, 66) is on a stroke and turns white, (300, 100) is 40 from the
    // centre and turns green, (300, 110) is 50 away and gets the band's colour. The limit of 4.5
    // on either side makes strokes about 9 pixels wide.
    if (strokes.some((stroke) => distanceToSegment(x, y, stroke) <= 4.5)) return [0xff, 0xff, 0xff];
    if (Math.hypot(x - cx, y - cy) <= radius) return [0x2e, 0x7d, 0x32];
    return [0xe8, 0xf5, 0xe9];
  });
  return termsBanner;
}

function distanceToSegment(x: number, y: number, [x1, y1, x2, y2]: number[]): number {
  const [dx, dy] = [x2 - x1, y2 - y1];
  // How far along the stroke the nearest point lies, held between 0 and 1 so that it never leaves
  // the stroke. For (278, 90) and the stroke from (278, 80) to (278, 42) the raw value is -380 /
  // 1444, which becomes 0, and the distance is 10. The two ends must differ, or this divides by
  // zero.
  const along = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + along * dx), y - (y1 + along * dy));
}

/** The legal pages (with the banner they show) and the support mail; none needs a signed-in member. */
export function staticPageRoutes(app: DemoApp, ctx: DemoContext): void {
  app
    .get('/static_landing_loader', (c) => {
      // A request without url looks up '', which is no key of the map, and so gets the 404 like an
      // unknown page.
      const page = STATIC_PAGES.get(c.req.query('url') ?? '');
      const reply =
        page === undefined
          ? text('Page not found', 'text/plain; charset=utf-8', 404)
          : text(page, 'text/html; charset=utf-8');
      // The app reads these pages as text; opened directly, they run nothing on this origin.
      reply.headers.set('Content-Security-Policy', 'sandbox');
      return reply;
    })
    .get(TERMS_BANNER_PATH, () => bytes(termsBannerPicture(), 'image/png'))
    .post('/api/user/supportEmail', async (c) => {
      const body = await fields(c);
      const inquiry = {
        name: textField(body, 'name'),
        emailAddress: textField(body, 'emailAddress'),
        contactNo: textField(body, 'contactNo'),
        query: textField(body, 'query'),
      };
      // Runs before the address check, so an empty address is reported as a missing field and not
      // as a malformed one.
      if (Object.values(inquiry).some((value) => value === ''))
        return refuse('INVALID_INQUIRY', 'Please fill in every field');
      // Checks the shape only: one @ with text on both sides and no blanks. "a@b" passes; "a@b@c"
      // and "a b@c" do not.
      if (!/^[^\s@]+@[^\s@]+$/.test(inquiry.emailAddress))
        return refuse('INVALID_EMAIL', 'Please enter valid email');
      // Nothing is mailed here; the entry is only added to the outbox, where the test hooks can
      // read it by kind or recipient.
      ctx.outbox.push({
        kind: 'inquiry',
        to: SUPPORT_ADDRESS,
        body: inquiry,
        at: new Date().toISOString(),
      });
      ctx.say(`inquiry from ${inquiry.emailAddress}: ${inquiry.query}`);
      return ok();
    });
}
