/*
 * Shows a strip of seven days starting today with a choice of time slots, and turns the choice
 * into one backend request. The strip is built at once while the slots load beside it, so a day
 * can be tapped before there are slots. The chosen day is held as an index into the strip, and
 * each rebuild of the strip clears it. Confirming reads the clock again, since the screen may have
 * stood open for hours, and then takes either the scheduling or the rescheduling path. Confirming
 * and changing the address share one guard, so neither starts while the other runs.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { type AddressPickerAnswer } from '../../core/cart/shipping-addresses';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { BOTTOM_TOAST_MS, ToastProvider } from '../../core/overlays/toast.provider';
import { type ShippingAddress } from '../../core/records/checkout';
import { type DeliveryInvoice, type Invoice } from '../../core/records/orders';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { formatUnderscoreToString } from '../../core/text/format-underscore';
import { WebAnalytics } from '../../platform/analytics';
import {
  type CalendarDay,
  currentDay,
  deviceTimeZone,
  fourthJanuaryWeek,
  sevenDays,
} from '../records/calendar-dates';
import {
  type SlotEntry,
  droppedSlot,
  hourOf,
  isPast,
  isToday,
  parseSlotSetting,
  rescheduleBody,
  sameDaySlots,
  scheduleRequest,
  weekMove,
  weekOfInstant,
} from './delivery-rules';

const PAGE = 'DeliveryReschedulePage';
const TODAY_FULL = 'In a day delivery is currently not available, Please choose next day delivery';
const CHOOSE_SLOT_OR_DAY = 'Please choose a time slot or next day for your order';

/**
 * Fixes the day and slot of a first delivery ("schedule": a waiting delivery invoice of a
 * subscription, or a regular order), or moves one drop of a subscription within its week
 * ("re-schedule": day, slot and address). A success makes a new tabs page the root on tab 0.
 */
@Component({
  selector: 'page-delivery-reschedule',
  imports: [ScreenHeader, IonContent, IonButton, IonSelect, IonSelectOption],
  templateUrl: './delivery-reschedule.page.html',
  styleUrl: './delivery-reschedule.page.scss',
})
export class DeliveryReschedulePage implements OnInit {
  /** The delivery invoice to move, or the order (for a subscription its parent) to schedule. */
  readonly invoice = input<DeliveryInvoice | Invoice>();
  /**
   * Any value other than 're-schedule', undefined included, takes the scheduling path.
   */
  readonly type = input<'re-schedule' | 'schedule'>();
  /** Passed by the calendar; the drop is found from `dateISO`. */
  readonly week = input<number>();
  readonly year = input<number>();
  readonly deliveryDate = input<string>();
  /** Re-schedule: the day the drop now falls on. */
  readonly dateISO = input<string>();
  /** Schedule of a subscription: the uuid of the delivery invoice to schedule. */
  readonly delivery_invoice_id = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly toasts = inject(ToastProvider);
  private readonly backend = injectBackendCalls();
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly member = injectSignedInMember();

  private readonly timeZone = deviceTimeZone();
  protected readonly heading = computed(() =>
    this.type() === 're-schedule' ? 'Re-schedule Delivery' : 'Schedule Delivery',
  );
  protected readonly monthLine = signal('');
  readonly days = signal<CalendarDay[]>([]);
  readonly slots = signal<SlotEntry[]>([]);
  /** The slot shown and sent; null when none is. */
  readonly defaultSlotNo = signal<number | null>(null);
  /**
   * An index into `days`, so it has a meaning only for the strip it was set on.
   */
  readonly chosenIndex = signal<number | null>(null);
  readonly address = signal<ShippingAddress | null>(null);
  /**
   * Turns true at the first real change of slot and stays so, even if the first slot is chosen
   * again later.
   */
  readonly slotChanged = signal(false);
  /** The address picked last, or null when the delivery's own is shown. */
  private readonly pickedAddress = signal<ShippingAddress | null>(null);
  /** While a request of Confirm or Change runs, further taps on them do nothing. */
  private readonly requesting = new TapGuard();

