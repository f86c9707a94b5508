import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The small HTML pages that stand in for the card gateway, Lumetra and the backend's return pages.
 * The app opens them in a frame of its own origin, so they allow framing by this origin only, run
 * no script and post their forms to this server.
 */
export const PAYMENT_PAGE_POLICY = [
  `default-src 'none'`,
  `style-src 'unsafe-inline'`,
  `form-action 'self'`,
  `frame-ancestors 'self'`,
  `base-uri 'none'`,
].join('; ');

const escapeHtml = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The stand-in pages' look: a card on a grey page, the choices as full-width buttons. */
const PAGE_STYLE = [
  'body{margin:0;padding:24px 16px;background:#eceff1;color:#222;font:16px/1.5 sans-serif}',
  'main{max-width:420px;margin:0 auto;padding:20px;border-radius:12px;background:#fff;',
  'box-shadow:0 1px 4px rgba(0,0,0,.15)}',
  '.mark{margin:0;color:#2e7d32;font-size:13px;font-weight:600;text-transform:uppercase;letter-spacing:.06em}',
  'h1{margin:4px 0 12px;font-size:22px}',
  'form{display:flex;flex-direction:column;gap:12px;margin-top:20px}',
  'button{min-height:48px;padding:0 16px;border:2px solid #2e7d32;border-radius:8px;',
  'background:#2e7d32;color:#fff;font:600 17px sans-serif}',
  'button+button{background:#fff;color:#2e7d32}',
].join('');

export function paymentPage(title: string, body: string, status = 200): Response {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>${PAGE_STYLE}</style></head>` +
    `<body><main><p class="mark">Demo payment</p><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return new Response(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': PAYMENT_PAGE_POLICY,
      'Cache-Control': 'no-store',
    },
  });
}

/** A form with hidden fields and one submit button per choice (the button's value is `result`). */
export function choiceForm(
  action: string,
  hidden: Record<string, string>,
  choices: { label: string; value: string }[],
): string {
  const inputs = Object.entries(hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  const buttons = choices
    .map(
      (c) =>
        `<button type="submit" name="result" value="${escapeHtml(c.value)}">${escapeHtml(c.label)}</button>`,
    )
    .join('');
  return `<form method="post" action="${escapeHtml(action)}">${inputs}${buttons}</form>`;
}

export const paragraph = (text: string): string => `<p>${escapeHtml(text)}</p>`;

/** A signature as `sign` writes it: an HMAC-SHA-256 in lower-case hex. */
const SIGNATURE = /^[0-9a-f]{64}$/;

/** Signs what the stand-in gateway reports, so that only its own answer marks an invoice. */
export class GatewaySigner {
  private readonly key = randomBytes(32);

  sign(uuid: string, result: string): string {
    return createHmac('sha256', this.key).update(`${uuid}\n${result}`).digest('hex');
  }

  /** Whether the signature is this signer's for that answer, compared in constant time. */
  verify(uuid: string, result: string, signature: unknown): boolean {
    if (typeof signature !== 'string' || !SIGNATURE.test(signature)) return false;
    return timingSafeEqual(
      Buffer.from(signature, 'hex'),
      Buffer.from(this.sign(uuid, result), 'hex'),
    );
  }
}

export const redirectTo = (location: string): Response =>
  new Response(null, { status: 303, headers: { Location: location, 'Cache-Control': 'no-store' } });
