import { type Country } from '../../core/reference/country-list';

/** The country shown for a tribe's code: its name in the list, else the code itself. */
export function countryShown(code: string, countries: readonly Country[]): string {
  return countries.find((country) => country.code === code)?.display ?? code;
}
