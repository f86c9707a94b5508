/*
 * Checks the country list and the backend number tables against fixed expectations, covering hits
 * as well as misses. The tests of the list's size, order and uniqueness share one array, read
 * while the suite is being defined, so none of them may reorder or change it. The lookups by name
 * and by code build their own list.
 */
import { AppConstants } from './app-constants';
import { CountryList } from './country-list';

describe('CountryList', () => {
  const countries = new CountryList().country_list_english;

  it('has 249 rows, China first and Zimbabwe last, India 111th', () => {
    expect(countries).toHaveLength(249);
    expect(countries[0]).toEqual({ display: 'China', code: 'CN' });
    expect(countries.at(-1)).toEqual({ display: 'Zimbabwe', code: 'ZW' });
    // `findIndex` counts from 0, so India sits at index 110; if it were missing, -1 + 1 would give
    // 0 and the test would fail.
    expect(countries.findIndex((c) => c.code === 'IN') + 1).toBe(111);
  });

  it('opens with the ten countries of the region, then the rest by name without regard to case or accents', () => {
    expect(countries.slice(0, 10).map((c) => c.code)).toEqual([
      'CN',
      'HK',
      'ID',
      'MO',
      'MY',
      'PH',
      'SG',
      'TW',
      'TH',
      'VN',
    ]);
    const rest = countries.slice(10).map((c) => c.display);
    // NFD splits an accented letter into its base letter and a combining mark, which the replace
    // drops: 'Réunion' becomes 'reunion' and so sorts after 'qatar'.
    const fold = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    // The copy matters: `sort` works in place, so sorting `rest` itself would compare the array
    // with itself and pass for any order.
    expect([...rest].sort((a, b) => fold(a).localeCompare(fold(b), 'en'))).toEqual(rest);
    expect(rest.indexOf('Côte d’Ivoire')).toBe(rest.indexOf('Costa Rica') + 1);
    expect(rest.indexOf('Réunion')).toBe(rest.indexOf('Qatar') + 1);
  });

  it('holds every code and every name once, codes as two capitals', () => {
    expect(new Set(countries.map((c) => c.code)).size).toBe(249);
    expect(new Set(countries.map((c) => c.display)).size).toBe(249);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.code))).toBe(true);
  });

  // Names have to match to the character: a straight apostrophe in place of the curly one, or a
  // small first letter, finds nothing.
  it.each([
    ['Côte d’Ivoire', 'CI'],
    ["Côte d'Ivoire", undefined],
    ['Aland Islands', 'AX'],
    ['Virgin Islands, U.s.', 'VI'],
    ['Holy See (vatican City State)', 'VA'],
    ['india', undefined],
  ])('finds %j by display name: %j', (display, code) => {
    expect(new CountryList().byDisplay(display)?.code).toBe(code);
  });

  it('finds a display name by code', () => {
    expect(new CountryList().byCode('SZ')?.display).toBe('Swaziland');
    expect(new CountryList().byCode('XX')).toBeUndefined();
  });
});

describe('AppConstants', () => {
  it.each([
    [AppConstants.getPaymentType, 8, 'brimcoin'],
    [AppConstants.getPaymentType, 10, 'cash-on-delivery'],
    [AppConstants.getPaymentType, 15, 'bank-transfer'],
    [AppConstants.getPaymentType, '1', undefined],
    [AppConstants.getPaymentType, 16, undefined],
    [AppConstants.getInvoiceStatus, 0, undefined],
    [AppConstants.getInvoiceStatus, 20, undefined],
    [AppConstants.getInvoiceStatus, 2, 'pending-payment'],
    [AppConstants.getInvoiceStatus, 19, 'refunded'],
    [AppConstants.getInvoiceStatus, null, undefined],
    [AppConstants.getInvoiceType, 6, 'delivery-order-1-week'],
    [AppConstants.getInvoiceType, 7, 'delivery-order-4-week'],
    [AppConstants.getInvoiceType, '7', undefined],
  ])('%o(%j) gives %j', (lookUp, value, text) => {
    // The lookup runs as a bare function taken off the class, which works because it keeps its own
    // map and doesn't use `this`.
    expect(lookUp(value)).toBe(text);
  });

  // 2 is the number of the pending state, yet only the text is accepted.
  it.each([
    ['pending', 'pending'],
    ['refunded', 'refunded'],
    ['Pending', undefined],
    [2, undefined],
    ['', undefined],
  ])('delivery state %j gives %j', (state, text) => {
    expect(AppConstants.getSubscriptionDeliveryInformation(state)).toBe(text);
  });

  it('numbers the constants as the backend does', () => {
    expect([
      AppConstants.PAYMENT_TYPE_CCAVENUE,
      AppConstants.INVOICE_STATUS_SHIPPED,
      AppConstants.INVOICE_TYPE_SUBSCRIPTION_PURCHASE,
    ]).toEqual([13, 12, 4]);
    expect([AppConstants.DELIVERY_SUSPENDED, AppConstants.DELIVERY_SUSPENDED_TEXT]).toEqual([
      3,
      'suspended',
    ]);
  });
});
