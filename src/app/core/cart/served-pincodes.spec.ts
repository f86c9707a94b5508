/*
 * Pins the exact-text matching of pin codes and the tolerant reading of the settings text. One
 * shared list mixes a clean text code, a numeric code and a code with a trailing blank, so each
 * row shows which side of the comparison gets converted.
 */
import { type PincodeEntry, containsPincode, servedPincodes } from './served-pincodes';

const served: PincodeEntry[] = [{ code: '560001' }, { code: 560038 }, { code: '682031 ' }];

describe('the pin-code test', () => {
  it.each<[string, unknown, boolean]>([
    ['a served code as text', '560001', true],
    ['a served code held as a number in the address', 560001, true],
    ['a code the settings hold as a number', '560038', false],
    ['a code with a trailing blank', '560001 ', false],
    ['a code matching a settings entry with a trailing blank', '682031', false],
    ['the exact text of that entry', '682031 ', true],
    ['an unserved code', '110001', false],
    ['the empty text', '', false],
    ['no code', undefined, false],
  ])('%s: %s', (_, pincode, passes) => {
    // Only the asked code is converted: 560001 becomes '560001' and matches, while the listed
    // number 560038 matches nothing, not even '560038'.
    expect(containsPincode(pincode, served)).toBe(passes);
  });

  it('serves nothing without a list', () => {
    expect(containsPincode('560001', null)).toBe(false);
    expect(containsPincode('560001', [])).toBe(false);
  });

  it.each<[string, string | null, number]>([
    ['absent settings', null, 0],
    ['text that is no JSON', '{"pincode":', 0],
    ['settings without a list', '{"promocode":[]}', 0],
    ['a list with stray entries', '{"pincode":[{"code":"560001"},null,"560038"]}', 1],
  ])('reads the served codes of %s', (_, text, count) => {
    // Of the three stray entries only the object is kept; null and the bare text '560038' are
    // dropped.
    expect(servedPincodes(text)).toHaveLength(count);
  });
});
