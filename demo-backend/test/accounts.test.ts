/*
 * Drives the account routes of the demo backend and checks the replies, from password sign-in and
 * sign-up through SMS codes and social sign-in to profile updates. All tests share one demo, and
 * those that need a session pass on the authToken that login or register returned. Codes are
 * picked up from the test outbox, as a phone would receive them. The expectations hold only if a
 * test starts from the seed data with an empty outbox: several tests register the same mobile
 * number, and one expects that no message was sent at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { facebookSignIn, googleSignIn } from '../src/areas/sign-in-provider';
import { demoBackend, sha1 } from './demo-harness';

/**
 * Besides the request helpers, its ctx lets a test look straight into the store and the outbox,
 * where a reply alone would not show what was kept or sent.
 */
const demo = demoBackend();

/**
 * The password travels as its digest, so a test writes the plain password and must not digest it
 * again.
 */
const login = (email: string, password: string) =>
  demo.post('/api/user/auth/login', { email_address: email, password: sha1(password) });

/**
 * The default number is the same for every caller, so a test that registers twice has to pass
 * another one; otherwise the clash could lie in the number and not in the address.
 */
const register = (email: string, mobile = '9123456780') =>
  demo.post('/api/user/auth/register', {
    email_address: email,
    password: sha1('secret1'),
    tnc_agreement: 1,
    mobile_number: mobile,
    mobile_country_code: '91',
  });

/**
 * The recipient is the country code and the number run together without a plus sign, so 91 and
 * 9123456780 become 919123456780. The last entry is taken as the newest, which relies on the
 * outbox answering in sending order. With no message for the number, the read of body throws and
 * fails the test.
 */
async function lastCode(to: string): Promise<string> {
  const sent = (await (await demo.fetch(`/__test/outbox?kind=sms&to=${to}`)).json()) as {
    body: { code: string };
  }[];
  return sent.at(-1)!.body.code;
}

describe('accounts: e-mail sign-in and sign-up', () => {
  it('signs a seed member in by the digest of the password, and refuses a wrong one with a message', async () => {
    const accepted = await login('priya.sharma@example.com', 'Morvale@123');
    assert.equal(accepted.status.success, true);
    assert.equal(accepted.user?.['id'], '101');
    assert.equal(accepted.user?.['mobile_number'], '9876543210');
    // The member record holds a password digest, which must not travel out with the user object.
    assert.equal(accepted.user?.['passwordDigest'], undefined);
    // The empty fallback cannot match the pattern, so a missing token fails here as well.
    assert.match(accepted.authToken ?? '', /^[0-9a-f]{40}$/);

    // The causes differ: a password in the wrong letter case, an unknown address and a body that
    // holds no credentials. Each must still give an ordinary reply with an error text, and neither
    // a user nor a token.
    for (const refused of [
      await login('priya.sharma@example.com', 'morvale@123'),
      await login('nobody@example.com', 'Morvale@123'),
      await demo.post('/api/user/auth/login', 'not json'),
    ]) {
      assert.equal(refused.status.success, false);
      assert.ok(refused.status.err);
      assert.equal(refused.user, undefined);
      assert.equal(refused.authToken, undefined);
    }
  });

  it('creates the member unverified, sends a random six-digit code, and refuses the address twice', async () => {
    const created = await register('new.member@example.com');
    assert.equal(created.status.success, true);
    assert.equal(created.user?.['is_new'], true);
    // The number stays out of the user until its code is confirmed, so the key itself must be
    // absent. The SMS test below sees it appear after verification.
    assert.equal('mobile_number' in (created.user ?? {}), false);
    assert.match(await lastCode('919123456780'), /^[0-9]{6}$/);

    // The address differs only in letter case and the number is fresh, so the refusal can come
    // only from comparing addresses without regard to case.
    const again = await register('New.Member@example.com', '9000000001');
    assert.deepEqual([again.status.success, again.user], [false, undefined]);
    // This sign-in also shows that the first sign-up and its password outlived the refused second
    // one.
    const later = await login('new.member@example.com', 'secret1');
    assert.equal(later.user?.['is_new'], false);
  });

  it('refuses a sign-up without the terms, a digest or a usable number', async () => {
    const good = {
      email_address: 'a@example.com',
      password: sha1('x'),
      tnc_agreement: 1,
      mobile_number: '9123456780',
      mobile_country_code: '91',
    };
    // Each change spoils one field of a sign-up that is otherwise complete, so a refusal can be
    // traced to that field.
    for (const change of [
      { tnc_agreement: 0 },
      { password: 'plain' },
      { mobile_number: '12ab' },
      { email_address: 'no-at-sign' },
    ]) {
      const reply = await demo.post('/api/user/auth/register', { ...good, ...change });
      assert.equal(reply.status.success, false, JSON.stringify(change));
      assert.ok(reply.status.err);
    }
    // A refused sign-up must not send a code. The count covers the whole outbox, so messages left
    // over from an earlier test would break it too.
    assert.equal(demo.ctx.outbox.length, 0);
  });

  it('answers the country', async () => {
    const reply = await demo.get('/api/user/getCountry');
    assert.deepEqual(reply, { status: { success: true }, country: 'IN' });
  });
});

