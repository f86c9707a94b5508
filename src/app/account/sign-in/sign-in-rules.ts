import { HttpErrorResponse } from '@angular/common/http';
import { type CallOutcome } from '../../core/api/backend-call';
import { type AuthResponse, type LoginBody, type RegisterBody } from '../../core/records/account';
import { type FacebookProfile } from '../../platform/social-sign-in';
import { sha1Hex } from '../../platform/sha1';

/** The address as the backend gets it: lower-cased, then trimmed. */
export function emailForRequest(typed: string): string {
  return typed.toLowerCase().trim();
}

/** The e-mail sign-in request: the password goes as the digest of exactly what was typed. */
export async function loginBody(values: { email: string; password: string }): Promise<LoginBody> {
  return { email_address: emailForRequest(values.email), password: await sha1Hex(values.password) };
}

export async function registerBody(
  values: { email: string; mobile: string; password: string },
  countryCode: string,
): Promise<RegisterBody> {
  return {
    email_address: emailForRequest(values.email),
    password: await sha1Hex(values.password),
    tnc_agreement: 1,
    mobile_number: values.mobile,
    mobile_country_code: countryCode,
  };
}

/** The stored `country`: the reply's value as JSON text, lower-cased (a text keeps its quotes); null without one. */
export function storedCountry(country: unknown): string | null {
  return country === undefined ? null : JSON.stringify(country).toLowerCase();
}

/** The reply of an accepted sign-in, with the member and the token to store; null for anything else. */
export function signedInReply(outcome: CallOutcome<AuthResponse>): AuthResponse | null {
  if (outcome.kind !== 'success') return null;
  const reply = outcome.reply;
  return !!reply.user && typeof reply.user === 'object' && typeof reply.authToken === 'string'
    ? reply
    : null;
}

/** The permissions and profile fields the Facebook sign-in asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_birthday', 'email'];
export const FACEBOOK_PROFILE_PATH =
  '/me?fields=id,name,email,first_name,last_name,gender,locale,picture.width(150).height(150)';

/**
 * The `profile` text sent to `/auth/authconnect` for Facebook: the profile with Facebook's token
 * beside it, so that the backend can check with Facebook that the profile is the signed-in person's.
 */
export function facebookProfileText(
  profile: FacebookProfile,
  accessToken: string | undefined,
): string {
  return JSON.stringify(accessToken ? { ...profile, accessToken } : profile);
}

/** The text form of a failed request, shown after an alert's "Error". */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse || failure instanceof Error) return failure.message;
  return String(failure);
}
