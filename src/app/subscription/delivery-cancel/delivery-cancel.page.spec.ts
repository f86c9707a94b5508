/*
 * Drives the cancel screen through confirmCancel and answers its requests by hand. A success must
 * lead to tab 0; a refusal or a failed connection must leave the screen where it is, ready for
 * another try. The cases let pending promises settle before they look for a request and again
 * after answering it.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { backendRequest, setUpScreenTest, toastTexts } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { DeliveryCancelPage } from './delivery-cancel.page';

const CANCEL = '/api/socialcommerce-subscription/suspendOrCancelDelivery';

describe('the cancel screen', () => {
  function open() {
    const setUp = setUpScreenTest({ providers: [AuthService] });
    const fixture = TestBed.createComponent(DeliveryCancelPage);
    fixture.componentRef.setInput('invoice_id', 9602);
    fixture.componentRef.setInput('week', 53);
    fixture.componentRef.setInput('year', 2026);
    fixture.detectChanges();
    return { ...setUp, page: fixture.componentInstance };
  }

  it('sends the week as passed, once for two taps, then makes a new tabs page the root', async () => {
    const { page, mocks } = open();
    // The second call comes while the first is still waiting for its answer, so the page's guard
    // has to drop it.
    void page.confirmCancel();
    void page.confirmCancel();
    await settle();
    const request = backendRequest(CANCEL);
    expect(request.request.body).toEqual({ invoice_id: 9602, week_no: 53, year: 2026 });
    request.flush({ status: { success: true } });
    await settle();
    expect(mocks.navigation.toTabs).toHaveBeenCalledExactlyOnceWith(0, { animated: false });
  });

  // The page shows a refusal only when `err` has text, so an empty one gives no toast at all.
  it.each([
    ['delivery_cannot_be_cancelled', ['Delivery Cannot Be Cancelled']],
    ['', []],
  ])('shows the refusal %j as words at the bottom, and "Yes" works again', async (err, shown) => {
    const { page, mocks } = open();
    void page.confirmCancel();
    await settle();
    backendRequest(CANCEL).flush({ status: { success: false, code: '', err } });
    await settle();
    expect(toastTexts(mocks)).toEqual(shown);
    if (shown.length)
      expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({ position: 'bottom' });
    // "Yes" works again: it sends a new request.
    void page.confirmCancel();
    await settle();
    // A broken connection is neither a success nor a refusal, so the page does not navigate.
    backendRequest(CANCEL).error(new ProgressEvent('error'));
    await settle();
    expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
  });
});
