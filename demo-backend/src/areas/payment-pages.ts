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

export function paymentPage(title: string, body: string, status = 200): Response {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;color:#222}button{font-size:18px;` +
    `padding:10px 18px;margin:8px 8px 0 0}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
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
