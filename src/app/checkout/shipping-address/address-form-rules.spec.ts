/*
 * Checks the address form's rules as plain functions and patterns, without a page or a test bed.
 * The tables follow a value from the field patterns, through the toast checks made on saving, to
 * the merged entry and its place in the list. The last table covers the state that a stored entry
 * opens with.
 */
import { FormControl } from '@angular/forms';
import { type ShippingAddress } from '../../core/records/checkout';
import {
  CONTACT_NUMBER_PATTERN,
  PINCODE_PATTERN,
  SUBSCRIPTION_STATES,
  addressCheckToast,
  guestEmailValidator,
  isGuestEmail,
  mergedEntry,
  offeredState,
  withEntryAt,
} from './address-form-rules';

/**
 * Passes each toast check as it stands, so a case that overrides one field fails for that field
 * alone.
 */
const filled = {
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road',
  address_line_2: 'Indiranagar',
  city: 'Bengaluru',
  contact_number: '9876543210',
};

describe('the address form checks', () => {
  it.each<[string, boolean]>([
    ['560001', true],
    ['999999', true],
    ['060001', false],
    ['56000', false],
    ['5600011', false],
    ['56000a', false],
    [' 560001', false],
  ])('the pin code %j passes: %s', (pin, passes) => {
    expect(PINCODE_PATTERN.test(pin)).toBe(passes);
  });

  // Only one separator may follow the prefix, so "+91- " fails with its two. In "+919876543210"
  // the prefix first takes 919, which leaves nine digits, then gives one back and matches as 91
  // plus ten. Ten zeros pass here and are refused later by `addressCheckToast`.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['+91 9876543210', true],
    ['+91-9876543210', true],
    ['+919876543210', true],
    ['0000000000', true],
    ['98765432101', false],
    ['98765 43210', false],
    ['+91- 9876543210', false],
    ['987654321', false],
    ['9876543210 ', false],
  ])('the contact number %j passes the pattern: %s', (number, passes) => {
    expect(CONTACT_NUMBER_PATTERN.test(number)).toBe(passes);
  });

  it.each<[string, boolean]>([
    ['priya.sharma@example.com', true],
    ['priya+shop@mail.example.co.in', true],
    ['"priya sharma"@example.com', true],
    ['"a@b"@example.com', true],
    ['priya@[192.168.0.1]', true],
    ['Priya@Example.COM', true],
    ['priya..sharma@example.com', false],
    ['.priya@example.com', false],
    ['priya@example', false],
    ['priya@example.c', false],
    ['priya@exa_mple.com', false],
    ['priya@example.c0m', false],
    ['priya@[192.168.0]', false],
    ['priya@[1921.168.0.1]', false],
    ['pri ya@example.com', false],
    ['""@example.com', false],
    ['"pri\nya"@example.com', false],
    ['priya', false],
    ['@example.com', false],
  ])('the guest e-mail %j passes: %s', (email, passes) => {
    expect(isGuestEmail(email)).toBe(passes);
  });

  // Each text has about 100,000 characters and fails only near its end: the first two have an
  // empty host, the third an empty ending after the last dot, the fourth the ending "1". No time
  // is measured here; a slow check would show as a long or timed-out run.
  it('answers at once on long texts that would make a backtracking pattern slow', () => {
    const texts = [
      '"'.repeat(50_000) + '@',
      'a.'.repeat(50_000) + '@',
      'a@' + 'a-'.repeat(50_000) + '.',
      'a@' + 'a.'.repeat(50_000) + '1',
    ];
    for (const text of texts) expect(isGuestEmail(text)).toBe(false);
  });

  it('leaves the empty e-mail to the required check', () => {
    expect(guestEmailValidator(new FormControl(''))).toBeNull();
    expect(guestEmailValidator(new FormControl('priya@'))).toEqual({ pattern: true });
  });

  // The order of the checks matters when two fail: with a blank name and an emoji city, the blank
  // one gives the toast. U+1F929 passes because `containsEmoji` does not count it, so the refusal
  // covers particular emoji, not the whole range.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['every field filled', {}, null],
    ['a name of blanks', { full_name: '   ' }, 'Please enter all the fields'],
    ['an empty city', { city: '' }, 'Please enter all the fields'],
    [
      'U+1F600 in the city',
      { city: 'Bengaluru \u{1F600}' },
      "Emoji's or special characters are not allowed",
    ],
    ['U+1F929 in the city', { city: 'Bengaluru \u{1F929}' }, null],
    [
      'U+1F680 in a line',
      { address_line_2: '\u{1F680}' },
      "Emoji's or special characters are not allowed",
    ],
    ['ten zeros', { contact_number: '0000000000' }, 'Invalid Contact no'],
    [
      'blanks before an emoji name',
      { full_name: ' ', city: '\u{1F600}' },
      'Please enter all the fields',
    ],
  ])('Save with %s shows %j', (_, change, toast) => {
    expect(addressCheckToast({ ...filled, ...change })).toBe(toast);
  });

  // The landmark is not among the four texts that `addressCheckToast` reads.
  it('passes any emoji in the landmark', () => {
    expect(addressCheckToast({ ...filled, landmark: '\u{1F600}' })).toBeNull();
  });

  it('stores the form values over the stored entry, so its other fields stay', () => {
    const stored = {
      ...filled,
      city: 'Mysuru',
      delivery_note: 'Ring twice',
    } as unknown as ShippingAddress;
    // An empty form value still replaces the stored one, so a member can clear the landmark; only
    // keys absent from the form values keep what was stored.
    expect(mergedEntry(stored, { city: 'Bengaluru', landmark: '' })).toEqual({
      ...filled,
      city: 'Bengaluru',
      landmark: '',
      delivery_note: 'Ring twice',
    });
    expect(mergedEntry(undefined, { city: 'Bengaluru' })).toEqual({ city: 'Bengaluru' });
  });

  // Index 2 equals the length of the two-entry list, which is how a new entry is appended; 0 and 1
  // replace the entry there.
  it.each<[number, string[]]>([
    [0, ['new', 'B']],
    [1, ['A', 'new']],
    [2, ['A', 'B', 'new']],
  ])('puts the entry at %i', (index, cities) => {
    const at = (city: string) => ({ city }) as ShippingAddress;
    const list = withEntryAt([at('A'), at('B')], index, at('new'));
    expect(list.map((a) => a.city)).toEqual(cities);
  });

  it.each<[string, { state: string; state_code: string }]>([
    ['Karnataka', { state: 'Karnataka', state_code: 'KA' }],
    ['Kerala', { state: '', state_code: '' }],
    ['', { state: '', state_code: '' }],
  ])('opens a stored state %j in the subscription edition as %j', (state, opened) => {
    // The stored code is KL in each row, so the KA expected for Karnataka can only come from the
    // offered list, not from the entry.
    const entry = { state, state_code: 'KL' } as ShippingAddress;
    expect(offeredState(entry, SUBSCRIPTION_STATES)).toEqual(opened);
  });
});