  private readonly rescheduling = () => this.type() === 're-schedule';

  constructor() {
    trackPageView(PAGE, { appPage: null });
  }

  /**
   * The inputs are read here because Angular sets them only after the constructor has run.
   */
  ngOnInit(): void {
    const invoice = this.invoice();
    this.address.set(invoice?.shipping_address ?? null);
    // Re-schedule starts from the slot of the drop on `dateISO`, even when the subscription's
    // default differs: a drop in slot 2 opens on 2 with a default of 1. Schedule starts from that
    // default. Both fall back to slot 1.
    this.defaultSlotNo.set(
      this.rescheduling()
        ? ((invoice ? droppedSlot(invoice, this.dateISO(), this.timeZone) : null) ?? 1)
        : (invoice?.subscription_details?.default_delivery_time_slot ?? 1),
    );
    this.buildStrip(Date.now());
    // Not awaited, so the strip can be used while the slots are on their way.
    void this.loadSlots();
  }

  /**
   * Takes the instant from the caller, so that the month line and the strip rest on one reading of
   * the clock even around midnight.
   */
  private buildStrip(now: number): void {
    const today = currentDay(now, this.timeZone);
    this.monthLine.set(today.monthName + ' ' + today.year);
    this.days.set(sevenDays(now, this.timeZone, fourthJanuaryWeek));
    // An old index would now name another date: 0 was the 30th before midnight and is the 31st
    // after it.
    this.chosenIndex.set(null);
  }

