/*
 * Tests the two pure rules behind the tribe request form: the check of a typed name and the
 * ordered checks made before sending. Both are called directly with plain values, without a
 * component or a backend.
 */
import { type TribeCategory } from '../../core/records/tribes';
import { type Country } from '../../core/reference/country-list';
import { type TribeForm, nameCheck, sendCheck } from './create-tribe-rules';

describe('tribe name rule', () => {
  // Each row holds the typed text, the name after trimming and the alert. 'Green  Farm' fails
  // because the pattern takes a single white-space character between words; the digit, é, & and
  // hyphen fail because they lie outside A–Z.
  it.each([
    [' Green Farm ', 'Green Farm', null],
    ['Farm', 'Farm', null],
    ['', '', 'page.create-tribe.enter-name'],
    ['   ', '', 'page.create-tribe.enter-name'],
    ['Farm2', 'Farm2', 'page.create-tribe.enter-alphabets'],
    ['Green  Farm', 'Green  Farm', 'page.create-tribe.enter-alphabets'],
    ['Café', 'Café', 'page.create-tribe.enter-alphabets'],
    ['Fresh & Local', 'Fresh & Local', 'page.create-tribe.enter-alphabets'],
    ['Green-Farm', 'Green-Farm', 'page.create-tribe.enter-alphabets'],
  ])('%j is checked as %j with the alert %j', (typed, name, alert) => {
    expect(nameCheck(typed)).toEqual({ name, alert });
  });
});

describe('tribe request send checks', () => {
  const countries: Country[] = [
    { display: 'China', code: 'CN' },
    { display: 'India', code: 'IN' },
  ];
  // Two categories share the name 'Farming', so the expected id 7 proves that the last match wins
  // over id 2.
  const categories: TribeCategory[] = [
    { id: 1, label_language: 'Cooking' },
    { id: 2, label_language: 'Farming' },
    { id: 7, label_language: 'Farming' },
  ];
  // Passes every check as it stands. Each case below spoils some fields, and the padded
  // description lets the last test see the trimming.
  const filled: TribeForm = {
    tribeName: 'Green Farm',
    nameAvailable: true,
    country: 'India',
    category: 'Farming',
    description: '  Our own fields  ',
  };

  // The fields checked later are emptied too where the order matters: with country, category and
  // description all blank, the alert must still be the one for the country.
  it.each<[string, Partial<TribeForm>, string]>([
    ['no confirmed name, whatever else is filled', { nameAvailable: false }, 'validateTitle'],
    [
      'no confirmed name and nothing else',
      { nameAvailable: false, country: '', category: '', description: '' },
      'validateTitle',
    ],
    ['no country', { country: '', category: '', description: '' }, 'selectCountry'],
    ['no category', { category: '', description: '' }, 'selectCategory'],
    ['a description of blanks only', { description: '   ' }, 'needDescription'],
  ])('stops at the first failing check: %s', (_, change, alert) => {
    const result = sendCheck({ ...filled, ...change }, countries, categories);
    // A partial match, because the result also carries the description.
    expect(result).toMatchObject({ alert: 'page.create-tribe.' + alert });
  });

  it('empties a description of blanks only', () => {
    expect(sendCheck({ ...filled, description: '  ' }, countries, categories).description).toBe('');
  });

  it('hands on the name, the trimmed description, the country code and the last matching category', () => {
    expect(sendCheck(filled, countries, categories)).toEqual({
      params: {
        title: 'Green Farm',
        description: 'Our own fields',
        category_id: 7,
        country_value: 'IN',
      },
      description: 'Our own fields',
    });
  });
});
