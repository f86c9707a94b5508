import { INVALID_PROMO, NOT_SERVED, judgeGate } from './gate-rules';

const PROMOS = [{ shortname: 'FRESH50' }, { shortname: 'MORVALE10' }];

describe("the gate's judge", () => {
  it.each([
    ['a served pin code, no promo code', '', true, PROMOS, { passed: true }],
    ['a served pin code, the first promo code', 'FRESH50', true, PROMOS, { passed: true }],
    ['a served pin code, a later promo code', 'MORVALE10', true, PROMOS, { passed: true }],
    [
      'a served pin code, a promo code in other letter case',
      'fresh50',
      true,
      PROMOS,
      { passed: false, toasts: [INVALID_PROMO] },
    ],
    ['a pin code not served', '', false, PROMOS, { passed: false, toasts: [NOT_SERVED] }],
    [
      'a pin code not served and a wrong promo code',
      'NOPE',
      false,
      PROMOS,
      { passed: false, toasts: [INVALID_PROMO, NOT_SERVED] },
    ],
    [
      'a pin code not served and a valid promo code',
      'FRESH50',
      false,
      PROMOS,
      { passed: false, toasts: [NOT_SERVED] },
    ],
    ['no promo list', 'FRESH50', true, undefined, { passed: false, toasts: [INVALID_PROMO] }],
    [
      'a promo list of another form',
      'FRESH50',
      true,
      'FRESH50',
      {
        passed: false,
        toasts: [INVALID_PROMO],
      },
    ],
  ])('%s', (_, promo, served, list, verdict) => {
    expect(judgeGate(promo, served, list)).toEqual(verdict);
  });
});
