/*
 * Drives the quantity modal through its public methods and its rendered cards, with the backend,
 * alerts, toasts and navigation replaced by test doubles. `openAsModal` plays the opener and
 * `dryRun` carries one update as far as the backend's reply; after that a test answers the
 * confirmation or checks what the reply caused. What matters to an opener is checked throughout:
 * whether the modal closed, with what result, and that its invoice was left alone.
 */
import { TestBed } from '@angular/core/testing';
import { type Invoice, type InvoiceItem } from '../../core/records/orders';
import { backendRequest, setUpScreenTest, toastTexts } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { EditSubscriptionPage } from './edit-subscription.page';

const CHANGE = '/api/socialcommerce-subscription/updateSubscriptionProduct';

/**
 * The two prices differ so that a card shows which one it uses: the display test expects 26, the
 * original price. An empty `variantSet` stands for an item without a variant line.
 */
const item = (product_id: number, quantity: number, variant = true): InvoiceItem =>
  ({
    product: {
      product_id,
      title_language: `Product ${product_id}`,
      product_image_language: `p${product_id}.svg`,
      merchant: { title: 'Morvale Fresh' },
    },
    unit_price: 20,
    original_price: 26,
    quantity,
    variantSet: variant ? [{ code: 'Pack', value: '1 l' }] : [],
  }) as unknown as InvoiceItem;

const subscription = (items: InvoiceItem[]) => ({ invoice_id: 9102, items }) as Invoice;

/**
 * Opens the modal as an opener would, with `invoice`, and reads the result it closes with: the
 * data of its one `dismiss`, or undefined while it is open.
 */
function openAsModal(invoice: Invoice) {
  // The test setup has to come before `createComponent`, because the component takes its
  // dependencies when it is built.
  const setUp = setUpScreenTest();
  // A deep copy, taken before the page sees the record, so that a write to a nested item would
  // show up too.
  const given = structuredClone(invoice);
  const fixture = TestBed.createComponent(EditSubscriptionPage);
  // The input must be set before the first change detection, since `ngOnInit` copies the items
  // once and does not follow later changes of the invoice.
  fixture.componentRef.setInput('invoice', invoice);
  fixture.detectChanges();
  const dismissals = () => setUp.mocks.modals.dismiss.mock.calls;
  return {
    ...setUp,
    fixture,
    page: fixture.componentInstance,
    /** The opener's record is as it gave it. */
    untouched: () => expect(invoice).toEqual(given),
    // Needed beside `result`, which is undefined both while the modal is open and after it closed
    // without data.
    closed: () => dismissals().length > 0,
    result: () => dismissals()[0]?.[0],
  };
}

async function dryRun(modal: ReturnType<typeof openAsModal>, reply: object) {
  // The promise is not awaited: after a success it settles only once the confirmation is answered,
  // so waiting here would block the test before the reply is even given.
  void modal.page.updateSubscription();
  await settle();
  const request = backendRequest(CHANGE);
  request.flush(reply);
  await settle();
  return request.request.body;
}

const ok = { status: { success: true, code: '', err: '' } };
const confirmation = (modal: ReturnType<typeof openAsModal>) => modal.mocks.alerts.made[0];

