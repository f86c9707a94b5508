/*
 * Checks the pure helpers behind the sign-in requests and replies, without rendering a screen. The
 * tests cover what is normalised before sending, what is stored for a country, which replies count
 * as a sign-in, and the text built from a Facebook profile.
 */
import { of } from 'rxjs';
import { callBackend } from '../../core/api/backend-call';
import { type AuthResponse } from '../../core/records/account';
import { sha1Hex } from '../../platform/sha1';
import {
  signedInReply,
  emailForRequest,
  facebookProfileText,
  loginBody,
  registerBody,
  storedCountry,
} from './sign-in-rules';

describe('sign-in rules', () => {
  it.each([
    ['Priya.Sharma@Example.COM', 'priya.sharma@example.com'],
    ['  arjun@example.com\t', 'arjun@example.com'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(emailForRequest(typed)).toBe(sent);
  });

  it('digests the password exactly as typed, spaces included, as 40 lower-case hex digits', async () => {
    expect(await sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    // Both values have outer spaces, but only the address loses them: "pass word" without its
    // outer spaces gives another digest, so trimming would change the password.
    const body = await loginBody({ email: ' A@B.com ', password: ' pass word ' });
    expect(body).toEqual({ email_address: 'a@b.com', password: await sha1Hex(' pass word ') });
    expect(body.password).not.toBe(await sha1Hex('pass word'));
    expect(body.password).toMatch(/^[0-9a-f]{40}$/);
  });

  it('builds the sign-up request without the confirmation, with the configured country code', async () => {
    expect(
      await registerBody(
        { email: 'New@Example.com ', mobile: '9123456780', password: 'secret1' },
        '91',
      ),
    ).toEqual({
      email_address: 'new@example.com',
      password: await sha1Hex('secret1'),
      tnc_agreement: 1,
      mobile_number: '9123456780',
      mobile_country_code: '91',
    });
  });

  // JSON text keeps the quotes of a plain text, so IN becomes "in" with its quotes. A null country
  // is stored as the text null, while an undefined one gives a real null, meaning there is nothing
  // to store.
  it.each<[unknown, string | null]>([
    ['IN', '"in"'],
    [{ code: 'IN' }, '{"code":"in"}'],
    [null, 'null'],
    [undefined, null],
  ])('stores the country %j as %j', (country, stored) => {
    expect(storedCountry(country)).toBe(stored);
  });

  it.each<[string, object | null, boolean]>([
    [
      'accepted with member and token',
      { status: { success: true }, user: { id: 1 }, authToken: 't' },
      true,
    ],
    ['accepted without a member', { status: { success: true }, authToken: 't' }, false],
    ['accepted without a token', { status: { success: true }, user: { id: 1 } }, false],
    [
      'refused with a member',
      { status: { success: false }, user: { id: 1 }, authToken: 't' },
      false,
    ],
    ['no envelope', { user: { id: 1 }, authToken: 't' }, false],
    ['nothing', null, false],
  ])('a reply %s is stored: %s', async (_case, reply, stored) => {
    const outcome = await callBackend(of(reply as unknown as AuthResponse));
    // Compared by identity: an accepted reply is handed on as the same object, not as a copy.
    expect(signedInReply(outcome)).toBe(stored ? reply : null);
  });

  it("puts Facebook's token beside the profile in the text sent to the backend", () => {
    expect(JSON.parse(facebookProfileText({ id: '7', name: 'A' }, 'tok'))).toEqual({
      id: '7',
      name: 'A',
      accessToken: 'tok',
    });
    // Without a token the key is left out altogether.
    expect(JSON.parse(facebookProfileText({ id: '7' }, undefined))).toEqual({ id: '7' });
  });
});
