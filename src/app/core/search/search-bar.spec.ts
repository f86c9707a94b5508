/*
 * Checks the key-press rule as a plain function: key 13 on three blanks trims to an empty text,
 * which empties the bar and searches for nothing.
 */
import { searchBarStep } from './search-bar';

describe('the search-bar rule', () => {
  it.each<[number, string, boolean, string, string | null]>([
    [13, '  milk  ', true, 'milk', 'milk'],
    [13, '   ', true, '', null],
    [13, '', true, '', null],
    [65, '  milk ', true, '  milk ', null],
    [13, ' milk ', false, ' milk ', ' milk '],
    [13, 'oat milk', true, 'oat milk', 'oat milk'],
  ])('key %s on %j (trim %s): bar %j, search %j', (key, text, trim, shown, search) =>
    expect(searchBarStep(key, text, trim)).toEqual({ text: shown, search }),
  );
});
