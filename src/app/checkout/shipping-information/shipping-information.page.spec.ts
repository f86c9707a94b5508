/*
 * Drives the real page against a mocked backend, in-memory storage and mocked navigation. The page
 * requests the profile while it is being constructed, so a test stores its default first, then
 * creates the page, answers the request and lets pending promises settle before reading the cards.
 * Deletions follow the same pattern: start, inspect the immediate state, answer, settle, inspect
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type ShippingAddress } from '../../core/records/checkout';
import { backendRequest, setUpScreenTest, toastTexts } from '../../core/testing/screen-test';
import { type ScreenMocks } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ShippinginformationPage } from './shipping-information.page';

const place = (city: string) =>
  ({
    full_name: 'Rohan Das',
    address_line_1: '3 Palm Grove',
    city,
    pincode: '560034',
  }) as ShippingAddress;
const other = { PIN_CODE: '560095' } as unknown as ShippingAddress;
const PROFILE = '/api/user/profile/detailed/id/105';
const UPDATE = '/api/user/updateUser/105';

describe('the saved-address list', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    // The id matches the end of the `PROFILE` and `UPDATE` paths, which the tests use to pick out
    // the requests.
    ({ mocks, storage } = setUpScreenTest({
      stored: { userData: JSON.stringify({ id: '105', shipping_addresses: [] }) },
    }));
    // The toast checks compare finished sentences, so the two messages a deletion can end with
    // need texts here. Other keys stay untranslated, which is why the add row is expected to show
    // its key.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      message: {
        addressdeleted: 'Address deleted successfully.',
        errordeleting: 'Error while deleting',
      },
    });
    translate.use('en');
  });

  // Takes `unknown` so that a test can also reply with a list that is not an array.
  async function open(list: unknown) {
    const fixture = TestBed.createComponent(ShippinginformationPage);
    backendRequest(PROFILE).flush({
      status: { success: true },
      user: { id: '105', shipping_addresses: list },
    });
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const cities = (element: HTMLElement) =>
    [...element.querySelectorAll('.address-card .address-lines p:nth-child(4)')].map((p) =>
      p.textContent?.trim(),
    );
  // Undefined when no card carries the default label, so a lost default fails the comparison.
  const defaultCity = (element: HTMLElement) =>
    element.querySelector('.address-card:has(.default-label) .address-lines p:nth-child(4)')
      ?.textContent;

  it('stores "0" when no default is stored, hides records of another form, and offers the add row', async () => {
    const fixture = await open([place('A'), other, place('B')]);
    const element: HTMLElement = fixture.nativeElement;
    expect(storage.get('addressDefault')).toBe('0');
    expect(cities(element)).toEqual(['A', 'B']);
    expect(defaultCity(element)).toBe('A');
    expect(element.querySelector('.add-row')?.textContent?.trim()).toBe(
      '+ page.shippinginfo.text.add-shipping',
    );
  });

  // The flags are the add row, then the empty note. They are separate conditions: the row depends
  // on the number of shown addresses not being three, the note on none being shown.
  it.each<[string, unknown, boolean, boolean]>([
    ['three addresses', [place('A'), place('B'), place('C')], false, false],
    ['an empty list', [], true, true],
    ['the empty text', '', true, true],
  ])('with %s shows the add row: %s, the empty note: %s', async (_, list, row, note) => {
    const element: HTMLElement = (await open(list)).nativeElement;
    expect(element.querySelector('.add-row') !== null).toBe(row);
    expect(element.querySelector('.empty-note') !== null).toBe(note);
  });

  it('deletes one entry: the others and records of another form go back in place, the default stays on its address', async () => {
    // Must come before `open`, because the page reads the stored default in its constructor.
    // Position 2 is B, counting the unshown record at 1.
    storage.set('addressDefault', '2');
    const fixture = await open([place('A'), other, place('B')]);
    const page = fixture.componentInstance;
    // Not awaited, since the promise waits for the reply given further down. The list and the
    // default change before its first await, so the card is already gone here.
    void page.removeAddress(0);
    fixture.detectChanges();
    expect(cities(fixture.nativeElement)).toEqual(['B']);
    const request = backendRequest(UPDATE);
    // The list travels as JSON text inside the body, hence the parse. The unshown record must be
    // in it, or the deletion would drop it from the member's stored list.
    expect(JSON.parse(request.request.body.shipping_addresses)).toEqual([other, place('B')]);
    expect(storage.get('addressDefault')).toBe('1');
    const user = { id: '105', shipping_addresses: [other, place('B')] };
    request.flush({ status: { success: true }, user });
    await settle();
    fixture.detectChanges();
    expect(JSON.parse(storage.get('userData')!)).toEqual(user);
    expect(toastTexts(mocks)).toEqual(['Address deleted successfully.']);
    expect(defaultCity(fixture.nativeElement)).toBe('B');
  });

  it.each(['refusal', 'failure'])(
    'puts the address and the default back after a %s',
    async (kind) => {
      storage.set('addressDefault', '1');
      // Taken before the page exists, so the last comparison covers the load as well as the
      // unsuccessful deletion.
      const stored = storage.get('userData');
      const fixture = await open([place('A'), place('B'), place('C')]);
      // Deleting the default at 1 moves it to "0" at once; the expected "1" below therefore proves
      // that it was put back and not merely left alone.
      void fixture.componentInstance.removeAddress(1);
      const request = backendRequest(UPDATE);
      // A refusal is an answered request with `success` false, a failure a request that breaks
      // off; both must take the same way back.
      if (kind === 'refusal') request.flush({ status: { success: false, err: 'No' } });
      else request.error(new ProgressEvent('error'));
      await settle();
      fixture.detectChanges();
      expect(cities(fixture.nativeElement)).toEqual(['A', 'B', 'C']);
      expect(defaultCity(fixture.nativeElement)).toBe('B');
      expect(storage.get('addressDefault')).toBe('1');
      expect(storage.get('userData')).toBe(stored);
      expect(toastTexts(mocks)).toEqual(['Error while deleting']);
    },
  );

  it('makes a tapped radio the default on this phone only', async () => {
    const fixture = await open([place('A'), place('B')]);
    // Changes the selection and the stored text synchronously, so there is no request to answer
    // and nothing to settle.
    fixture.componentInstance.radioSelection(1);
    fixture.detectChanges();
    expect(storage.get('addressDefault')).toBe('1');
    expect(defaultCity(fixture.nativeElement)).toBe('B');
  });

  it('opens the form with the record and the position, and the add row with the length', async () => {
    const fixture = await open([place('A'), other]);
    const page = fixture.componentInstance;
    await page.editAddress(0);
    // The click gives no promise to wait for, so the push it starts is awaited through `settle`.
    (fixture.nativeElement.querySelector('.add-row') as HTMLElement).click();
    await settle();
    const user = { id: '105', shipping_addresses: [place('A'), other] };
    // The add row passes 2, the length of the whole list, although one card is shown. Passing 1
    // would name the unshown record instead of a new entry.
    expect(mocks.nav.push.mock.calls.map((call) => call[1])).toEqual([
      { User: user, Index: 0 },
      { User: user, Index: 2 },
    ]);
  });

  it('sends to sign-in on an expired session, and opens nothing after a failed load', async () => {
    const fixture = TestBed.createComponent(ShippinginformationPage);
    backendRequest(PROFILE).flush({ status: { success: false, code: 'SESSION_EXPIRED' } });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    // No user record was set by the refused load, and `editAddress` returns early without one.
    await fixture.componentInstance.editAddress(0);
    expect(mocks.nav.push).not.toHaveBeenCalled();
  });
});
