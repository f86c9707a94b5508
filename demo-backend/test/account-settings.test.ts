/*
 * Checks what a member can change and see of an account: password reset, password, profile fields,
 * saved address, photo and the detailed profile. Cases act through HTTP with the `update` and
 * `login` helpers and then look into the store or the outbox, because a refusal counts only if
 * nothing was kept. Some cases first alter a seeded member directly to reach a state the seed
 * lacks. Assertions on seeded values and on outbox counts need data reset between cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend, sha1 } from './demo-harness';

const demo = demoBackend();

/**
 * The id in the path and the session's token are given separately, so a case can pair a member
 * with any token.
 */
const update = (id: string, body: unknown, token: string) =>
  demo.post(`/api/user/updateUser/${id}?ts=1`, body, token);
const login = (email: string, password: string) =>
  demo.post('/api/user/auth/login', { email_address: email, password: sha1(password) });
/**
 * Looks the record up afresh at each call, because a reset of the store replaces the whole member
 * list and a kept reference would go stale.
 */
const member = (id: string) => demo.ctx.store.members.find((m) => m.id === id)!;

describe('accounts: password reset request', () => {
  it('mails a reset link to a registered address, and answers unknown addresses alike without a mail', async () => {
    const known = await demo.post(
      '/api/user/auth/forgotpassword?ts=1',
      { email_address: 'Priya.Sharma@example.com' },
      'false',
    );
    assert.equal(known.status.success, true);
    const mails = demo.ctx.outbox.filter((entry) => entry.kind === 'reset-mail');
    assert.equal(mails.length, 1);
    // The request spelt the address with capitals; the mail goes to the stored lower-case form, so
    // the lookup ignores case.
    assert.equal(mails[0].to, 'priya.sharma@example.com');
    assert.match(String(mails[0].body['link']), /\/reset-password\/[0-9a-f]{32}$/);

    const unknown = await demo.post(
      '/api/user/auth/forgotpassword',
      { email_address: 'nobody@example.com' },
      'false',
    );
    // Success for an unknown address keeps the reply from telling who is registered; only the
    // unchanged mail count below shows the difference.
    assert.equal(unknown.status.success, true);
    assert.equal(demo.ctx.outbox.filter((entry) => entry.kind === 'reset-mail').length, 1);
  });

  it('refuses a text that is no address, and a body that is no JSON', async () => {
    // A text without the form of an address, a missing field, and two bodies that hold no record
    // with fields. Each needs a refusal with a message, not a failure.
    for (const body of [{ email_address: 'priya' }, {}, 'not json', JSON.stringify('not json')]) {
      const refused = await demo.post('/api/user/auth/forgotpassword', body, 'false');
      assert.equal(refused.status.success, false);
      assert.ok(refused.status.err);
    }
    assert.equal(demo.ctx.outbox.length, 0);
  });
});

describe('accounts: password change', () => {
  it('takes the new digest only with the right current one', async () => {
    const token = demo.signIn('101');
    // The current password given here differs from the right one only in the case of one letter.
    const wrong = await update(
      '101',
      { current_password: sha1('morvale@123'), password: sha1('NewSecret#9') },
      token,
    );
    assert.equal(wrong.status.success, false);
    assert.equal(wrong.status.err, 'The current password is not correct');
    // The refused change must leave the old password working.
    assert.equal((await login('priya.sharma@example.com', 'Morvale@123')).status.success, true);

    const right = await update(
      '101',
      { current_password: sha1('Morvale@123'), password: sha1('NewSecret#9') },
      token,
    );
    assert.equal(right.status.success, true);
    // The answer carries the updated member, from which the digest has to be removed.
    assert.equal(right.user?.['passwordDigest'], undefined);
    assert.equal((await login('priya.sharma@example.com', 'NewSecret#9')).status.success, true);
    assert.equal((await login('priya.sharma@example.com', 'Morvale@123')).status.success, false);
  });

  it('refuses a new password that is no digest, a member without a password, and a missing session', async () => {
    const token = demo.signIn('101');
    // The current password is right, so the refusal can only come from the new value, which is not
    // in the form of a digest.
    assert.equal(
      (await update('101', { current_password: sha1('Morvale@123'), password: 'plain' }, token))
        .status.success,
      false,
    );
    // Puts the member into the state of someone without a password. There is no digest to compare
    // with, so no current password can be accepted.
    member('102').passwordDigest = null;
    const social = await update(
      '102',
      { current_password: sha1(''), password: sha1('NewSecret#9') },
      demo.signIn('102'),
    );
    assert.equal(social.status.success, false);
    // Both digests are well formed here, which leaves the token, which names no session, as the
    // reason for the refusal.
    const expired = await update(
      '101',
      { current_password: sha1('Morvale@123'), password: sha1('x'.repeat(8)) },
      'unknown',
    );
    assert.equal(expired.status.code, 'SESSION_EXPIRED');
  });
});

