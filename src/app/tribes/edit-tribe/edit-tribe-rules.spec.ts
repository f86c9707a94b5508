/*
 * Checks that a listed country code shows its English name, while an unlisted, lower-case or empty
 * code shows unchanged.
 */
import { CountryList } from '../../core/reference/country-list';
import { countryShown } from './edit-tribe-rules';

describe('tribe country shown', () => {
  const countries = new CountryList().country_list_english;
  it.each([
    ['IN', 'India'],
    ['CN', 'China'],
    ['XX', 'XX'],
    ['in', 'in'],
    ['', ''],
  ])('%j shows as %j', (code, shown) => {
    expect(countryShown(code, countries)).toBe(shown);
  });
});
