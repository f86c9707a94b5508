import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { type CallPolicy, injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectPincodeCheck } from '../../core/cart/pincode-check';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type ShippingAddress } from '../../core/records/checkout';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';

export const PLEASE_WAIT = 'message.please-wait';

/** The `paytype` the order status is given: a subscription, cash on delivery, or none. */
export type PayType = 'subscription' | 'cod' | undefined;

/** What a step that did not succeed leads to; anything not named shows nothing. */
export interface StepStops {
  /** "SESSION_EXPIRED" opens sign-in. */
  signIn?: boolean;
  /** A refusal shows its text in the "Error" alert. */
  refusal?: boolean;
  /** A failure shows "Connection Timeout". */
  failure?: boolean;
}

export const EVERY_STOP: StepStops = { signIn: true, refusal: true, failure: true };
export const ALL_BUT_REFUSAL: StepStops = { signIn: true, failure: true };

/** A call that only reports its outcome: the flow decides, once its overlay is gone, what to show. */
export const UNTOLD = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

/**
 * The pieces every payment flow of the checkout ends with: the order status, the flows' alerts, the
 * served pin codes, the fresh Brimcoin balance and the end of edit-subscription mode. Call in the
 * checkout screen's injection context.
 */
export function injectPaymentEnds() {
  const authServices = inject(AuthService);
  const storage = inject(TextStorage);
  const cartCopy = inject(CartCopy);
  const backend = injectBackendCalls();
  const stack = injectStackNav();
  const feedback = injectScreenFeedback();
  const servedPincode = injectPincodeCheck();

  const connectionTimeout = () => feedback.alert('Connection Timeout', 'Ok', 'Please try again');

  return {
    backend,
    connectionTimeout,

    /** Sends a step's event (`policy`), opens sign-in where `stops` says, and shows what it names. */
    async stop<T extends object>(
      outcome: CallOutcome<T>,
      stops: StepStops,
      policy: CallPolicy<T> = {},
    ): Promise<void> {
      await backend.handle(outcome, {
        ...policy,
        ...UNTOLD,
        sessionExpired: stops.signIn ? 'default' : 'quiet',
      });
      if (outcome.kind === 'refusal' && stops.refusal)
        await feedback.alert('Error', 'Ok', outcome.err ?? '');
      else if (outcome.kind === 'failure' && stops.failure) await connectionTimeout();
    },

    /** A payment page that failed to load: its event (`policy`), and "Connection Timeout". */
    pageFailed(policy?: CallPolicy<object>): void {
      if (policy)
        void backend.handle({ kind: 'failure', error: undefined }, { ...policy, ...UNTOLD });
      void connectionTimeout();
    },

    /** Whether the address's pin code is served; the member is told when it is not. */
    served(address: ShippingAddress | undefined): Promise<boolean> {
      return servedPincode(address?.pincode);
    },

    /** The order is paid or placed: the cart copy holds no lines, and the badge says so. */
    paid(): void {
      cartCopy.paid(true);
    },

    async toOrderStatus(status: string, uuid: string, paytype: PayType): Promise<void> {
      const params: Record<string, unknown> = { status, invoice_uuid: uuid };
      if (paytype) params['paytype'] = paytype;
      await stack.setRoot('OrderStatusPage', params);
    },

    /** The change is kept on the backend: the cart no longer edits it. */
    endEditMode(): void {
      storage.remove(StorageKeys.invoice);
      storage.remove(StorageKeys.parentInvoice);
    },

    /** The fresh balance; the stored member stays as it was when the request does not succeed. */
    async refreshBalance(): Promise<void> {
      const outcome = await backend.call(authServices.getUserBrimcoin(), {
        event: 'getUserBrimcoin API',
        actions: (o) =>
          o.kind === 'failure'
            ? 'communication-error'
            : o.kind === 'success' && o.reply.user
              ? 'success'
              : 'error',
        ...UNTOLD,
      });
      if (outcome.kind === 'success' && outcome.reply.user)
        storage.set(StorageKeys.userData, JSON.stringify(outcome.reply.user));
    },
  };
}

export type PaymentEnds = ReturnType<typeof injectPaymentEnds>;