describe('accounts: profile fields', () => {
  // A valid form as a whole, so the cases below can spoil one part at a time. The spaces around
  // the first name are there to be trimmed, and the address is the member's own, which counts as
  // no change.
  const profile = {
    first_name: ' Priya ',
    last_name: 'Sharma-Rao',
    dob_day: 2,
    dob_month: 3,
    dob_year: 1991,
    email_address: 'priya.sharma@example.com',
    country: 'SG',
    country_code: 'SG',
    gender: 'f',
    charity_id: '12',
  };

  it('keeps the profile screen fields and answers the new record', async () => {
    const reply = await update('101', profile, demo.signIn('101'));
    assert.equal(reply.status.success, true);
    assert.deepEqual(
      [
        reply.user?.['first_name'],
        reply.user?.['last_name'],
        reply.user?.['dob_day'],
        reply.user?.['dob_month'],
        reply.user?.['dob_year'],
      ],
      ['Priya', 'Sharma-Rao', 2, 3, 1991],
    );
    assert.deepEqual(
      [reply.user?.['country'], reply.user?.['gender'], reply.user?.['charity_id']],
      ['SG', 'f', '12'],
    );
  });

  it('refuses impossible or future birth dates, odd codes, unknown charities and a changed address, keeping nothing', async () => {
    const token = demo.signIn('101');
    // Taken from the current clock, so the date lies in the future whenever the tests run.
    const next = new Date().getUTCFullYear() + 1;
    // Each entry overrides part of the valid form: 30 February, a future year, a day that is no
    // number, a country name instead of a code, an unknown charity, a name that is blank once
    // trimmed, and another address.
    for (const change of [
      { dob_day: 30, dob_month: 2, dob_year: 1990 },
      { dob_day: 1, dob_month: 1, dob_year: next },
      { dob_day: 'x', dob_month: 1, dob_year: 1990 },
      { country: 'India' },
      { charity_id: '99' },
      { first_name: '   ' },
      { email_address: 'someone.else@example.com' },
    ]) {
      const refused = await update('101', { ...profile, ...change }, token);
      assert.equal(refused.status.success, false, JSON.stringify(change));
      assert.ok(refused.status.err);
    }
    // The form has 1991 and SG, the seed 1990 and IN. Finding the seed's values shows that a
    // refused form was not stored in part.
    assert.equal(member('101').firstName, 'Priya');
    assert.equal(member('101').dob_year, 1990);
    assert.equal(member('101').country, 'IN');
  });

  it('sets an address only while the member has none, and never one another member holds', async () => {
    // Clears the address, since one that is already set cannot be changed.
    member('102').emailAddress = null;
    const token = demo.signIn('102');
    const taken = await update('102', { email_address: 'meera.nair@example.com' }, token);
    assert.equal(taken.status.success, false);
    const set = await update('102', { email_address: 'Arjun@Example.com' }, token);
    // The address is stored in lower case, whatever spelling was sent.
    assert.equal(set.user?.['emailAddress'], 'arjun@example.com');
  });
});

