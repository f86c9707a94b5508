import { parseJson } from '../../core/config/stored-config';
import { type ScreenKey } from '../../core/navigation/screen-registry';

/** What the subscription home's entry guard decides from local storage. */
export type HomeEntry =
  | { kind: 'enter' }
  /** Another screen becomes the root of the home's stack; `clearMark` drops the fresh sign-up mark. */
  | {
      kind: 'redirect';
      root: Extract<ScreenKey, 'OtpReceivePage' | 'OtpVerifyPage' | 'PromoPage'>;
      clearMark: boolean;
    }
  /** Signed in without a member record: the session is not usable. */
  | { kind: 'sign-in' };

export interface HomeEntryState {
  loginType: string | null;
  userData: string | null;
  firstTimeRegisteration: string | null;
  promoCheck: string | null;
}

/**
 * A guest enters unchecked. A member without a mobile number verifies it first (the code entry right
 * after an e-mail sign-up, else the number entry); a member who has not passed the promo gate goes there.
 */
export function homeEntry(state: HomeEntryState): HomeEntry {
  if (state.loginType === 'guest') return { kind: 'enter' };
  const member = parseJson<{ mobile_number?: unknown }>(state.userData);
  if (!member || typeof member !== 'object') return { kind: 'sign-in' };
  if (member.mobile_number == null || member.mobile_number === '') {
    const justSignedUp = parseJson<unknown>(state.firstTimeRegisteration) === true;
    return {
      kind: 'redirect',
      root: justSignedUp ? 'OtpReceivePage' : 'OtpVerifyPage',
      clearMark: justSignedUp,
    };
  }
  if (state.promoCheck === null || state.promoCheck === 'false')
    return { kind: 'redirect', root: 'PromoPage', clearMark: false };
  return { kind: 'enter' };
}
