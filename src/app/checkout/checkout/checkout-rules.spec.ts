/*
 * Pins down the checkout's pure rules with tables of inputs and expected answers, without a screen
 * or a backend. The cases cover the messages for subscription lengths, the combo basket tags, the
 * addresses exchanged with the two payment pages and the bodies sent to the backend. Many rows sit
 * on a boundary or use an odd type, because lengths, totals and ids may come as numbers or as
 * text. Messages are compared word for word, so changing one in the rules means changing it here.
 */
import { amountOf } from '../../core/money/amount';
import { type CartItem } from '../../core/records/cart';
import {
  chargedAmount,
  checkForValuePacks,
  checkoutRequest,
  gatewayRequest,
  holdsValuePack,
  lengthLine,
  lumetraAddress,
  lumetraResult,
  priceFrequencyValidation,
  subscriptionEditRequest,
} from './checkout-rules';

describe('checkout rules', () => {
  // Each limit is tried from both sides: 4498 is below 4499 and gives the message, while 4499
  // itself passes because an equal total is enough. Lengths 52 and 7 have no minimum, so even a
  // total of 1 passes.
  it.each<[unknown, number | string, string]>([
    ['4', 1999, 'true'],
    ['4', '1998.99', 'Cart value should not be lesser than Rs. 1999'],
    ['13', 4498, 'Cart value should not be lesser than Rs. 4499'],
    ['13', 4499, 'true'],
    ['26', 8498.5, 'Cart value should not be lesser than Rs. 8499'],
    ['52', 1, 'true'],
    ['7', 1, 'true'],
    // A length the backend sends as a number counts as its text.
    [4, 100, 'Cart value should not be lesser than Rs. 1999'],
  ])('minimum of length %j for %j: %s', (weeks, total, message) => {
    // The assertion holds because each total in the table is readable; an unreadable one would
    // become null, which the rule answers with "true".
    expect(priceFrequencyValidation(weeks, amountOf(total)!)).toBe(message);
  });

  // The number 13 finds its line through its text "13"; undefined becomes an empty text, which has
  // no line.
  it.each<[unknown, string | null]>([
    ['4', 'You have selected for a monthly subscription(4 Weeks)'],
    [13, 'You have selected for a quarterly subscription (13 Weeks)'],
    ['52', 'You have selected for annual subscription (52 Weeks)'],
    ['5', null],
    [undefined, null],
  ])('length line of %j', (weeks, line) => {
    expect(lengthLine(weeks)).toBe(line);
  });

  // "Value-Packs" fails because case counts, and the number 3 is passed over without stopping the
  // search.
  it.each<[unknown, boolean]>([
    [['fruit', 'weekly-value-packs'], true],
    [['Value-Packs'], false],
    [[], false],
    [undefined, false],
    [[3, 'value-packs'], true],
  ])('value packs in %j: %s', (tags, found) => {
    expect(checkForValuePacks(tags as unknown[])).toBe(found);
    // The same tags on a one-line cart must give the same answer as the tags alone.
    expect(holdsValuePack([{ product: { hashTags: tags } } as unknown as CartItem])).toBe(found);
  });

  // Values count by position. In the third row "x" has no value but still counts as a pair, so
  // "u-2" stays third; "result=1&uuid=u-4" has two pairs and gives null. In the last row the first
  // value is "1?b", which is not "0" and so means success.
  it.each<[string, { status: string; invoice_uuid: string } | null]>([
    [
      'https://b.test/app-link/close?result=0&x=1&uuid=u-1',
      { status: 'fail', invoice_uuid: 'u-1' },
    ],
    [
      'https://b.test/app-link/close?result=1&x=1&uuid=u-1',
      { status: 'success', invoice_uuid: 'u-1' },
    ],
    [
      'https://b.test/app-link/close?result=ok&x&uuid=u-2',
      { status: 'success', invoice_uuid: 'u-2' },
    ],
    // A first pair without a value is a failure, not a success.
    ['https://b.test/app-link/close?result&x=1&uuid=u-3', { status: 'fail', invoice_uuid: 'u-3' }],
    ['https://b.test/app-link/close?result=1&uuid=u-4', null],
    ['https://b.test/app-link/close?', null],
    ['https://b.test/app-link/close', null],
    // Later "?" belong to the query; keys never matter.
    ['https://b.test/app-link/close?a=1?b&b=2&c=u?5', { status: 'success', invoice_uuid: 'u?5' }],
  ])('Lumetra close address %s', (address, result) => {
    expect(lumetraResult(address)).toEqual(result);
  });

  // The token and the uuid are encoded twice, once as path parts and again as part of nexturl: "/"
  // becomes "%2F", then "%252F". The auth token is encoded once.
  it('the Lumetra address encodes every value', () => {
    expect(lumetraAddress('https://b.test', 't/1', 'u&2', 'a+b=c')).toBe(
      'https://b.test/app-link?nexturl=%2Flumetra-payments%2Ft%252F1%2Fu%25262&authtoken=a%2Bb%3Dc&lang=',
    );
  });

  // Both return addresses carry the uuid whatever the order id is, and a numeric order id such as
  // 41 leaves as the text "41".
  it.each([
    ['regular', 'u-1', 41, 882.4],
    ['subscription (order id is the uuid)', 's-9', 's-9', 4500],
    ['change', 'c-3', 77, 338],
  ])('gateway request: %s', (_case, uuid, orderId, amount) => {
    expect(
      gatewayRequest({ redirectBase: 'https://b.test/r/', uuid, orderId, currency: 'INR', amount }),
    ).toEqual({
      request: {
        redirect_url: `https://b.test/r/${uuid}?applink=1`,
        cancel_url: `https://b.test/r/${uuid}?applink=1`,
        order_id: String(orderId),
        currency: 'INR',
        amount,
      },
    });
  });

  // Only an unreadable invoice total falls back to the shown one; a total of "0" is readable and
  // charges 0, not 100.
  it.each<[unknown, number, number]>([
    [882.4, 932.4, 882.4],
    [undefined, 932.4, 932.4],
    ['0', 100, 0],
  ])('charged amount: invoice %j, shown %j', (invoiceTotal, shown, charged) => {
    expect(chargedAmount(invoiceTotal, shown)).toBe(charged);
  });

  // The charity is tested against null, not for truthiness, so an id of 0 is sent while null adds
  // no field. The credit "abc" is unreadable and becomes 0.
  it('checkout body: charity only when named, credit as a number', () => {
    const address = { full_name: 'P', pincode: '560038' } as never;
    expect(checkoutRequest({ address, email: 'p@x.in', brimcoin: '50', charityId: null })).toEqual({
      shipping_address: JSON.stringify(address),
      email_address: 'p@x.in',
      brimcoin_to_redeem: 50,
    });
    expect(
      checkoutRequest({ address, email: 'p@x.in', brimcoin: 'abc', charityId: 0 }),
    ).toMatchObject({ brimcoin_to_redeem: 0, charityId: 0 });
  });

  // Product ids keep the type they came with, 7 as a number and "8" as text.
  it('edit request: the lines in order, the credit only when paying', () => {
    const lines = [
      { product: { product_id: 7 }, quantity: 2 },
      { product: { product_id: '8' }, quantity: 1 },
    ] as unknown as CartItem[];
    const base = { invoiceId: 9102, lines, domainName: 'morvale.test' };
    expect(subscriptionEditRequest({ ...base, persist: false })).toEqual({
      invoiceId: 9102,
      productDetails: [
        { product_id: 7, quantity: 2 },
        { product_id: '8', quantity: 1 },
      ],
      canPersist: false,
      domainName: 'morvale.test',
      userCountry: 'IN',
    });
    expect(subscriptionEditRequest({ ...base, persist: true, brimcoinToRedeem: 5 })).toMatchObject({
      canPersist: true,
      brimcoinToRedeem: 5,
    });
  });
});