describe('accounts: the cart’s address correction', () => {
  it('gives the saved address named by "India" its code, and leaves others alone', async () => {
    const token = demo.signIn('104');
    const saved = member('104').shipping_addresses[0]!;
    // Guards the starting point: without this odd value in the seed the correction below would
    // prove nothing.
    assert.equal(saved.country_code, 'India');
    // Differs from the saved address in the country code alone, which is how the server recognises
    // it; `other` also changes the city and so matches no saved address.
    const corrected = JSON.stringify({ ...saved, country_code: 'IN' });
    const other = JSON.stringify({ ...saved, city: 'Madurai', country_code: 'IN' });
    const untouched = await update('104', { page: 1, address: other, userCountry: 'IN' }, token);
    assert.equal(untouched.user?.['shipping_addresses'][0].country_code, 'India');
    const reply = await update('104', { page: 1, address: corrected, userCountry: 'IN' }, token);
    assert.equal(reply.status.success, true);
    assert.equal(reply.user?.['shipping_addresses'][0].country_code, 'IN');
    // The city is still the seed's, so neither request rewrote more than the code.
    assert.equal(member('104').shipping_addresses[0]!.city, 'Chennai');
  });

  it('refuses an address that is no JSON record', async () => {
    const token = demo.signIn('104');
    // The text breaks off in the middle of the record and cannot be parsed; the saved address must
    // stay as it was.
    const reply = await update('104', { page: 1, address: '{"city"', userCountry: 'IN' }, token);
    assert.equal(reply.status.success, false);
    assert.equal(member('104').shipping_addresses[0]!.country_code, 'India');
  });
});

describe('accounts: profile photo', () => {
  it('goes back to exactly the default picture address the served configuration names', async () => {
    const token = demo.signIn('101');
    // Moves away from the default picture first, so that going back to it is a visible change.
    await update('101', { profile_photo_fsref: 'abc.jpg' }, token);
    assert.equal(member('101').profilePhotoUrl, `${demo.base()}/media/abc.jpg`);
    const removed = await update(
      '101',
      { profile_photo_fsref: '5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f' },
      token,
    );
    assert.equal(
      removed.user?.['profilePhotoUrl'],
      `${demo.base()}/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f`,
    );
  });

  it('keeps a reference from the client inside one path segment of the media location', async () => {
    // The slash is encoded as %2F, so the dots stay part of a single file name and cannot lead out
    // of the media path.
    await update('101', { profile_photo_fsref: '../config.json' }, demo.signIn('101'));
    assert.equal(member('101').profilePhotoUrl, `${demo.base()}/media/..%2Fconfig.json`);
  });
});

describe('accounts: detailed profile', () => {
  // Used both ways: each field must be present for the member and absent for others.
  const PRIVATE = [
    'emailAddress',
    'mobile_number',
    'contact_number',
    'shipping_addresses',
    'brimcoin',
    'dob_year',
    'charity_id',
  ];

  it('gives the member their whole record, with the charities to choose from', async () => {
    const own = await demo.get('/api/user/profile/detailed/id/101', demo.signIn('101'));
    assert.equal(own.status.success, true);
    // Tests for the key, not the value, so a field that is null still counts as given.
    for (const field of PRIVATE) assert.ok(field in (own.user ?? {}), field);
    // Needed besides the check below, since `every` is true for an empty list.
    assert.ok((own.charities ?? []).length > 0);
    assert.ok(
      own.charities.every(
        (c: { id: unknown; title: unknown }) =>
          typeof c.id === 'string' && typeof c.title === 'string',
      ),
    );
  });

  it('shows others only the public fields, refuses an expired session and an unknown member', async () => {
    // Another member's session and no session at all must see the same reduced record.
    for (const token of [demo.signIn('102'), '']) {
      const other = await demo.get('/api/user/profile/detailed/id/101', token);
      assert.equal(other.user?.['first_name'], 'Priya');
      for (const field of PRIVATE) assert.equal(field in (other.user ?? {}), false, field);
    }
    // A token that names no session is refused, whereas the empty one above is treated as a guest.
    assert.equal(
      (await demo.get('/api/user/profile/detailed/id/101', 'unknown')).status.code,
      'SESSION_EXPIRED',
    );
    assert.equal(
      (await demo.get('/api/user/profile/detailed/id/999', demo.signIn('101'))).status.success,
      false,
    );
  });
});
