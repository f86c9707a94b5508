/*
 * Runs the gate's judge over a table of pin codes and promo codes, with the served pin codes
 * prepared by the real `servedPincodes` helper. Each row gives a pin code, a promo code, the site
 * settings and the expected verdict.
 */
import { servedPincodes } from '../../core/cart/served-pincodes';
import { INVALID_PROMO, NOT_SERVED, judgeGate } from './gate-rules';

/**
 * One pin code is listed as a number on purpose: 560034 does not match the typed text "560034", so
 * that row expects a refusal.
 */
const SITE: { pincode?: unknown; promocode?: unknown } = {
  pincode: [{ code: '560001' }, { code: '560038' }, { code: 560034 }],
  promocode: [{ shortname: 'FRESH50' }, { shortname: 'MORVALE10' }],
};
/**
 * The order of the messages counts, as the lists are compared item by item: the promo code's comes
 * before the pin code's.
 */
const refused = (...toasts: string[]) => ({ passed: false, toasts });

describe("the gate's judge", () => {
  it.each([
    ['a served pin code, no promo code', '560038', '', SITE, { passed: true }],
    ['a served pin code, the first promo code', '560038', 'FRESH50', SITE, { passed: true }],
    ['a served pin code, a later promo code', '560001', 'MORVALE10', SITE, { passed: true }],
    ['a promo code in other letter case', '560038', 'fresh50', SITE, refused(INVALID_PROMO)],
    ['a promo code with a blank', '560038', 'FRESH50 ', SITE, refused(INVALID_PROMO)],
    ['a pin code not served', '110001', '', SITE, refused(NOT_SERVED)],
    ['a code listed as a number', '560034', '', SITE, refused(NOT_SERVED)],
    [
      'a pin code not served and a wrong promo code',
      '110001',
      'NOPE',
      SITE,
      refused(INVALID_PROMO, NOT_SERVED),
    ],
    ['a pin code not served, a valid promo code', '110001', 'FRESH50', SITE, refused(NOT_SERVED)],
    ['no site settings', '560038', '', null, refused(NOT_SERVED)],
    ['no promo list', '560038', 'FRESH50', { pincode: SITE.pincode }, refused(INVALID_PROMO)],
    [
      'lists of another form',
      '560038',
      'FRESH50',
      { pincode: '560038', promocode: { shortname: 'FRESH50' } },
      refused(INVALID_PROMO, NOT_SERVED),
    ],
  ])(
    '%s',
    (_, pinCode, promoCode, site: { pincode?: unknown; promocode?: unknown } | null, verdict) => {
      // The helper takes the settings as JSON text, while the judge gets the promo list as it
      // stands. Null settings stay null and are not turned into the text "null".
      const served = servedPincodes(site === null ? null : JSON.stringify(site));
      expect(judgeGate({ pinCode, promoCode }, served, site?.promocode)).toEqual(verdict);
    },
  );
});
