/*
 * Drives the address picker through its rendered cards and its public methods, and reads what it
 * answers from the calls recorded on the mocked modal controller. The stored `siteConfig` decides
 * which pin codes count as served, so each test fixes that text before it creates the page. A
 * choice made in one step stays in the page's `chosen` signal and is what the next `dismiss`
 * answers with.
 */
import { TestBed } from '@angular/core/testing';
import { type ShippingAddress } from '../../core/records/checkout';
import { type ScreenMocks, setUpScreenTest } from '../../core/testing/screen-test';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ShippingAddressModalPage } from './shipping-address-modal.page';

/**
 * `pincode` is unknown so that a case can hold it as a number, as a stored record may.
 */
const at = (city: string, pincode: unknown) =>
  ({ full_name: 'Ananya', city, pincode }) as ShippingAddress;
/**
 * Holds its pin code under another key and has no name, which makes it an entry of another form
 * that the picker must not draw.
 */
const other = { PIN_CODE: '560001' } as unknown as ShippingAddress;
const served = at('Bengaluru', '560001');
const unserved = at('New Delhi', '110001');

describe('the address picker', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    ({ mocks, storage } = setUpScreenTest({
      stored: { siteConfig: JSON.stringify({ pincode: [{ code: '560001' }] }) },
    }));
  });

  function open(addresses: ShippingAddress[]) {
    const fixture = TestBed.createComponent(ShippingAddressModalPage);
    fixture.componentRef.setInput('addresses', addresses);
    fixture.detectChanges();
    return fixture;
  }

  // One element per closing, in order. An empty array therefore means that the modal stayed open.
  const answers = () => mocks.modals.dismiss.mock.calls.map(([answer]) => answer);

  it('shows every entry but those of another form; a tapped card passes its place in the whole list', () => {
    const fixture = open([other, served, unserved]);
    const cards = [...fixture.nativeElement.querySelectorAll('.address-card')] as HTMLElement[];
    expect(cards.map((c) => c.querySelector('.name')?.textContent)).toEqual(['Ananya', 'Ananya']);
    // The second card drawn is `unserved`. It stands at position 2 of the list because the hidden
    // entry takes position 0, so passing the card's own place, 1, would pick `served` instead.
    cards[1]!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen()).toBe(2);
    expect(fixture.nativeElement.querySelectorAll('.selected')).toHaveLength(1);
  });

  it('answers false for Done with nothing chosen, and "gotoshipping" for Add/Edit Address', async () => {
    const page = open([served]).componentInstance;
    await page.dismiss();
    page.selectedAddress(0);
    await page.gotoShippingInfo();
    expect(answers()).toEqual([false, 'gotoshipping']);
  });

  it('answers a served entry itself, and keeps an unserved one with the alert', async () => {
    const page = open([unserved, served]).componentInstance;
    page.selectedAddress(0);
    await page.dismiss();
    expect(answers()).toEqual([]);
    expect(mocks.alerts.create.mock.calls[0]?.[0]).toMatchObject({
      header: 'Invalid Pincode',
      message: 'Sorry, we are not shipping to your pincode at this time.',
      buttons: ['OK'],
    });
    page.selectedAddress(1);
    await page.dismiss();
    // Identity, not equality: the answer is the entry object from the input list, not a copy.
    expect(answers()[0]).toBe(served);
  });

  // The third column is raw JSON for the code list, so that "560001" and 560001 stay distinct. The
  // first two rows show that the comparison is one-sided: a numeric pin code matches a text code,
  // but a text pin code does not match a numeric one.
  it.each<[string, unknown, string | null, boolean]>([
    ['a pin code held as a number', 560001, '[{"code":"560001"}]', true],
    ['a settings code held as a number', '560001', '[{"code":560001}]', false],
    ['a trailing blank', '560001 ', '[{"code":"560001"}]', false],
    ['no stored settings', '560001', null, false],
  ])('tests %s', async (_, pincode, codes, passes) => {
    if (codes === null) storage.remove('siteConfig');
    else storage.set('siteConfig', `{"pincode":${codes}}`);
    const page = open([at('Bengaluru', pincode)]).componentInstance;
    page.selectedAddress(0);
    await page.dismiss();
    expect(answers().length).toBe(passes ? 1 : 0);
  });
});
