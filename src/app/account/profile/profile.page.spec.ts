/*
 * Drives the profile screen with hand-answered HTTP requests, an in-memory store and fake camera,
 * cropper, upload and overlays. A test usually calls `open`, which creates the page and answers
 * its first profile fetch, then acts on the page and answers the requests that follow. `settle`
 * lets the page's pending work run before the test looks at the form, the stored entries, the
 * toasts, the alerts and the overlays. Requests must be answered in the order the page sends them,
 * and none may be left open when a test ends.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/api/auth.service';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { flushConfigReads, testConfig } from '../../core/testing/test-providers';
import { FilePathResolver, PhotoCamera } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageCropper } from '../../platform/image-cropper';
import { TextStorage } from '../../platform/text-storage';
import { type FakeFilePathResolver, type FakePhotoCamera } from '../../platform/testing/camera';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type FakeFileTransfer } from '../../platform/testing/file-transfer';
import { type FakeImageCropper } from '../../platform/testing/image-cropper';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { ProfilePage } from './profile.page';

const config = testConfig({ subscription: { enabled: true } });
/**
 * The member as the server returns it. The address is called `emailAddress` here but
 * `email_address` in the body of an update, so the two shapes cannot be swapped. The null charity
 * lets a test fall back on the one stored on the phone.
 */
const priya = {
  id: '101',
  first_name: 'Priya',
  last_name: 'Sharma',
  emailAddress: 'priya.sharma@example.com',
  gender: 'f',
  dob_day: 14,
  dob_month: 8,
  dob_year: 1990,
  country: 'IN',
  profilePhotoUrl: 'http://media.test/priya.jpg',
  charity_id: null,
};
const charities = [{ id: 11, title: 'Annapurna Food Bank' }];

/**
 * Nested the way the dotted translation keys are looked up: 'page.profile.text.validname' leads to
 * an object whose `title` becomes the alert's header. Changing a title here means changing the
 * expected messages in the tests below.
 */
const TEXTS = {
  page: {
    err: {
      'com-err': { title: 'Error', subTitle: 'Error in Communication', button: { ok: 'Ok' } },
    },
    profile: {
      subTitle: 'Profile Updated',
      text: {
        uploading: 'Uploading...',
        removing: 'Removing...',
        remove: 'Profile avatar removed successfully.',
        validname: { title: 'Please enter valid name', ok: 'Ok' },
        emailid: { title: 'Please enter Email', ok: 'Ok' },
        dates: { title: 'Please select D.O.B', ok: 'Ok' },
        countrys: { title: 'Please select country', ok: 'Ok' },
        selectGender: { title: 'Select your Gender', ok: 'Ok' },
        validbirthdate: { title: 'Please enter the valid birthdate', ok: 'Ok' },
        validemail: { title: 'Please enter valid email', ok: 'Ok' },
      },
      error: {
        'picture-error':
          'Error while selecting image.Please check the image extension, currently it supports .jpg extension.',
        'error-crop': 'Cropping image flow was cancelled.',
        'error-uploading': 'Error while uploading file.',
        'upload-success': 'Profile avatar updated successfully.',
      },
    },
  },
  message: { 'please-wait': 'Please wait...' },
};