describe('the subscription editing modal', () => {
  it('shows each item with its seller, the fixed rupee price, the variant and the choices 0 to 10', async () => {
    const modal = openAsModal(subscription([item(1031, 2), item(1051, 1, false)]));
    const element = modal.fixture.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll('.item-card')];
    expect(
      cards.map((c) => [...c.querySelectorAll('.item-text p')].map((p) => p.textContent!.trim())),
    ).toEqual([
      ['Product 1031', 'By: Morvale Fresh', '₹ 26', 'Pack : 1 l'],
      ['Product 1051', 'By: Morvale Fresh', '₹ 26'],
    ]);
    const options = [...cards[0].querySelectorAll('ion-select-option')].map((o) =>
      o.textContent!.trim(),
    );
    expect(options).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  // The chosen 5 replaces an item in the page's own list only, so closing needs nothing to be
  // undone.
  it('the close button closes with no result; chosen quantities stay out of the given invoice', async () => {
    const modal = openAsModal(subscription([item(1031, 2)]));
    modal.page.quantitySelection(5, 0);
    await modal.page.dismiss();
    expect(modal.closed()).toBe(true);
    expect(modal.result()).toBeUndefined();
    modal.untouched();
  });

  it('"Update" sends the dry run; "YES" closes with its quantities marked to keep, 0 and an unpicked 12 kept', async () => {
    // The third item has 12, which lies outside the choices 0 to 10. It must pass through
    // unchanged as long as nobody picks another quantity for it.
    const modal = openAsModal(subscription([item(1031, 2), item(1051, 1), item(1081, 12)]));
    modal.page.quantitySelection(4, 0);
    // A quantity may arrive as text; "0" becomes the number 0 and the product stays in the list
    // with that quantity.
    modal.page.quantitySelection('0', 1);
    const body = await dryRun(modal, ok);
    const sent = {
      invoiceId: 9102,
      productDetails: [
        { product_id: 1031, quantity: 4 },
        { product_id: 1051, quantity: 0 },
        { product_id: 1081, quantity: 12 },
      ],
    };
    expect(body).toEqual({ ...sent, canPersist: 0 });
    // Success of the dry run alone does not close the modal; it waits for the answer to the
    // question.
    expect(modal.closed()).toBe(false);
    expect(confirmation(modal).options).toMatchObject({
      header: 'Are you sure want to modify subscription?',
    });
    await confirmation(modal).tap('confirm');
    await settle();
    // The result is the very change the backend checked, with only `canPersist` turned from 0 to
    // 1. Sending it is left to the opener, so no second request is expected here.
    expect(modal.result()).toEqual({ ...sent, canPersist: 1 });
    modal.untouched();
  });

  it('"NO" after the dry run closes with no result', async () => {
    const modal = openAsModal(subscription([item(1031, 2)]));
    modal.page.quantitySelection(3, 0);
    await dryRun(modal, ok);
    await confirmation(modal).tap('cancel');
    await settle();
    expect(modal.closed()).toBe(true);
    expect(modal.result()).toBeUndefined();
    modal.untouched();
  });

  // Without an `items` array the page starts from an empty list, and the dry run is still sent.
  it('an invoice without items sends an empty list', async () => {
    const modal = openAsModal({ invoice_id: 9104 } as Invoice);
    expect(await dryRun(modal, ok)).toEqual({ invoiceId: 9104, productDetails: [], canPersist: 0 });
  });

  it('"BRIMCOIN_NOT_ADDED" shows its toast at the bottom for 3 seconds and keeps the modal open', async () => {
    const modal = openAsModal(subscription([item(1031, 2)]));
    await dryRun(modal, { status: { success: false, code: 'BRIMCOIN_NOT_ADDED', err: 'x' } });
    expect(toastTexts(modal.mocks)).toEqual(['Brimcoin not added']);
    expect(modal.mocks.toasts.create.mock.calls[0][0]).toMatchObject({
      position: 'bottom',
      duration: 3000,
    });
    expect(modal.closed()).toBe(false);
  });

  // Covers the guard around the update: the second of two taps in a row is dropped while the first
  // is running, and both a refusal and a network error must release it.
  it('other refusals and a lost reply show nothing, and "Update" can be tapped again; two taps send once', async () => {
    const modal = openAsModal(subscription([item(1031, 2)]));
    await dryRun(modal, { status: { success: false, code: 'NOT_FOUND', err: 'No such order' } });
    void modal.page.updateSubscription();
    void modal.page.updateSubscription();
    await settle();
    backendRequest(CHANGE).error(new ProgressEvent('error'));
    await settle();
    expect(toastTexts(modal.mocks)).toEqual([]);
    expect(modal.mocks.alerts.made).toEqual([]);
    expect(modal.closed()).toBe(false);
    // A further update that reaches its question proves that the earlier failures did not leave
    // the guard held.
    await dryRun(modal, ok);
    expect(modal.mocks.alerts.made).toHaveLength(1);
  });

  it('an expired session closes the modal first, then signs in again', async () => {
    const modal = openAsModal(subscription([item(1031, 2)]));
    await dryRun(modal, { status: { success: false, code: 'SESSION_EXPIRED', err: '' } });
    expect(modal.result()).toBeUndefined();
    expect(modal.closed()).toBe(true);
    expect(modal.mocks.navigation.toSignIn).toHaveBeenCalledOnce();
    // Call order numbers are shared by all mocks, so they can be compared: the modal has to be
    // gone before navigation starts, or it would lie over the sign-in screen.
    expect(modal.mocks.modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      modal.mocks.navigation.toSignIn.mock.invocationCallOrder[0],
    );
  });
});
