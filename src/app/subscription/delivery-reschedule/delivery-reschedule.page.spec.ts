/*
 * Runs the scheduling screen around the turn of the year 2026 with a clock the cases move by hand.
 * The cases open the screen as `schedule` or `reschedule`, tap days, sometimes let time pass, then
 * confirm and compare the request, the toasts and the navigation. Modals are replaced by a stub
 * that returns whatever `answer` holds, and the slot setting is answered while the screen opens.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TZDate } from '@date-fns/tz';
import { AuthService } from '../../core/api/auth.service';
import { SCREEN_TABLE } from '../../core/navigation/screen-registry';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { AppPopoverController } from '../../platform/overlay-controllers';
import { AppModalController } from '../../platform/overlay-controllers';
import { deliveryInvoice, drop, parentInvoice } from '../testing/invoices';
import { DeliveryReschedulePage } from './delivery-reschedule.page';

/**
 * The zone of the machine that runs the tests, so that the hours set below are local hours there.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Month 11 is December, and days past 31 run on into January: at(33, 9) is 2 January 2027 at 9:00.
 */
const at = (day: number, hour: number) => new TZDate(2026, 11, day, hour, 0, ZONE);
const SLOTS = '/api/management/system/get-setting/system.setting.subscription.delivery-slots';
const SETTING = JSON.stringify({
  '1': { start: 10, end: 12 },
  '2': { start: 12, end: 14 },
  '3': { start: 14, end: 16 },
  '4': { start: 16, end: 18 },
});
/**
 * The payload is spread last, so its fields sit beside `status` as in a backend reply.
 */
const ok = (payload: object = {}) => ({ status: { success: true, code: '', err: '' }, ...payload });