describe('the profile screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let http: HttpTestingController;
  let loadings: FakeOverlayController;
  let sheets: FakeOverlayController;
  let camera: FakePhotoCamera;
  let cropper: FakeImageCropper;
  let transfer: FakeFileTransfer;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    mocks = screenMocks();
    loadings = new FakeOverlayController();
    sheets = new FakeOverlayController();
    pop = vi.fn(() => Promise.resolve(true));
    // Angular takes the last provider given for a token, so the entries after the spread win over
    // any for the same token inside it. In the same way `pop` replaces a `pop` that `mocks.nav`
    // may hold.
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        { provide: IonNav, useValue: { ...mocks.nav, pop } },
        { provide: LoadingController, useValue: loadings },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    // These entries must be stored before a page is created, because creating the page is enough
    // to start the first fetch, and its address contains the stored member's id.
    storage.set('config', JSON.stringify(config));
    storage.set('userData', JSON.stringify({ id: '101', first_name: 'Priya' }));
    storage.set('authToken', 'token-101');
    // Held on the class rather than on an instance, so resetting the TestBed does not clear it; it
    // is set again before each test.
    AuthService.apiUrl = config;
    http = TestBed.inject(HttpTestingController);
    // The casts give the tests access to what the fakes add, such as `picture`, `cancel`, `reply`
    // and the recorded `requests`.
    camera = TestBed.inject(PhotoCamera) as FakePhotoCamera;
    cropper = TestBed.inject(ImageCropper) as FakeImageCropper;
    transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  afterEach(() => {
    flushConfigReads();
    // Throws if a request is still open. This also proves the negative cases: a fetch or update
    // that a test does not expect makes it fail here.
    http.verify();
  });

  // Looked up at the moment of the call, so a test in which the page fetches twice calls this
  // twice, each time after the page has sent the request.
  const profileRequest = () => backendRequest('/api/user/profile/detailed/id/101');
  const updateRequest = () => backendRequest('/api/user/updateUser/101');
  const alertTitles = () => mocks.alerts.create.mock.calls.map(([options]) => options['header']);
  // A missing entry reads as null instead of breaking the parse.
  const stored = () => JSON.parse(storage.get('userData') ?? 'null');

  /** The screen with its first profile fetch answered. */
  async function open(user: object | null = priya) {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.componentInstance.ngOnInit();
    // With null the first fetch stays open, and the caller has to answer it before the test ends.
    if (user) profileRequest().flush({ status: { success: true }, user, charities });
    await fixture.whenStable();
    return fixture;
  }

  describe('the profile fetch', () => {
    it('fills the form, stores the fresh record and disables a known e-mail address', async () => {
      const page = (await open()).componentInstance;
      const form = page.profileForm.getRawValue();
      expect([
        form.firstName,
        form.lastName,
        form.email,
        form.gender,
        form.country,
        form.date,
      ]).toEqual(['Priya', 'Sharma', 'priya.sharma@example.com', 'f', 'IN', '1990-08-14']);
      // True here means the address is known and its field is locked; a record with a null address
      // gives false.
      expect(page.emailCheck()).toBe(true);
      expect(page.genders().femaleColor).toBe('menugreen');
      expect(page.profileUrl()).toBe('http://media.test/priya.jpg');
      expect(page.charitylistItem()).toEqual(charities);
      // The store began with only an id and a first name, so equality with the full record shows
      // that the reply replaced it.
      expect(stored()).toEqual(priya);
    });

    it('offers only India in the subscription edition, and the whole list otherwise', async () => {
      expect((await open()).componentInstance.countries).toEqual([
        { display: 'India', code: 'IN' },
      ]);
      // Only the stored config changes; `AuthService.apiUrl` still holds the subscription edition.
      // The longer list therefore shows that a newly created page goes by the stored config.
      storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: false } })));
      expect((await open()).componentInstance.countries).toHaveLength(249);
    });

    it('takes the charity stored on the phone when the record has none, and leaves an unknown country unset', async () => {
      storage.set('charity_preferredcharity', '{"id":12}');
      // Three gaps in one record: country 'XX' is not in the list, day 0 makes the birth date
      // empty, and the null address leaves the e-mail field open. The charity 12 comes from the
      // phone even though the fetched list holds only 11.
      const page = (await open({ ...priya, country: 'XX', dob_day: 0, emailAddress: null }))
        .componentInstance;
      const form = page.profileForm.getRawValue();
      expect(form.charity).toBe(12);
      expect(form.country).toBeNull();
      expect(form.date).toBe('');
      expect(page.emailCheck()).toBe(false);
    });

    // Four different failures must end alike. The last two differ in kind: `error` imitates a
    // request that got no HTTP answer, while the HTML text arrives as a successful response
    // without the expected `status`.
    it.each<[string, (r: TestRequest) => void]>([
      ['refused', (r) => r.flush({ status: { success: false, err: 'nope' } })],
      ['accepted without a record', (r) => r.flush({ status: { success: true } })],
      ['not delivered', (r) => r.error(new ProgressEvent('error'))],
      ['answered with no envelope', (r) => r.flush('<html>Bad gateway</html>')],
    ])(
      'a first fetch %s shows the stored record and the communication-error alert',
      async (_, answer) => {
        // `open` cannot be used here, as it always answers with an accepted reply.
        const fixture = TestBed.createComponent(ProfilePage);
        answer(profileRequest());
        await settle();
        expect(fixture.componentInstance.profileForm.controls.firstName.value).toBe('Priya');
        expect(stored()).toEqual({ id: '101', first_name: 'Priya' });
        // Comparing the whole list of calls also proves that exactly one alert was shown.
        expect(mocks.alerts.create.mock.calls.map(([options]) => options)).toEqual([
          expect.objectContaining({
            header: 'Error',
            subHeader: 'Error in Communication',
            buttons: ['Ok'],
          }),
        ]);
        expect(mocks.navigation.toSignIn).not.toHaveBeenCalled();
      },
    );

    it('a later fetch that fails keeps what the form shows', async () => {
      const page = (await open()).componentInstance;
      page.profileForm.controls.firstName.setValue('Priya R');
      // Not awaited, because the request has to be answered by the next line before the fetch can
      // finish.
      void page.getUserProfile();
      profileRequest().error(new ProgressEvent('error'));
      await settle();
      // The typed name survives. Falling back on the stored record, as a failed first fetch does,
      // would put 'Priya' back and lose the member's edit.
      expect(page.profileForm.controls.firstName.value).toBe('Priya R');
      expect(alertTitles()).toEqual(['Error']);
    });

    it('a fetch answered "SESSION_EXPIRED" goes to sign-in with the session keys gone', async () => {
      const fixture = TestBed.createComponent(ProfilePage);
      profileRequest().flush({ status: { success: false, code: 'SESSION_EXPIRED' } });
      await settle();
      expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
      expect(alertTitles()).toEqual([]);
      // Unlike the other failed first fetches, an expired session must not fill the form from the
      // stored record, which still named 'Priya' when the page was created.
      expect(fixture.componentInstance.profileForm.controls.firstName.value).toBe('');
    });

    it('sends a visitor without a stored member to the sign-in screen and asks nothing', async () => {
      storage.remove('userData');
      TestBed.createComponent(ProfilePage);
      await settle();
      // That nothing was asked is proved by `http.verify()` in `afterEach`, which would find an
      // open profile request.
      expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    });
  });

  describe('the update', () => {
    // The first three rows break a second rule as well, so they also prove that the earlier check
    // decides the message. The year 2999 is used because the page works with the real current day,
    // not a fixed one.
    it.each<[string, object, string]>([
      [
        'an emoji first name',
        { firstName: 'Priya 😀', email: '' },
        "toast:Emoji's or special characters are not allowed",
      ],
      ['an empty first name', { firstName: '  ', email: '' }, 'alert:Please enter valid name'],
      ['no e-mail', { email: '', date: '' }, 'alert:Please enter Email'],
      ['no birth date', { date: '' }, 'alert:Please select D.O.B'],
      ['no country', { country: undefined }, 'alert:Please select country'],
      ['no gender', { gender: '' }, 'alert:Select your Gender'],
      [
        'a birth date after today',
        { date: '2999-01-01' },
        'alert:Please enter the valid birthdate',
      ],
      ['an address without a domain', { email: 'priya@example' }, 'alert:Please enter valid email'],
    ])('stops at %s with its message and sends nothing', async (_case, change, message) => {
      const page = (await open()).componentInstance;
      // `Object.entries` gives the field names as plain strings. The cast only satisfies the type
      // checker; the control that is set is the one the row names.
      for (const [field, value] of Object.entries(change))
        page.profileForm.controls[field as 'email'].setValue(value as string);
      await page.updateProfile();
      // Toasts and alerts go into one list with a prefix, so a message through the wrong channel,
      // or through both, fails the comparison.
      const shown = [
        ...toastTexts(mocks).map((t) => 'toast:' + t),
        ...alertTitles().map((t) => 'alert:' + t),
      ];
      expect(shown).toEqual([message]);
      http.expectNone((r) => r.url.includes('/updateUser/'));
      // Looks at overlays created at any time, not just those still showing, so one that opened
      // and closed again would fail too.
      expect(loadings.made).toHaveLength(0);
    });

    it('keeps the chosen charity once the names pass, even when a later check stops the tap', async () => {
      const page = (await open()).componentInstance;
      const form = page.profileForm.controls;
      form.charity.setValue(11);
      // An emoji fails the very first check, so the charity must not be kept. In the second tap
      // the names pass and the empty gender stops it, by which time charity 11 has been stored.
      form.firstName.setValue('😀');
      await page.updateProfile();
      expect(storage.get('charity_preferredcharity')).toBeNull();
      form.firstName.setValue(' Priya ');
      form.gender.setValue('');
      await page.updateProfile();
      expect(storage.get('charity_preferredcharity')).toBe('{"id":11}');
      // The trimmed name is written back to the form, even though this tap sent nothing.
      expect(form.firstName.value).toBe('Priya');
    });

    it('sends the form, says "Profile Updated", fetches again and closes the overlay', async () => {
      const page = (await open()).componentInstance;
      page.profileForm.controls.lastName.setValue(' Sharma-Rao ');
      page.profileForm.controls.date.setValue('1991-03-02');
      // The wait ends while the update request is still open, which lets the test inspect its body
      // and answer it afterwards.
      await page.updateProfile();
      const request = updateRequest();
      // The spaces around 'Sharma-Rao' are gone, and '1991-03-02' has become the numbers 2, 3 and
      // 1991. There is no `charity_id`, since neither the record nor the phone holds one.
      expect(request.request.body).toEqual({
        first_name: 'Priya',
        last_name: 'Sharma-Rao',
        dob_day: 2,
        dob_month: 3,
        dob_year: 1991,
        email_address: 'priya.sharma@example.com',
        country: 'IN',
        country_code: 'IN',
        gender: 'f',
      });
      request.flush({ status: { success: true }, user: { ...priya, last_name: 'Sharma-Rao' } });
      await settle();
      // This second fetch exists only once the update's reply has been worked through, hence the
      // `settle` before it. Asking for it earlier would find no request.
      profileRequest().flush({
        status: { success: true },
        user: { ...priya, last_name: 'Sharma-Rao' },
        charities,
      });
      await settle();
      expect(toastTexts(mocks)).toEqual(['Profile Updated']);
      expect(loadings.onScreen()).toHaveLength(0);
      expect(page.profileForm.controls.lastName.value).toBe('Sharma-Rao');
    });

    // The last two columns are the alert headers expected and whether the member is sent to
    // sign-in. A refusal by the server is silent, whereas a request that never arrived raises the
    // alert.
    it.each<[string, (r: TestRequest) => void, string[], boolean]>([
      [
        'a refusal shows nothing',
        (r) => r.flush({ status: { success: false, err: 'invalid_gender' } }),
        [],
        false,
      ],
      ['a failed request alerts', (r) => r.error(new ProgressEvent('error')), ['Error'], false],
      [
        'an expired session goes to sign in',
        (r) => r.flush({ status: { success: false, code: 'SESSION_EXPIRED' } }),
        [],
        true,
      ],
    ])('%s, and the overlay closes', async (_case, answer, alerts, signIn) => {
      const page = (await open()).componentInstance;
      await page.updateProfile();
      // No profile fetch is answered afterwards, so the check in `afterEach` also shows that an
      // unsuccessful update does not reload the profile.
      answer(updateRequest());
      await settle();
      expect(alertTitles()).toEqual(alerts);
      expect(toastTexts(mocks)).toEqual([]);
      expect(loadings.onScreen()).toHaveLength(0);
      expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(signIn ? 1 : 0);
    });
  });

  describe('the photo', () => {
    async function sheetEntries(url: string | undefined) {
      const page = (await open({ ...priya, profilePhotoUrl: url })).componentInstance;
      // The sheet stays open until the member chooses.
      void page.choosePhoto();
      await settle();
      return (sheets.made[0].options['buttons'] as { text: string }[]).map((b) => b.text);
    }

    // Only the default picture hides the remove entry. A record with no address at all still
    // offers it, so absence is not treated as the default.
    it.each([
      [
        'a photo of the member',
        'http://media.test/priya.jpg',
        ['Photo Gallery', 'Camera', 'Remove Picture', 'Cancel'],
      ],
      [
        'the default picture',
        'http://media.test/default.png',
        ['Photo Gallery', 'Camera', 'Cancel'],
      ],
      ['no photo yet', undefined, ['Photo Gallery', 'Camera', 'Remove Picture', 'Cancel']],
    ])('with %s offers %j', async (_case, url, entries) => {
      expect(await sheetEntries(url)).toEqual(entries);
    });

    it('crops, uploads, takes the record of the accepted change and shows the new photo', async () => {
      const page = (await open()).componentInstance;
      // The reference in this reply travels on: the page takes `fsRef` out of the upload's JSON
      // text and sends it as `profile_photo_fsref` in the update.
      transfer.reply = { responseCode: 200, response: '{"fsRef":"new-photo.jpg"}' };
      await page.takePicture('camera');
      expect(camera.requests[0]).toEqual({
        source: 'camera',
        quality: 100,
        width: 600,
        height: 600,
        saveToGallery: true,
      });
      // The token is the one stored in `beforeEach`, so the upload carries the member's session in
      // its own header.
      expect(transfer.requests[0]).toMatchObject({
        fileKey: 'file',
        mimeType: 'image/jpeg',
        headers: { 'x-vt-authtoken': 'token-101' },
      });
      const request = updateRequest();
      // A photo change sends the reference alone, so unsaved edits in the form are not sent along
      // with it.
      expect(request.request.body).toEqual({ profile_photo_fsref: 'new-photo.jpg' });
      const updated = { ...priya, profilePhotoUrl: 'http://media.test/new-photo.jpg' };
      request.flush({ status: { success: true }, user: updated });
      await settle();
      // Checked before the follow-up fetch is answered, so the new address and record can only
      // have come from the update's reply. The address is kept twice, on its own and inside the
      // record.
      expect(storage.get('profileUrl')).toBe('http://media.test/new-photo.jpg');
      expect(stored()).toEqual(updated);
      expect(page.profileUrl()).toBe('http://media.test/new-photo.jpg');
      profileRequest().flush({ status: { success: true }, user: updated, charities });
      await settle();
      expect(toastTexts(mocks)).toEqual(['Profile avatar updated successfully.']);
      expect(loadings.onScreen()).toHaveLength(0);
    });

    // The rows hold functions because the table is built before `beforeEach` has assigned
    // `transfer`; they run inside the test. The first three replies have code 200, so the code
    // alone does not make an upload count: a readable reference is needed.
    it.each<[string, () => void]>([
      [
        'a reply that is no JSON',
        () => (transfer.reply = { responseCode: 200, response: '<html>Bad gateway</html>' }),
      ],
      [
        'a reply without a reference',
        () => (transfer.reply = { responseCode: 200, response: '{"status":{"success":true}}' }),
      ],
      ['an empty reply', () => (transfer.reply = { responseCode: 200, response: '' })],
      [
        'a refused upload',
        () => (transfer.failure = { responseCode: 500, response: 'Server error' }),
      ],
      ['a dropped connection', () => (transfer.failure = new TypeError('Failed to fetch'))],
    ])(
      'counts %s as an upload failure: toast, overlay closed, nothing sent or stored',
      async (_case, arrange) => {
        const page = (await open()).componentInstance;
        storage.set('profileUrl', 'http://media.test/priya.jpg');
        arrange();
        await page.takePicture('library');
        await settle();
        expect(toastTexts(mocks)).toEqual(['Error while uploading file.']);
        expect(loadings.onScreen()).toHaveLength(0);
        http.expectNone((r) => r.url.includes('/updateUser/'));
        expect(storage.get('profileUrl')).toBe('http://media.test/priya.jpg');
        expect(stored()).toEqual(priya);
      },
    );

    it('sends the member to sign-in when the upload is refused for an expired session', async () => {
      const page = (await open()).componentInstance;
      // The expiry comes inside a reply with code 200, so it has to be read from the body. It must
      // lead to sign-in without the upload-failure toast.
      transfer.reply = {
        responseCode: 200,
        response: '{"status":{"success":false,"code":"SESSION_EXPIRED"}}',
      };
      await page.takePicture('camera');
      await settle();
      expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
      expect(toastTexts(mocks)).toEqual([]);
      expect(loadings.onScreen()).toHaveLength(0);
      http.expectNone((r) => r.url.includes('/updateUser/'));
      expect(storage.get('authToken')).toBeNull();
    });

    it.each<[string, (r: TestRequest) => void]>([
      ['refused', (r) => r.flush({ status: { success: false, err: 'invalid_profile_photo' } })],
      ['not delivered', (r) => r.error(new ProgressEvent('error'))],
    ])('tells of a photo update that was %s as an upload failure', async (_case, answer) => {
      const page = (await open()).componentInstance;
      // The fake's upload is left as it is and succeeds, so the failure tested here is that of the
      // update request after it.
      await page.takePicture('camera');
      answer(updateRequest());
      await settle();
      expect(toastTexts(mocks)).toEqual(['Error while uploading file.']);
      expect(loadings.onScreen()).toHaveLength(0);
      expect(stored()).toEqual(priya);
    });

    it('stores nothing when an accepted photo change carries no record', async () => {
      const page = (await open()).componentInstance;
      storage.set('profileUrl', 'http://media.test/priya.jpg');
      await page.takePicture('camera');
      updateRequest().flush({ status: { success: true } });
      await settle();
      // Refused on purpose: a fetched record would be stored as well and hide whatever the
      // update's reply without a record had done.
      profileRequest().flush({ status: { success: false } });
      await settle();
      expect(storage.get('profileUrl')).toBe('http://media.test/priya.jpg');
      expect(stored()).toEqual(priya);
      // Turning a missing record into text could leave the word "undefined" in the store, which
      // later could not be parsed as JSON.
      expect(storage.get('userData')).not.toContain('undefined');
    });

    // Each step that can be cancelled has its own message. As neither run reaches the upload, no
    // update request may appear either.
    it.each<[string, () => void, string]>([
      [
        'the camera is cancelled',
        () => (camera.picture = null),
        'Error while selecting image.Please check the image extension, currently it supports .jpg extension.',
      ],
      [
        'the crop is cancelled',
        () => (cropper.cancel = true),
        'Cropping image flow was cancelled.',
      ],
    ])('uploads nothing when %s and says so', async (_case, arrange, toast) => {
      const page = (await open()).componentInstance;
      arrange();
      await page.takePicture('library');
      await settle();
      expect(transfer.requests).toHaveLength(0);
      expect(toastTexts(mocks)).toEqual([toast]);
      expect(loadings.onScreen()).toHaveLength(0);
    });

    it('resolves a library picture on Android first, and stops quietly when it cannot be resolved', async () => {
      (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = 'android';
      const paths = TestBed.inject(FilePathResolver) as FakeFilePathResolver;
      // The two addresses differ so that the test can tell which one is resolved: it must be
      // `path`, with its query, not `webPath`.
      camera.picture = {
        path: 'content://media/external/images/IMG_2.jpg?123',
        webPath: 'http://localhost/_capacitor_content_/IMG_2.jpg',
      };
      const page = (await open()).componentInstance;
      paths.unresolvable = true;
      await page.takePicture('library');
      await settle();
      expect(paths.asked).toEqual(['content://media/external/images/IMG_2.jpg?123']);
      expect(transfer.requests).toHaveLength(0);
      // A picture that cannot be resolved gives no message, unlike a cancelled camera or crop.
      expect(toastTexts(mocks)).toEqual([]);
      paths.unresolvable = false;
      await page.takePicture('library');
      // The refusal ends the second run without a follow-up fetch; all that matters here is that
      // the same page could upload after the first stop.
      updateRequest().flush({ status: { success: false } });
      await settle();
      expect(transfer.requests).toHaveLength(1);
    });

    it('removes the photo with the default reference and stores the record the reply carries', async () => {
      const page = (await open()).componentInstance;
      // Started without waiting, so the test can answer the update request while the removal is
      // still under way.
      void page.removePicture();
      const request = updateRequest();
      // Removing is an update like any other: it points the photo at the configured default
      // reference instead of deleting anything.
      expect(request.request.body).toEqual({ profile_photo_fsref: config.app.defaultprofileKey });
      const removed = { ...priya, profilePhotoUrl: config.app.defaultprofileURl };
      request.flush({ status: { success: true }, user: removed });
      await settle();
      expect(storage.get('profileUrl')).toBe(config.app.defaultprofileURl);
      expect(stored()).toEqual(removed);
      expect(toastTexts(mocks)).toEqual(['Profile avatar removed successfully.']);
      // Answered only after the stored entries and the toast were checked, which shows that those
      // do not depend on the second fetch.
      profileRequest().flush({ status: { success: true }, user: removed, charities });
      await settle();
      expect(page.profileUrl()).toBe(config.app.defaultprofileURl);
      expect(loadings.onScreen()).toHaveLength(0);
    });

    it.each<[string, (r: TestRequest) => void]>([
      ['accepted without a record', (r) => r.flush({ status: { success: true } })],
      ['refused', (r) => r.flush({ status: { success: false } })],
      ['not delivered', (r) => r.error(new ProgressEvent('error'))],
    ])('keeps the stored photo when the removal is %s', async (_case, answer) => {
      const page = (await open()).componentInstance;
      storage.set('profileUrl', 'http://media.test/priya.jpg');
      void page.removePicture();
      answer(updateRequest());
      await settle();
      // `match` accepts any number of open requests, including none, which suits rows that may
      // differ in whether a profile fetch follows. Refusing those fetches keeps a fresh record
      // from replacing the stored one.
      http
        .match((r) => r.url.includes('/profile/detailed/'))
        .forEach((r) => r.flush({ status: { success: false } }));
      await settle();
      expect(storage.get('profileUrl')).toBe('http://media.test/priya.jpg');
      expect(stored()).toEqual(priya);
      expect(loadings.onScreen()).toHaveLength(0);
    });
  });

  it('pops itself without animation on the back arrow', async () => {
    const page = (await open()).componentInstance;
    await page.goToHome();
    expect(pop).toHaveBeenCalledWith({ animated: false });
  });
});
