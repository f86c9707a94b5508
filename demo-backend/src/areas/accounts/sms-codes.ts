import { randomInt } from 'node:crypto';
import type { DemoContext } from '../../context';
import { type DemoApp, fields, ok, refuse } from '../../http-kit';
import type { Member } from '../../seed';
import { asMember } from '../area-kit';
import { type AccountsData, type NumberUse, accountsData, within } from './accounts-data';
import { numberKey, sameNationalNumber } from './phone-number';
import { toUserRecord } from './user-records';

const MINUTE_MS = 60 * 1000;
/** How long an SMS code stays good. */
const CODE_LIFETIME_MS = 10 * MINUTE_MS;
/** Per number and hour, whatever codes it was sent: the wrong codes it may try, the codes it gets. */
const CODE_TRIES = 5;
const CODES_SENT = 5;
const CODE_WINDOW_MS = 60 * MINUTE_MS;
export const MOBILE_NUMBER = /^[0-9]{6,15}$/;
export const COUNTRY_CODE = /^[0-9]{1,4}$/;

/** Sending a code to a mobile number and verifying the code the member types. */
export function smsRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = accountsData(ctx);

  app.post('/api/user/auth/sendOtp', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const mobile = String(body['mobile_number'] ?? '');
    const countryCode = String(body['mobile_country_code'] ?? '');
    if (!MOBILE_NUMBER.test(mobile) || !COUNTRY_CODE.test(countryCode))
      return refuse(undefined, 'invalid_mobile_number');
    const takenBy = ctx.store.members.find(
      (m) => m.id !== member.id && sameNationalNumber(m.mobile_number, mobile),
    );
    if (takenBy) return refuse(undefined, 'mobile_number_already_registered');
    const refusal = codeRefusal(data(), countryCode, mobile);
    if (refusal) return refuse(undefined, refusal);
    sendCode(ctx, data, member, mobile, countryCode);
    return ok();
  });

  app.post('/api/user/auth/verifysms', asMember, async (c) => {
    const member = c.var.member;
    const pending = data().codes.get(member.id);
    if (!pending || pending.expires < Date.now()) {
      data().codes.delete(member.id);
      return refuse(undefined, 'verification_code_expired');
    }
    const use = numberUse(data(), pending.countryCode, pending.mobileNumber);
    if (use.wrongTries.length >= CODE_TRIES) {
      data().codes.delete(member.id);
      return refuse(undefined, 'too_many_attempts');
    }
    if (String((await fields(c))['code'] ?? '') !== pending.code) {
      use.wrongTries.push(Date.now());
      if (use.wrongTries.length < CODE_TRIES) return refuse(undefined, 'invalid_verification_code');
      data().codes.delete(member.id);
      return refuse(undefined, 'too_many_attempts');
    }
    data().codes.delete(member.id);
    use.wrongTries = [];
    member.mobile_number = pending.mobileNumber;
    member.mobile_country_code = pending.countryCode;
    return ok({ user: toUserRecord(member, c.var.origin) });
  });
}

/** What the number was sent and tried within the last hour, however it is spelt (the record is kept). */
function numberUse(data: AccountsData, countryCode: string, mobileNumber: string): NumberUse {
  const key = numberKey(countryCode, mobileNumber);
  const use = data.numbers.get(key) ?? { sent: [], wrongTries: [] };
  use.sent = within(use.sent, CODE_WINDOW_MS);
  use.wrongTries = within(use.wrongTries, CODE_WINDOW_MS);
  data.numbers.set(key, use);
  return use;
}

/** Why no code may be sent to the number now (an error name), or null when one may. */
export function codeRefusal(
  data: AccountsData,
  countryCode: string,
  mobileNumber: string,
): string | null {
  const use = numberUse(data, countryCode, mobileNumber);
  if (use.wrongTries.length >= CODE_TRIES) return 'too_many_attempts';
  return use.sent.length >= CODES_SENT ? 'too_many_codes_sent' : null;
}

/** Issues a fresh random code for the number, replacing any earlier one, and "sends" it. */
export function sendCode(
  ctx: DemoContext,
  data: () => AccountsData,
  member: Member,
  mobileNumber: string,
  countryCode: string,
): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  data().codes.set(member.id, {
    code,
    mobileNumber,
    countryCode,
    expires: Date.now() + CODE_LIFETIME_MS,
  });
  const to = countryCode + mobileNumber;
  numberUse(data(), countryCode, mobileNumber).sent.push(Date.now());
  ctx.outbox.push({
    kind: 'sms',
    to,
    body: { code, memberId: member.id },
    at: new Date().toISOString(),
  });
  ctx.say(`SMS to +${to}: your verification code is ${code}`);
}
