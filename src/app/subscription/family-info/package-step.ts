import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type FamilyInfo } from '../../core/records/subscription';
import { nobodyCounted } from '../records/household';
import { type SubscriptionPackage, pricePackages } from '../records/package-pricing';
import { type SmartBasket, createSmartBasketObject } from '../records/smart-basket';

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
  const backend = injectBackendCalls();
  const settings = injectAppSettings();
  const stack = injectStackNav();
  const toasts = inject(ToastProvider);

  return async (answers: FamilyInfo, state: PackageStepState, fromHome: boolean): Promise<void> => {
    if (nobodyCounted(answers)) {
      await toasts.middle(NOBODY_COUNTED);
      return;
    }
    const outcome = await backend.call(authServices.getSuggestedPackage({ responses: answers }), {
      event: fromHome ? 'getSuggestedPackage API' : undefined,
      loading: fromHome ? 'Please wait...' : undefined,
      refusal: 'quiet',
      failure: 'quiet',
    });
    if (outcome.kind === 'refusal') await toasts.middle(NO_SHOPLIST);
    else if (outcome.kind === 'failure') await toasts.middle(transportErrorText(outcome.error));
    if (outcome.kind !== 'success') return;
    const suggested = Array.isArray(outcome.reply.suggested_products)
      ? outcome.reply.suggested_products
      : [];
    pricePackages(state.smartbasketList, suggested);
    createSmartBasketObject(
      state.smartBasketObject,
      suggested,
      settings.app()?.productImageURl ?? '',
    );
    await stack.push('SubscriptionPackagePage', {
      smartbasketList: state.smartbasketList,
      familyInfo: answers,
      smartBasketObject: state.smartBasketObject,
    });
  };
}

/** The description of a request that got no usable reply. */
function transportErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Connection Timeout';
}
