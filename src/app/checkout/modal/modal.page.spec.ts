/*
 * Runs the memo and coupon modals against a fake backend and fake overlays, and checks what each
 * sends, shows and closes. The two share one spec because both post to the same cart line address,
 * so their differences stand side by side: the memo is trimmed, checked and reports a failure,
 * while the code goes out as typed and fails without a message. A test opens a screen, starts a
 * send, answers the pending request and then looks at the recorded steps. `mocks` and `order` are
 * rebuilt before each test.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { type TestRequest } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { type CartItem } from '../../core/records/cart';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { ModalcouponPage } from '../modal-coupon/modal-coupon.page';
import { ModalPage } from './modal.page';

/**
 * A cart line with just the fields these tests need, hence the cast. Without an argument the line
 * has no `metadata` at all, which is different from an empty memo.
 */
const item = (memo?: string) =>
  ({
    shopping_cart_item_id: 31,
    quantity: 1,
    ...(memo === undefined ? {} : { metadata: { memo } }),
  }) as CartItem;
/**
 * The address ends in 31, the `shopping_cart_item_id` of the line that `item` builds.
 */
const PATH = '/api/socialcommerce/updateShoppingCartItemMetadata/31';

describe('the memo and coupon modals', () => {
  let mocks: ScreenMocks;
  // Records closing and sign-in in the order they happen; separate call counts on the two mocks
  // would not show which came first.
  let order: string[];

  beforeEach(() => {
    ({ mocks } = setUpScreenTest());
    order = [];
    // The comma expression notes the step first and then returns the promise that the awaiting
    // screen code needs.
    mocks.modals.dismiss.mockImplementation(() => (order.push('closed'), Promise.resolve(true)));
    mocks.navigation.toSignIn.mockImplementation(() => (order.push('sign-in'), Promise.resolve()));
    // Each alert gets its own title, so a test can tell from the header alone which translation
    // key was shown.
    const alert = (title: string) => ({ title, subTitle: title, button: { ok: 'Ok' } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      page: {
        memo: {
          entermsg: alert('Empty Memo'),
          alphanumerr: alert('No Symbols'),
          memofailed: alert('Memo failed'),
        },
      },
    });
    translate.use('en');
  });

  // The input has to be set before the first change detection, because `ModalPage` copies the
  // line's memo into its box in `ngOnInit`.
  async function open<T>(screen: Type<T>, line: CartItem): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(screen);
    fixture.componentRef.setInput('productInfo', line);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const alertTitles = () => mocks.alerts.create.mock.calls.map(([o]) => o['header']);

  // Answers the pending request: an object is the backend's reply, null is a connection that
  // dropped. Settling afterwards lets the screen finish its follow-up steps before anything is
  // checked.
  async function reply(request: TestRequest, body: object | null) {
    if (body) request.flush(body);
    else request.error(new ProgressEvent('error'));
    await settle();
  }

  describe('memo', () => {
    it('starts with the line’s memo and sends it again, trimmed, then closes', async () => {
      const fixture = await open(ModalPage, item('  Leave at the door '));
      expect(fixture.componentInstance.memo.value).toBe('  Leave at the door ');
      // Not awaited, because the promise stays open until the request is answered further down;
      // awaiting it here would block the test.
      void fixture.componentInstance.addMemo();
      const request = backendRequest(PATH);
      expect(request.request.body).toEqual({ metadata: { memo: 'Leave at the door' } });
      // The box is already trimmed while the request is still open, so the member sees the text
      // that was sent.
      expect(fixture.componentInstance.memo.value).toBe('Leave at the door');
      await reply(request, { status: { success: true } });
      expect(order).toEqual(['closed']);
    });

    // Columns: label, memo, expected toasts, expected alerts. An emoji is answered with a toast
    // and the other refusals with an alert, so exactly one of the two lists is filled in each row.
    // The emoji row also holds a plus sign, which would give 'No Symbols' if the checks ran the
    // other way round.
    it.each<[string, string, string[], string[]]>([
      ['no memo', '', [], ['Empty Memo']],
      ['blanks', '  \n ', [], ['Empty Memo']],
      [
        'an emoji (before the symbol check)',
        'ok + \u{1F600}',
        ["Emoji's or special characters are not allowed"],
        [],
      ],
      ['a slash', 'a/b', [], ['No Symbols']],
      ['an accented letter', 'café', [], ['No Symbols']],
    ])('%s is not sent', async (_, memo, toasts, alerts) => {
      const fixture = await open(ModalPage, item());
      fixture.componentInstance.memo.setValue(memo);
      // Awaiting is fine here, since a refused memo makes no request that the test would have to
      // answer.
      await fixture.componentInstance.addMemo();
      await settle();
      expect(toastTexts(mocks)).toEqual(toasts);
      expect(alertTitles()).toEqual(alerts);
      expect(order).toEqual([]);
    });

    // A refusal by the backend and a dropped connection must look the same to the member.
    it.each<[string, object | null]>([
      ['refused', { status: { success: false, err: 'too long' } }],
      ['dropped', null],
    ])('a memo %s shows "Memo failed" and keeps the modal and the text', async (_, body) => {
      const fixture = await open(ModalPage, item());
      fixture.componentInstance.memo.setValue('Ring twice');
      void fixture.componentInstance.addMemo();
      await reply(backendRequest(PATH), body);
      expect(alertTitles()).toEqual(['Memo failed']);
      expect(order).toEqual([]);
      expect(fixture.componentInstance.memo.value).toBe('Ring twice');
    });

    it('closes itself before signing in again on an expired session', async () => {
      const fixture = await open(ModalPage, item('Ring twice'));
      void fixture.componentInstance.addMemo();
      await reply(backendRequest(PATH), { status: { success: false, code: 'SESSION_EXPIRED' } });
      await settle();
      // Closing must come first, and 'Memo failed' has no place here: the expired session has its
      // own way out through sign-in.
      expect(order).toEqual(['closed', 'sign-in']);
    });
  });

  describe('coupon', () => {
    it('starts empty whatever the line holds and sends no memo when never typed into', async () => {
      // The line already has 'old memo', yet it must not turn up in the box or in the request.
      const fixture = await open(ModalcouponPage, item('old memo'));
      void fixture.componentInstance.addCoupon();
      const request = backendRequest(PATH);
      // The `memo` key is missing altogether, as opposed to being sent as an empty string.
      expect(request.request.body).toEqual({ metadata: {} });
      await reply(request, { status: { success: true } });
      expect(order).toEqual(['closed']);
    });

    it('sends the code unchanged, blanks included', async () => {
      const fixture = await open(ModalcouponPage, item());
      fixture.componentInstance.coupon.setValue('  SAVE+10/% ');
      void fixture.componentInstance.addCoupon();
      // The same text would fail the memo checks because of its plus sign and slash; the coupon
      // keeps both, and its outer blanks too.
      expect(backendRequest(PATH).request.body).toEqual({ metadata: { memo: '  SAVE+10/% ' } });
    });

    it.each<[string, object | null]>([
      ['refused', { status: { success: false, err: 'no such coupon' } }],
      ['dropped', null],
    ])('a code %s leaves the modal open without a message', async (_, body) => {
      const fixture = await open(ModalcouponPage, item());
      fixture.componentInstance.coupon.setValue('SAVE10');
      void fixture.componentInstance.addCoupon();
      await reply(backendRequest(PATH), body);
      // One comparison covers all three: not closed, no alert, no toast.
      expect([order, alertTitles(), toastTexts(mocks)]).toEqual([[], [], []]);
    });

    it('closes itself before signing in again on an expired session', async () => {
      const fixture = await open(ModalcouponPage, item());
      void fixture.componentInstance.addCoupon();
      await reply(backendRequest(PATH), { status: { success: false, code: 'SESSION_EXPIRED' } });
      await settle();
      expect(order).toEqual(['closed', 'sign-in']);
    });
  });
});
