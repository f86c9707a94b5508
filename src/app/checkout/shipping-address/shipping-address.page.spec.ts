/*
 * Runs the address form page against a mocked backend, storage and navigation, from opening it
 * with a record to the list it sends and what it keeps after the reply. Storage is shared between
 * test and page: the login type decides between a member's and a guest's form when the page is
 * created, and the stored record and default position are compared after each reply. A test that
 * expects a request starts the save without awaiting it, lets it settle, answers the request, and
 * settles again before looking at the results.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type UserRecord } from '../../core/records/account';
import { type ShippingAddress } from '../../core/records/checkout';
import { flushConfigReads } from '../../core/testing/test-providers';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
  preloadScreens,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ShippingaddressPage } from './shipping-address.page';

/**
 * `delivery_note` has no control in the form, so it shows whether a save keeps fields the form
 * does not know.
 */
const entry = {
  full_name: 'Rohan Das',
  address_line_1: '3 Palm Grove',
  address_line_2: 'Koramangala',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560034',
  contact_number: '9000012345',
  state: 'Karnataka',
  state_code: 'KA',
  landmark: '',
  delivery_note: 'Ring twice',
} as ShippingAddress;
const other = { PIN_CODE: '560095' } as unknown as ShippingAddress;
const member: UserRecord = { id: '105', emailAddress: null, shipping_addresses: [entry, other] };
const UPDATE = '/api/user/updateUser/105';

preloadScreens();

