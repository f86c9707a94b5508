import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { trackApiEvent } from '../../core/analytics/api-event';
import { callBackend } from '../../core/api/backend-call';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { FamilyInfo } from '../../core/records/subscription';
import { SessionExpiry } from '../../core/session/session-expiry';
import { WebAnalytics } from '../../platform/analytics';
import {
  SmartBasket,
  SubscriptionPackage,
  createSmartBasketObject,
  nobodyCounted,
  pricePackages,
} from '../records/smart-basket';

export const NOBODY_COUNTED = 'Selection of Adults or children is required';
export const NO_SHOPLIST = "Can't show shoplist for now. Try again sometime";

/** What a screen running the step keeps: the four packages and the one smart basket it hands on. */
export interface PackageStepState {
  smartbasketList: SubscriptionPackage[];
  smartBasketObject: SmartBasket;
}

/**
 * The package step shared by the family screen and the subscription home: ask for a basket that
 * fits the answers, price the four packages for it, build the smart basket and open the package
 * screen. The home runs it under the loading overlay and reports each outcome to analytics; the
 * family screen shows its button's spinner instead. Call in the screen's injection context.
 */
export function injectPackageStep() {
  const authServices = inject(AuthService);
  const stack = injectStackNav();
  const toasts = inject(ToastProvider);
  const loading = inject(LoadingProvider);
  const expiry = inject(SessionExpiry);
  const web = inject(WebAnalytics);

  return async (answers: FamilyInfo, state: PackageStepState, fromHome: boolean): Promise<void> => {
    if (nobodyCounted(answers)) {
      await toasts.middle(NOBODY_COUNTED);
      return;
    }
    const asking = callBackend(authServices.getSuggestedPackage({ responses: answers }));
    const outcome = fromHome ? await loading.during(asking, 'Please wait...') : await asking;
    if (fromHome) trackApiEvent(web, outcome, 'getSuggestedPackage API');
    switch (outcome.kind) {
      case 'success': {
        const suggested = Array.isArray(outcome.reply.suggested_products)
          ? outcome.reply.suggested_products
          : [];
        pricePackages(state.smartbasketList, suggested);
        createSmartBasketObject(
          state.smartBasketObject,
          suggested,
          AuthService.apiUrl?.app.productImageURl ?? '',
        );
        await stack.push('SubscriptionPackagePage', {
          smartbasketList: state.smartbasketList,
          familyInfo: answers,
          smartBasketObject: state.smartBasketObject,
        });
        return;
      }
      case 'session-expired':
        await expiry.signInAgain();
        return;
      case 'refusal':
        await toasts.middle(NO_SHOPLIST);
        return;
      case 'failure':
        await toasts.middle(transportErrorText(outcome.error));
    }
  };
}

/** The description of a request that got no usable reply. */
function transportErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Connection Timeout';
}