describe('accounts: SMS verification', () => {
  it('verifies the number with the code sent at sign-up, once', async () => {
    const { authToken } = await register('sms@example.com');
    const code = await lastCode('919123456780');
    const verified = await demo.post('/api/user/auth/verifysms', { code }, authToken);
    assert.equal(verified.status.success, true);
    assert.equal(verified.user?.['mobile_number'], '9123456780');
    // The first success uses the code up, so the same correct digits now fail.
    const reused = await demo.post('/api/user/auth/verifysms', { code }, authToken);
    assert.equal(reused.status.success, false);
  });

  it('sends a new code that replaces the old one, to the number asked for', async () => {
    const { authToken } = await login('arjun.menon@example.com', 'Grocer!2024');
    assert.equal(
      (
        await demo.post(
          '/api/user/auth/sendOtp',
          { mobile_number: '9447012345', mobile_country_code: '91' },
          authToken,
        )
      ).status.success,
      true,
    );
    const first = await lastCode('919447012345');
    await demo.post(
      '/api/user/auth/sendOtp',
      { mobile_number: '9447012345', mobile_country_code: '91' },
      authToken,
    );
    const second = await lastCode('919447012345');
    // Codes are random, so two in a row may be equal. The old one would then still be valid, and
    // checking for its refusal would fail by chance.
    if (first !== second) {
      assert.equal(
        (await demo.post('/api/user/auth/verifysms', { code: first }, authToken)).status.err,
        'invalid_verification_code',
      );
    }
    assert.equal(
      (await demo.post('/api/user/auth/verifysms', { code: second }, authToken)).user?.[
        'mobile_number'
      ],
      '9447012345',
    );
  });

  it('refuses bad numbers, numbers of other members and missing sessions with their texts', async () => {
    const { authToken } = await login('arjun.menon@example.com', 'Grocer!2024');
    // Each case holds a body, a token and the expected error text. The number 9876543210 belongs
    // to member 101, so Arjun cannot claim it. An undefined text marks the case without a session,
    // which is recognised by its status code instead.
    const cases: [unknown, string, string | undefined][] = [
      [{ mobile_number: '98x', mobile_country_code: '91' }, authToken!, 'invalid_mobile_number'],
      [
        { mobile_number: '9876543210', mobile_country_code: '91' },
        authToken!,
        'mobile_number_already_registered',
      ],
      [{ mobile_number: '9447012345', mobile_country_code: '91' }, '', undefined],
    ];
    for (const [body, token, err] of cases) {
      const reply = await demo.post('/api/user/auth/sendOtp', body, token);
      assert.equal(reply.status.success, false);
      if (err) assert.equal(reply.status.err, err);
      else assert.equal(reply.status.code, 'SESSION_EXPIRED');
    }
    assert.equal(
      (await demo.post('/api/user/auth/verifysms', { code: '123456' }, '')).status.code,
      'SESSION_EXPIRED',
    );
  });

  it('gives up a code after five wrong tries', async () => {
    const { authToken } = await register('tries@example.com');
    const code = await lastCode('919123456780');
    // Gives a well-formed code that differs from the real one whatever digits were drawn: 000000,
    // or 000001 if the real code happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    const errs: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++)
      errs.push(
        (await demo.post('/api/user/auth/verifysms', { code: wrong }, authToken)).status.err,
      );
    // The fifth wrong try itself reports the limit; only the four before it get the plain refusal.
    assert.deepEqual(errs, [...Array(4).fill('invalid_verification_code'), 'too_many_attempts']);
    // Even the right code fails now, which shows that the code was dropped and not just the fifth
    // try refused.
    assert.equal(
      (await demo.post('/api/user/auth/verifysms', { code }, authToken)).status.success,
      false,
    );
  });
});

