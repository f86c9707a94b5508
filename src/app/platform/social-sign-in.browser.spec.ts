/*
 * Tests both sign-ins with a fake alert and a fake `fetch`. `dialog` is what the person answers,
 * `replies` maps a path to the body returned for it, and `fetches` records the requests in order.
 * Tests change these before they sign in, since the fakes read them at the time of the call.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type FacebookSignIn, type GoogleSignIn } from './social-sign-in';
import { BrowserFacebookSignIn, BrowserGoogleSignIn } from './social-sign-in.browser';

describe('the browser stand-ins of the social sign-ins', () => {
  let dialog: { role: string; values: Record<string, string> };
  let fetches: { url: string; init: RequestInit | undefined }[];
  // Made once and not emptied between tests, unlike `dialog` and `fetches`, so each test that
  // needs a reply sets it itself.
  const replies: Record<string, unknown> = {};

  beforeEach(() => {
    // The blanks around the address are deliberate: the first test expects them gone from the body
    // sent.
    dialog = { role: 'confirm', values: { email: ' asha@example.com ', name: 'Asha Rao' } };
    fetches = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      fetches.push({ url, init });
      // The query is cut off before the lookup, so `/me?fields=id,name` finds the reply stored for
      // `/me`. A path without a reply answers 401.
      const body = replies[url.split('?')[0]];
      return Promise.resolve({
        ok: body !== undefined,
        status: body === undefined ? 401 : 200,
        json: () => Promise.resolve(body),
      });
    });
    const alerts = {
      create: () =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () =>
            Promise.resolve({ role: dialog.role, data: { values: dialog.values } }),
        }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alerts }, BrowserFacebookSignIn],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("signs in at Google's stand-in with the address and name typed", async () => {
    replies['/__provider/google/token'] = {
      userId: '42',
      email: 'asha@example.com',
      idToken: 'id-token',
    };
    // The class calls `inject` in a field initialiser, so a plain `new` outside an injection
    // context would throw.
    const google: GoogleSignIn = TestBed.runInInjectionContext(() => new BrowserGoogleSignIn());
    expect(await google.login({})).toEqual({
      userId: '42',
      email: 'asha@example.com',
      idToken: 'id-token',
    });
    expect(JSON.parse(String(fetches[0].init?.body))).toEqual({
      email: 'asha@example.com',
      name: 'Asha Rao',
    });
  });

  it.each([
    ['cancelled', { role: 'cancel', values: { email: 'a@example.com', name: 'A' } }],
    ['left empty', { role: 'confirm', values: { email: '', name: 'A' } }],
  ])('fails a sign-in that was %s, asking nobody', async (_case, answer) => {
    dialog = answer;
    const google: GoogleSignIn = TestBed.runInInjectionContext(() => new BrowserGoogleSignIn());
    await expect(google.login({})).rejects.toThrow(/cancelled/);
    // The dialog has to be judged before anything is sent, so no request may have been recorded.
    expect(fetches).toEqual([]);
  });

  it('keeps the Facebook session for the status and the profile query, and forgets it at logout', async () => {
    replies['/__provider/facebook/token'] = { accessToken: 'fb-token', userID: '77' };
    replies['/__provider/facebook/me'] = { id: '77', name: 'Asha Rao' };
    const facebook: FacebookSignIn = TestBed.inject(BrowserFacebookSignIn);
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect(await facebook.login(['email'])).toEqual({
      status: 'connected',
      authResponse: { accessToken: 'fb-token', userID: '77' },
    });
    expect((await facebook.getLoginStatus()).status).toBe('connected');
    expect(await facebook.api('/me?fields=id,name', [])).toEqual({ id: '77', name: 'Asha Rao' });
    // Index 1, because the login made request 0 and the status queries are answered from memory
    // without a request.
    expect(fetches[1]).toEqual({
      url: '/__provider/facebook/me?fields=id,name',
      init: { headers: { Authorization: 'Bearer fb-token' } },
    });
    await facebook.logout();
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    // Without a session the query is rejected before any request, although a reply for `/me` is
    // still stored.
    await expect(facebook.api('/me', [])).rejects.toThrow();
  });
});