  private async loadSlots(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getTimeSlot(), {
      event: 'getTimeSlot API',
      actions: { refusal: null },
      refusal: 'quiet',
      failure: 'quiet',
    });
    // Without a setting the list stays empty and the slot set by ngOnInit still stands.
    if (outcome.kind !== 'success') return;
    this.slots.set(parseSlotSetting(outcome.reply.cfg_value));
    // A day tapped before the slots came gets the same-day rule now.
    const chosen = this.chosenDay();
    // The member tapped a while ago, so a full today is not announced here, only applied.
    if (chosen && !this.rescheduling()) await this.applySameDayRule(chosen, false);
  }

  /**
   * Gives null both when no day is chosen and when the index lies outside the strip.
   */
  chosenDay(): CalendarDay | null {
    const index = this.chosenIndex();
    return index === null ? null : (this.days()[index] ?? null);
  }

  async selectedDay(day: CalendarDay, index: number): Promise<void> {
    this.web.trackEvent('button-tap', 'DeliveryReschedule', 'Date button', 1);
    const now = Date.now();
    // A strip left open past midnight starts again at today; the tapped date is kept when still on it.
    if (!isToday(this.days()[0], now, this.timeZone)) {
      this.buildStrip(now);
      // The rebuilt strip holds new objects, so the tapped day is found by its date text. After
      // midnight a tap on the 31st at index 1 becomes index 0, while a tap on the 30th gives -1
      // and leaves no day chosen.
      index = this.days().findIndex((d) => d.dateLocalString === day.dateLocalString);
      if (index < 0) return;
      day = this.days()[index];
    }
    this.chosenIndex.set(index);
    // When a drop is moved, its slot stays as it is whatever day is tapped.
    if (!this.rescheduling()) await this.applySameDayRule(day, true);
  }

  /** The same-day rule by the hour now; with `tell`, a full today says so. */
  private async applySameDayRule(day: CalendarDay, tell: boolean): Promise<void> {
    const now = Date.now();
    const choice = sameDaySlots(
      this.slots(),
      isToday(day, now, this.timeZone),
      hourOf(now, this.timeZone),
    );
    // The next run starts from the list stored here, so sameDaySlots has to work out the closed
    // marks anew each time: slots closed for today must open again for another day.
    this.slots.set(choice.slots);
    // With an empty list and no full today there is nothing to choose from, so slot 1 is taken and
    // a day tapped before the slots load can still be confirmed. In other cases the rule's own
    // choice counts.
    this.defaultSlotNo.set(this.slots().length === 0 && !choice.todayFull ? 1 : choice.current);
    if (choice.todayFull && tell) await this.toasts.show(TODAY_FULL, BOTTOM_TOAST_MS, 'bottom');
  }

  slotChange(value: unknown): void {
    const slot = Number(value);
    // A value such as undefined becomes NaN and is dropped. So is a repeat of the current slot,
    // which keeps `slotChanged` false until the slot really differs.
    if (!Number.isInteger(slot) || slot === this.defaultSlotNo()) return;
    this.web.trackEvent('button-tap', 'DeliveryReschedule', 'Slot change button', 1);
    this.defaultSlotNo.set(slot);
    this.slotChanged.set(true);
  }

  changeAddress(): Promise<boolean> {
    return this.requesting.run(async () => {
      this.web.trackEvent('button-tap', 'DeliveryReschedule', 'Change address button', 1);
      // Without a member there is no id to ask the profile for, so the tap ends here.
      const member = this.member.orSignIn();
      if (!member) return;
      const outcome = await this.backend.call(this.authServices.getUserProfile(member.id), {
        event: 'getUserProfile API',
        loading: 'Please wait...',
        refusal: 'quiet',
        failure: 'quiet',
      });
      if (outcome.kind !== 'success') return;
      // Held as unknown and checked below: a reply without a user, or without a list of addresses,
      // opens the picker with an empty list.
      const list: unknown = outcome.reply.user?.shipping_addresses;
      const { data } = await this.overlays.openModal<AddressPickerAnswer>(
        'ShippingAddressModalPage',
        {
          addresses: Array.isArray(list) ? list : [],
        },
      );
      await this.takeAddressAnswer(data);
    });
  }

  /**
   * The picker has four kinds of answer: undefined changes nothing, false returns to the
   * delivery's own address, 'gotoshipping' opens the shipping screen, and anything else is the
   * address picked.
   */
  private async takeAddressAnswer(answer: AddressPickerAnswer): Promise<void> {
    if (answer === undefined) return;
    if (answer === false) {
      // No address change is sent, so the delivery's own address is shown again.
      this.pickedAddress.set(null);
      this.address.set(this.invoice()?.shipping_address ?? null);
      return;
    }
    if (answer === 'gotoshipping') {
      this.web.trackEvent('navigation', 'push-page', 'Navigate to ShippinginformationPage', 1);
      await this.stack.push('ShippinginformationPage');
      return;
    }
    // `address` is what the screen shows and `pickedAddress` what a re-schedule sends. They are
    // kept apart so that the delivery's own address can be shown without being sent as a change.
    this.pickedAddress.set(answer);
    this.address.set(answer);
  }

  confirmReschedule(): Promise<boolean> {
    return this.requesting.run(async () => {
      this.web.trackEvent('button-tap', 'DeliveryReschedule', 'Confirm button', 1);
      await (this.rescheduling() ? this.reschedule() : this.schedule());
    });
  }

  private async schedule(): Promise<void> {
    const invoice = this.invoice();
    let day = this.chosenDay();
    // One reading serves the tests for past and for today and the hour, so midnight cannot fall
    // between them.
    const now = Date.now();
    if (day && isPast(day, now, this.timeZone)) {
      this.buildStrip(now);
      // The rebuild clears only the stored index. The local day must go as well, or the past date
      // would still be sent below.
      day = null;
    }
    if (day && isToday(day, now, this.timeZone)) {
      // The hour may have moved on since the tap: a slot under way by now is not booked.
      const choice = sameDaySlots(this.slots(), true, hourOf(now, this.timeZone));
      this.slots.set(choice.slots);
      // A slot that has closed is not swapped for the next open one; it becomes null, so the
      // member has to choose again. Slot 3 tapped at 10:00 ends this way when it is confirmed at
      // 12:00.
      const slot = this.defaultSlotNo();
      if (choice.todayFull || choice.slots.some((s) => s.slot_no === slot && s.closed))
        this.defaultSlotNo.set(null);
    }
    // Read again, because the same-day test above may just have set it to null.
    const slot = this.defaultSlotNo();
    if (!invoice || !day || slot === null) {
      await this.bottomToast(CHOOSE_SLOT_OR_DAY);
      return;
    }
    // The request's `kind` decides the backend call and the event name together, so each body goes
    // to the call it was built for.
    const request = scheduleRequest(invoice, this.delivery_invoice_id(), day, slot);
    const outcome = await this.backend.call(
      request.kind === 'subscription'
        ? this.authServices.scheduleDeliverySubscription(request.body)
        : this.authServices.scheduleDeliveryRegular(request.body),
      {
        event:
          request.kind === 'subscription'
            ? 'scheduleDeliverySubscription API'
            : 'scheduleDeliveryRegular API',
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
    // Only a success leaves the screen. After a refusal the day and slot stay as chosen, and
    // Confirm can be tapped again.
    if (outcome.kind === 'success') await this.navigation.toTabs(0, { animated: false });
    else if (outcome.kind === 'refusal' && outcome.err)
      await this.bottomToast(formatUnderscoreToString(outcome.err));
  }

  private async reschedule(): Promise<void> {
    const invoice = this.invoice();
    const day = this.chosenDay();
    if (!invoice || !day) {
      await this.bottomToast('Please select a day to reschedule your order');
      return;
    }
    // The week the drop falls in now sets the limit for the move, not the current week. A drop on
    // Saturday 2 January 2027 may move to Friday the 1st, as both lie in week 53 of 2026.
    const dropWeek = weekOfInstant(this.dateISO() ?? '', this.timeZone);
    const move = weekMove(dropWeek, day.week);
    if (move !== 'same') {
      await this.bottomToast(
        move === 'next'
          ? 'Reschedule to next week is not allowed'
          : 'Reschedule to previous week is not allowed',
      );
      return;
    }
    // The day may have been tapped before midnight. The rebuild starts the strip at the new today
    // and clears the choice, so a fresh tap is needed.
    if (isPast(day, Date.now(), this.timeZone)) {
      this.buildStrip(Date.now());
      await this.bottomToast('Please select a day to reschedule your order');
      return;
    }
    // Looked up again from the invoice, because `defaultSlotNo` may hold the member's new choice
    // by now and the body names both. The fallback of 1 matches the one in ngOnInit.
    const originalSlot = droppedSlot(invoice, this.dateISO(), this.timeZone) ?? 1;
    // Only the day number is taken from the chosen day; the week is the drop's, which holds
    // because any other week has returned above. `weekday` counts from 0 on Sunday and the body
    // from 1, so Friday goes out as 6.
    const body = rescheduleBody({
      invoiceId: invoice.invoice_id,
      week: dropWeek,
      dayNumber: day.weekday + 1,
      slot: this.defaultSlotNo() ?? originalSlot,
      originalSlot,
      slotChanged: this.slotChanged(),
      address: this.pickedAddress(),
    });
    // An expired session here is told like a refusal, by its text; the screen stays.
    const outcome = await this.backend.call(this.authServices.rescheduleDelivery(body), {
      event: 'rescheduleDelivery API',
      refusal: 'quiet',
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
    if (outcome.kind === 'success') {
      // A fee invoice in the reply changes only the words of the toast; the tabs open in both
      // cases.
      await this.toasts.show(
        outcome.reply.reschedule_fee_invoice
          ? 'Your delivery cannot be expedited or rescheduled to any day prior to the estimated delivery date.'
          : 'Your Order has re-scheduled sucessfully',
        BOTTOM_TOAST_MS,
        'middle',
      );
      await this.navigation.toTabs(0, { animated: false });
    } else if (outcome.kind === 'refusal' || outcome.kind === 'session-expired') {
      // A refusal carries its text on the outcome itself, an expired session only in the status of
      // its reply. With no text, nothing is shown.
      const err = outcome.kind === 'refusal' ? outcome.err : outcome.reply.status?.err;
      if (err) await this.toasts.show(formatUnderscoreToString(err), BOTTOM_TOAST_MS, 'middle');
    }
  }

  private bottomToast(text: string): Promise<void> {
    return this.toasts.show(text, BOTTOM_TOAST_MS, 'bottom');
  }
}