describe('accounts: social sign-in through the provider', () => {
  it('signs in a person whose profile carries a token the provider issued, as the same member next time', async () => {
    // The sign-in is made on the demo's own ctx, so the backend can recognise the token as one its
    // provider issued.
    const google = googleSignIn(demo.ctx, 'vikram@example.com', 'Vikram Iyer');
    const first = await demo.post('/auth/authconnect', {
      sconnect: 'google',
      profile: JSON.stringify(google),
    });
    assert.equal(first.status.success, true);
    assert.equal(first.user?.['is_new'], true);
    assert.equal(first.user?.['first_name'], 'Vikram');
    assert.equal('mobile_number' in first.user!, false);
    // A fresh sign-in for the same e-mail address must lead back to the same member id, with
    // is_new turned off.
    const again = await demo.post('/auth/authconnect', {
      sconnect: 'google',
      profile: JSON.stringify(googleSignIn(demo.ctx, 'vikram@example.com', 'Vikram Iyer')),
    });
    assert.deepEqual([again.user?.['id'], again.user?.['is_new']], [first.user?.['id'], false]);

    const facebook = facebookSignIn(demo.ctx, 'asha@example.com', 'Asha Rao');
    // The Facebook token comes separately from the profile and is merged in here, while the Google
    // object already carries its idToken. Both profiles travel as JSON text.
    const fb = await demo.post('/auth/authconnect', {
      sconnect: 'facebook',
      profile: JSON.stringify({ ...facebook.profile, accessToken: facebook.accessToken }),
    });
    assert.equal(fb.user?.['last_name'], 'Rao');
  });

  it('refuses forged, borrowed and unreadable profiles', async () => {
    const google = googleSignIn(demo.ctx, 'vikram@example.com', 'Vikram Iyer');
    const facebook = facebookSignIn(demo.ctx, 'asha@example.com', 'Asha Rao');
    // The cases break the link between token and profile: a token that is missing, made up or
    // paired with another user id, and a Facebook profile that borrows Google's token and id. The
    // last two are unreadable JSON and an unsupported provider name. JSON.stringify drops
    // undefined values, so the first case has no idToken key at all.
    const forged: [string, unknown][] = [
      ['google', JSON.stringify({ ...google, idToken: undefined })],
      ['google', JSON.stringify({ ...google, idToken: 'made-up' })],
      ['google', JSON.stringify({ ...google, userId: '42' })],
      ['facebook', JSON.stringify({ ...facebook.profile })],
      [
        'facebook',
        JSON.stringify({ ...facebook.profile, accessToken: google.idToken, id: google.userId }),
      ],
      ['facebook', '{ not json'],
      ['twitter', JSON.stringify(google)],
    ];
    for (const [sconnect, profile] of forged) {
      const reply = await demo.post('/auth/authconnect', { sconnect, profile });
      assert.equal(reply.status.success, false, String(profile));
      assert.equal(reply.user, undefined);
      assert.ok(reply.status.err);
    }
  });

  it('serves the provider endpoints the browser sign-ins call', async () => {
    const token = (await (
      await demo.fetch('/__provider/facebook/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'asha@example.com', name: 'Asha Rao' }),
      })
    ).json()) as { accessToken: string; userID: string };
    // The token alone must identify the person, so the id returned here has to equal the one given
    // out with it.
    const me = await demo.fetch('/__provider/facebook/me?fields=id,name', {
      headers: { Authorization: `Bearer ${token.accessToken}` },
    });
    assert.equal(((await me.json()) as { id: string }).id, token.userID);
    assert.equal(
      (await demo.fetch('/__provider/facebook/me', { headers: { Authorization: 'Bearer nope' } }))
        .status,
      401,
    );
    const noName = await demo.fetch('/__provider/google/token', {
      method: 'POST',
      body: JSON.stringify({ email: 'a@example.com' }),
    });
    assert.equal(noName.status, 400);
  });
});

describe('accounts: profile update', () => {
  it('changes only the signed-in member, and keeps nothing of a refused update', async () => {
    const { authToken } = await login('priya.sharma@example.com', 'Morvale@123');
    const updated = await demo.post(
      '/api/user/updateUser/101?ts=1',
      { profile_photo_fsref: 'https://pics.example/p.jpg', is_new: false },
      authToken,
    );
    // The photo is sent as profile_photo_fsref but comes back, and is stored, as profilePhotoUrl.
    assert.equal(updated.user?.['profilePhotoUrl'], 'https://pics.example/p.jpg');

    const refused = await demo.post(
      '/api/user/updateUser/101',
      { profile_photo_fsref: 'me.jpg', is_new: 'no' },
      authToken,
    );
    assert.equal(refused.status.success, false);
    // The store is read directly because a refusal does not show what was kept. The photo must
    // still be the one from the first update.
    assert.equal(demo.ctx.store.member('101')?.profilePhotoUrl, 'https://pics.example/p.jpg');

    // The token belongs to member 101, so naming 102 in the path must not open that member's
    // profile.
    assert.equal(
      (await demo.post('/api/user/updateUser/102', { is_new: false }, authToken)).status.success,
      false,
    );
    assert.equal(
      (await demo.post('/api/user/updateUser/101', { is_new: false }, '')).status.code,
      'SESSION_EXPIRED',
    );
  });
});