describe('the scheduling screen', () => {
  let mocks: ScreenMocks;
  const modals = { create: vi.fn(), dismiss: vi.fn() };
  let answer: unknown;

  // The picker's chunk once, so that no case waits for it.
  beforeAll(async () => {
    await TestBed.inject(SCREEN_TABLE).ShippingAddressModalPage.load();
    // The inject above has already created the test module, and TestBed accepts no further
    // providers after that, so it is reset before the set-up of each case.
    TestBed.resetTestingModule();
  }, 60_000);

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so code that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 30 December 2026, a Wednesday, at 10:00: the first day of the strip in each case.
    vi.setSystemTime(at(30, 10));
    answer = undefined;
    // The stub is shared by the cases, so its calls and behaviour are set anew for each one.
    modals.create.mockReset().mockImplementation(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        // `answer` is read when the modal closes, not when it is created, so a case may set it
        // just before the tap.
        onWillDismiss: () => Promise.resolve({ data: answer }),
      }),
    );
    ({ mocks } = setUpScreenTest({
      providers: [
        AuthService,
        { provide: AppModalController, useValue: modals },
        { provide: AppPopoverController, useValue: {} },
      ],
      stored: { userData: JSON.stringify({ id: '101' }) },
    }));
  });
  afterEach(() => vi.useRealTimers());

  async function open(params: Record<string, unknown>, setting = SETTING) {
    const fixture = TestBed.createComponent(DeliveryReschedulePage);
    // The inputs must be in place before detectChanges, because ngOnInit reads the invoice and
    // type once to choose the first slot and address.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    // The first detectChanges has sent this request. Answering it here gives the cases a page
    // whose slots are already loaded.
    backendRequest(SLOTS).flush(ok({ cfg_value: setting }));
    await settle();
    return fixture.componentInstance;
  }

  const schedule = () =>
    open({ type: 'schedule', invoice: parentInvoice(9104), delivery_invoice_id: 'uuid-9603' });
  // The drop is at 9:00 and dateISO at 10:00 on the same day, so the drop has to be found by its
  // day and not by the exact instant.
  const reschedule = () =>
    open({
      type: 're-schedule',
      invoice: deliveryInvoice(9601, 9102, {
        order_deliveries: [drop(at(33, 9))],
        subscription_details: { default_delivery_time_slot: 1, start_week: 52, start_year: 2026 },
      }),
      dateISO: at(33, 10).toISOString(),
    });

  it('takes the hour again at Confirm: a slot under way by then is not booked', async () => {
    const page = await schedule();
    await page.selectedDay(page.days()[0], 0);
    expect(page.defaultSlotNo()).toBe(3);
    // Two hours later the rule closes all four slots. Slot 3, chosen at 10:00, is given up and the
    // toast asks for a new choice.
    vi.setSystemTime(at(30, 12));
    await page.confirmReschedule();
    expect(toastTexts(mocks)).toEqual(['Please choose a time slot or next day for your order']);
    expect(page.slots().every((s) => s.closed)).toBe(true);
    // Matches a request to any address, so it proves that nothing was sent.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('sends the delivery invoice, the weekday and slot 1 for another day, once for two taps', async () => {
    const page = await schedule();
    await page.selectedDay(page.days()[1], 1);
    void page.confirmReschedule();
    void page.confirmReschedule();
    await settle();
    const request = backendRequest('/api/socialcommerce-subscription/updateOrder');
    // start_date is in seconds, not milliseconds. delivery_day counts from 1 on Sunday, so
    // Thursday 31 December is 5.
    expect(request.request.body).toEqual({
      invoice_uuid: 'uuid-9603',
      start_date: Math.round(at(31, 10).getTime() / 1000),
      delivery_day: 5,
      time_slot: 1,
    });
    request.flush(ok());
    await settle();
    expect(mocks.navigation.toTabs).toHaveBeenCalledExactlyOnceWith(0, { animated: false });
  });

  it('rebuilds a strip left open past midnight, so that yesterday cannot be booked', async () => {
    const page = await schedule();
    await page.selectedDay(page.days()[0], 0);
    // Midnight has passed since the tap on the 30th, so that day is now past: Confirm drops it and
    // starts the strip at the 31st.
    vi.setSystemTime(at(31, 0));
    await page.confirmReschedule();
    expect(page.days()[0].date).toBe('31');
    expect(page.chosenDay()).toBeNull();
    expect(toastTexts(mocks)).toEqual(['Please choose a time slot or next day for your order']);
    await page.selectedDay(page.days()[0], 0);
    // At hour 0 the first slot of the new today is still open.
    expect(page.defaultSlotNo()).toBe(1);
  });

  it('sends the day alone with the slot the drop had, and no address after the picker gave false', async () => {
    const page = await reschedule();
    // The drop's own slot wins over the subscription's default, which is 1 here.
    expect(page.defaultSlotNo()).toBe(2);
    answer = { full_name: 'Office', pincode: '560001' };
    const first = page.changeAddress();
    await settle();
    backendRequest('/api/user/profile/detailed/id/101').flush(
      ok({ user: { shipping_addresses: [answer] } }),
    );
    await first;
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      componentProps: { addresses: [answer] },
    });
    expect(page.address()?.full_name).toBe('Office');
    answer = false;
    const second = page.changeAddress();
    await settle();
    backendRequest('/api/user/profile/detailed/id/101').flush(ok({ user: {} }));
    await second;
    // After false the page shows the delivery's own address again, not "Office" from the first
    // answer.
    expect(page.address()?.pincode).toBe('600001');

    // Index 2 is Friday 1 January 2027, which falls in the same week 53 as the drop on Saturday
    // the 2nd, so the move is allowed.
    await page.selectedDay(page.days()[2], 2);
    void page.confirmReschedule();
    await settle();
    const request = backendRequest('/api/socialcommerce-subscription/reschedule');
    // Friday is day 6, counted from 1 on Sunday. Month 12 and year 2026 come from the drop's week,
    // not from the chosen date in January. No address key appears, because the false answer
    // cleared the picked one.
    expect(request.request.body).toEqual({
      invoice_id: 9601,
      time_slot_id: 2,
      day_number: 6,
      week_number: 53,
      month_number: 12,
      year_number: 2026,
      original_time_slot_id: 2,
      original_week_number: 53,
      original_month_number: 12,
      original_year_number: 2026,
    });
    // A reply with a reschedule_fee_invoice is still a success: it changes the text of the toast,
    // and the tabs open all the same.
    request.flush(ok({ reschedule_fee_invoice: { invoice_id: 1 } }));
    await settle();
    expect(toastTexts(mocks)).toEqual([
      'Your delivery cannot be expedited or rescheduled to any day prior to the estimated delivery date.',
    ]);
    expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({
      position: 'middle',
      duration: 3000,
    });
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0, { animated: false });
  });

  it('shows a refused move in words, in the middle, and stays', async () => {
    const page = await reschedule();
    await page.selectedDay(page.days()[1], 1);
    void page.confirmReschedule();
    await settle();
    backendRequest('/api/socialcommerce-subscription/reschedule').flush({
      status: { success: false, code: '', err: 'delivery_cannot_be_rescheduled' },
    });
    await settle();
    expect(toastTexts(mocks)).toEqual(['Delivery Cannot Be Rescheduled']);
    expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
  });
});
