/*
 * Tests how a member's saved addresses are replaced through the profile update, and who may read
 * an order's details. An update carries the whole list as JSON text and replaces the stored one,
 * so the tests compare the reply, the store and the detailed profile with what was sent. The
 * address tests for member 105 need the seeded list at their start, since one of them empties it
 * and another expects three entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

const update = (id: string, body: unknown, token: string) =>
  demo.post(`/api/user/updateUser/${id}?ts=1`, body, token);
const saved = (id: string) => demo.ctx.store.member(id)!.shipping_addresses;
/**
 * The list goes in as a string inside the body, because the route refuses a bare array, as the
 * last refusal case shows.
 */
const sendList = (id: string, list: unknown, token: string) =>
  update(id, { shipping_addresses: JSON.stringify(list) }, token);

/**
 * Accepted as it stands, empty landmark included, so the refusal cases can each spoil a copy of it
 * in one place.
 */
const home = {
  full_name: 'Rohan Das',
  address_line_1: '3 Palm Grove',
  address_line_2: 'Koramangala',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  state: 'Karnataka',
  state_code: 'KA',
  pincode: '560034',
  contact_number: '9000012345',
  landmark: '',
};

describe('saved shipping addresses', () => {
  it('keeps the whole list as sent: a record of another form in its place, fields beyond the form', async () => {
    const token = demo.signIn('105');
    const other = saved('105')[1]!;
    // Makes sure the seed entry really has other field names than home; without that, the test
    // would not show that foreign records survive.
    assert.ok('PIN_CODE' in other);
    const list = [{ ...home, delivery_note: 'Ring twice' }, other];
    const reply = await sendList('105', list, token);
    assert.equal(reply.status.success, true);
    assert.deepEqual(reply.user['shipping_addresses'], list);
    assert.deepEqual(saved('105'), list);
    const profile = await demo.get('/api/user/profile/detailed/id/105', token);
    assert.deepEqual(profile.user['shipping_addresses'], list);
  });

  it('takes a guest entry with its e-mail, and the empty list', async () => {
    const token = demo.signIn('105');
    const guest = { emailAddress: 'guest@example.com', ...home };
    assert.equal((await sendList('105', [guest], token)).status.success, true);
    assert.equal((await sendList('105', [], token)).status.success, true);
    assert.deepEqual(saved('105'), []);
  });

  it('refuses a list with an entry that cannot be kept, and keeps the stored list', async () => {
    const token = demo.signIn('105');
    // Cloned, so that an edit made in place to the stored list could not change the expected value
    // along with it.
    const before = structuredClone(saved('105'));
    // Among the causes are a pincode that starts with 0 or is a number, an eleven-digit contact
    // number, a city of spaces, a landmark of 301 characters and a list of 21 entries. The
    // undefined state vanishes in JSON.stringify, so that entry lacks the key. One bad entry sinks
    // the whole list, as home followed by null shows.
    const refusals: unknown[] = [
      'not json',
      JSON.stringify({ ...home }),
      JSON.stringify([{ ...home, pincode: '060001' }]),
      JSON.stringify([{ ...home, pincode: 560034 }]),
      JSON.stringify([{ ...home, contact_number: '98765432101' }]),
      JSON.stringify([{ ...home, city: '   ' }]),
      JSON.stringify([{ ...home, state: undefined }]),
      JSON.stringify([{ ...home, emailAddress: 'guest' }]),
      JSON.stringify([{ ...home, landmark: { text: 'x' } }]),
      JSON.stringify([{ ...home, landmark: 'x'.repeat(301) }]),
      JSON.stringify([home, null]),
      JSON.stringify(Array.from({ length: 21 }, () => home)),
      [home],
    ];
    for (const shipping_addresses of refusals) {
      const reply = await update('105', { shipping_addresses }, token);
      // The message is cut to 80 characters because some of the refused lists are very long.
      assert.equal(reply.status.success, false, JSON.stringify(shipping_addresses).slice(0, 80));
    }
    assert.deepEqual(saved('105'), before);
  });

  it("changes only the signed-in member's own list", async () => {
    // The path names member 106 while the token is for 105, so neither list may change.
    const theirs = await sendList('106', [home], demo.signIn('105'));
    assert.equal(theirs.status.success, false);
    assert.equal(saved('106').length, 3);
    const stale = await sendList('105', [home], 'stale');
    assert.equal(stale.status.code, 'SESSION_EXPIRED');
    assert.equal(saved('105').length, 3);
  });
});

describe('order details', () => {
  it('gives an order paid wholly in Brimcoin and one naming a charity, to their member only', async () => {
    const token = demo.signIn('105');
    const brimcoin = await demo.get(
      '/api/socialcommerce/getInvoiceDetails/5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05',
      token,
    );
    // A total of 0 is valid here: the 158 was paid in Brimcoin and is reported in a field of its
    // own.
    assert.equal(brimcoin.invoice.total_amount, 0);
    assert.equal(brimcoin.invoice.total_brimcoin_amount, 158);
    assert.equal(brimcoin.invoice.items.length, 2);
    const charity = await demo.get(
      '/api/socialcommerce/getInvoiceDetails/5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e06',
      token,
    );
    assert.ok(charity.invoice.charity_id);
    const ref = charity.invoice.charity.image_fsref as string;
    // The reference in the invoice is only the last part of the picture's path, and it must lead
    // to a picture that can be served.
    const picture = await demo.fetch(`/charity-media/${ref}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /svg/);
    // Another member gets NOT_FOUND for an order that exists, so the reply does not reveal that
    // the id is real.
    const theirs = await demo.get(
      '/api/socialcommerce/getInvoiceDetails/5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05',
      demo.signIn('101'),
    );
    assert.equal(theirs.status.code, 'NOT_FOUND');
  });
});