describe('the address form', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    // Any login type but "guest" opens the member's form. The default position starts at "0", so a
    // test can tell whether it was rewritten.
    ({ mocks, storage } = setUpScreenTest({ stored: { addressDefault: '0', loginType: 'email' } }));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      message: {
        addressupdated: 'Address updated successfully.',
        errorupdateaddress: 'Error while Updating Address',
        defaultaddressupdated: 'This address has been set as default address',
        errorsetdefault: 'Error while setting default address. Please check the fields.',
      },
    });
    translate.use('en');
  });

  // The inputs are set before the first `detectChanges`, since `ngOnInit` reads them once and
  // fills the form from them; a later change would not reach it.
  async function open(user: UserRecord | undefined, index: number | undefined) {
    const fixture = TestBed.createComponent(ShippingaddressPage);
    if (user) fixture.componentRef.setInput('User', user);
    if (index !== undefined) fixture.componentRef.setInput('Index', index);
    fixture.detectChanges();
    await fixture.whenStable();
    flushConfigReads();
    return fixture;
  }

  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('.error-line')].map((p) => p.textContent?.trim());

  // Fields left out of `values` keep what they hold. Each control is marked as touched because the
  // error lines appear only then.
  function fill(page: ShippingaddressPage, values: Partial<Record<string, string>>) {
    page.addressForm.patchValue(values);
    for (const control of Object.values(page.addressForm.controls)) control?.markAsTouched();
  }

  it('saves the form over the stored entry: its other fields and the other records stay', async () => {
    const fixture = await open(member, 0);
    const page = fixture.componentInstance;
    expect(page.addressForm.getRawValue().city).toBe('Bengaluru');
    fill(page, { city: 'Mysuru' });
    // Not awaited: the promise settles only after the reply, which this test itself gives below,
    // so awaiting it here would hang.
    void page.save();
    await settle();
    const request = backendRequest(UPDATE);
    // The list travels as JSON text inside the body, so it is parsed before comparing.
    const sent = JSON.parse(request.request.body.shipping_addresses);
    expect(sent).toEqual([{ ...entry, city: 'Mysuru' }, other]);
    // The page edits a copy of the entry, so the record passed in keeps its old city.
    expect(member.shipping_addresses![0]!.city).toBe('Bengaluru');
    const user = { ...member, shipping_addresses: sent };
    request.flush({ status: { success: true }, user });
    await settle();
    // What is stored is the user from the reply, not the page's own record.
    expect(JSON.parse(storage.get('userData')!)).toEqual(user);
    expect(storage.get('addressDefault')).toBe('0');
    expect(toastTexts(mocks)).toEqual(['Address updated successfully.']);
    // The push comes after the toast, at the end of the send, hence the wait. The first argument,
    // the page pushed, is left out of the comparison below.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    expect(mocks.nav.push.mock.calls[0]?.slice(1)).toEqual([
      undefined,
      { animated: false, direction: 'forward' },
    ]);
  });

  it('sets a new entry as default with all its fields, and stores its position', async () => {
    // The member has two records, so position 2 is the list's length and opens an empty form for a
    // new entry.
    const fixture = await open(member, 2);
    const page = fixture.componentInstance;
    fill(page, { ...entry, state: 'Karnataka', state_code: 'KA' });
    void page.defaultAddress();
    await settle();
    const request = backendRequest(UPDATE);
    const sent = JSON.parse(request.request.body.shipping_addresses);
    // `patchValue` ignores a key without a control, so the note never enters the form. The
    // member's form has no e-mail control either; the empty `emailAddress` comes from the blank
    // entry that Set as Default merges the values over.
    const { delivery_note: _, ...formFields } = entry as ShippingAddress & {
      delivery_note: string;
    };
    expect(sent[2]).toEqual({ ...formFields, emailAddress: '' });
    request.flush({ status: { success: true }, user: member });
    await settle();
    expect(storage.get('addressDefault')).toBe('2');
    expect(toastTexts(mocks)).toEqual(['This address has been set as default address']);
  });

  it('shows the error lines of a bad pin code and contact number', async () => {
    const fixture = await open(member, 2);
    const page = fixture.componentInstance;
    // The name was never filled in, so touching it brings up its required line beside the two
    // pattern lines.
    fill(page, { pincode: '060001', contact_number: '98765432101' });
    fixture.detectChanges();
    expect(lines(fixture.nativeElement)).toEqual(
      expect.arrayContaining([
        '* Pincode should be six digit number!',
        '* Contact number should be minimum 10 digit number!',
        '* Firstname is required!',
      ]),
    );
    expect(page.addressForm.invalid).toBe(true);
  });

  it.each<[string, Partial<ShippingAddress>, string]>([
    ['ten zeros', { contact_number: '0000000000' }, 'Invalid Contact no'],
    ['a name of blanks', { full_name: '  ' }, 'Please enter all the fields'],
    [
      'an emoji in the city',
      { city: '\u{1F600}' },
      "Emoji's or special characters are not allowed",
    ],
  ])('refuses %s with a toast and sends nothing', async (_, change, toast) => {
    const fixture = await open(member, 0);
    fill(fixture.componentInstance, change);
    // Nothing is sent, so both calls can be awaited. All three changes pass the form's own
    // validators (two blanks satisfy `required`, ten zeros the number pattern), so Set as Default
    // gets past its validity test and shows the same toast as Save.
    await fixture.componentInstance.save();
    await fixture.componentInstance.defaultAddress();
    expect(toastTexts(mocks)).toEqual([toast, toast]);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('keeps the stored record and the default after a refusal', async () => {
    storage.set('userData', JSON.stringify(member));
    const fixture = await open(member, 0);
    void fixture.componentInstance.defaultAddress();
    await settle();
    // A refused update writes neither the record nor the default position, and the page stays
    // open. The toast is the one for updating, even though Set as Default was tapped.
    backendRequest(UPDATE).flush({ status: { success: false, err: 'No' } });
    await settle();
    expect(JSON.parse(storage.get('userData')!)).toEqual(member);
    expect(storage.get('addressDefault')).toBe('0');
    expect(toastTexts(mocks)).toEqual(['Error while Updating Address']);
    expect(mocks.nav.push).not.toHaveBeenCalled();
  });

  it('clears a stored state the edition does not offer, so the member chooses one', async () => {
    // Kerala is not among the states offered here, so name and code are both emptied and the
    // required checks make the form invalid. Choosing a state fills both controls from the same
    // list entry, which makes it valid again.
    const kerala = { ...entry, state: 'Kerala', state_code: 'KL' };
    const fixture = await open({ ...member, shipping_addresses: [kerala] }, 0);
    const page = fixture.componentInstance;
    expect(page.addressForm.getRawValue()).toMatchObject({ state: '', state_code: '' });
    expect(page.addressForm.invalid).toBe(true);
    page.onStateChange('Karnataka');
    expect(page.addressForm.getRawValue()).toMatchObject({ state: 'Karnataka', state_code: 'KA' });
    expect(page.addressForm.valid).toBe(true);
  });

  it('gives a guest the e-mail field and writes position 0 of the stored record', async () => {
    // Must precede `open`: the page reads the login type while it is being created and builds its
    // controls from it.
    storage.set('loginType', 'guest');
    storage.set('userData', JSON.stringify(member));
    const fixture = await open(member, 1);
    const page = fixture.componentInstance;
    // A guest's form starts empty even though the stored record has entries, and the `Index` of 1
    // passed in is replaced by 0.
    expect(page.addressForm.getRawValue().full_name).toBe('');
    fill(page, { ...entry, emailAddress: 'priya@' });
    expect(page.addressForm.invalid).toBe(true);
    fill(page, { emailAddress: 'guest@example.com' });
    void page.save();
    await settle();
    const sent = JSON.parse(backendRequest(UPDATE).request.body.shipping_addresses);
    // A guest's save merges over no entry, so the keys keep the order of the form's controls,
    // e-mail first. Merged over the blank entry, the e-mail would come last.
    expect(Object.keys(sent[0])[0]).toBe('emailAddress');
    // Position 0 is replaced rather than inserted before, so the second record stays where it was.
    expect(sent[1]).toEqual(other);
  });

  it('tells a guest without a stored member that the address was not updated, and sends nothing', async () => {
    storage.set('loginType', 'guest');
    const fixture = await open(undefined, undefined);
    const page = fixture.componentInstance;
    fill(page, { ...entry, emailAddress: 'guest@example.com' });
    // Without a stored member there is no id to send to, so the save ends with the error toast
    // before any request and can be awaited.
    await page.save();
    expect(toastTexts(mocks)).toEqual(['Error while Updating Address']);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});
