import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { type PackageStepState, injectPackageStep } from '../family-info/package-step';
import { DEFAULT_FAMILY_INFO, householdToStore, ownFamilyInfo } from '../records/household';
import { unpricedPackages } from '../records/package-pricing';
import { regularPurchasePlan, subscriptionBasketPlan } from './home-rules';

const PAGE = 'SubscriptionHomePage';
const EMPTIES_CART = 'This action will remove all items in cart. Do you want to continue?';

/**
 * The home's two ways of buying: a regular purchase in the shop, or a subscription basket from the
 * household's answers; each may first empty the member's cart. Call in the home's injection context.
 */
export function injectShoppingModes() {
  const authServices = inject(AuthService);
  const backend = injectBackendCalls();
  const storage = inject(TextStorage);
  const stack = injectStackNav();
  const web = inject(WebAnalytics);
  const cartCopy = inject(CartCopy);
  const toasts = inject(ToastProvider);
  const navigation = inject(AppNavigation);
  const texts = injectTranslatedText();
  const feedback = injectScreenFeedback();
  const overlays = injectScreenOverlays();
  const confirm = injectConfirmAlert();
  const member = injectSignedInMember();
  const packageStep = injectPackageStep();

  /** The four packages and the smart basket the package step fills and hands on. */
  const packageState: PackageStepState = {
    smartbasketList: unpricedPackages(),
    smartBasketObject: { basketItems: [] },
  };
  const guest = storage.get(StorageKeys.loginType) === 'guest';

  const memberId = (): string | null => {
    const id = member.read()?.id;
    return id === undefined ? null : String(id);
  };
  const storedAnswers = (id: string) =>
    ownFamilyInfo(
      {
        familyInfo: storage.get(StorageKeys.familyInfo),
        familyInfoMember: storage.get(StorageKeys.familyInfoMember),
      },
      id,
    );
  const storeRegular = (): void => {
    storage.set(StorageKeys.purchaseType, 'regular');
    storage.set(StorageKeys.weeks, '13');
  };

  /** Stores "regular" with its 13 weeks, then sets the backend cart back to regular purchase. */
  async function shoppingModeResetToRegular(): Promise<void> {
    storeRegular();
    await backend.call(authServices.shoppingModeResetToRegular(), {
      event: 'shoppingModeResetToRegular API',
      actions: { success: null },
      // The text is looked up as a translation key first.
      refusal: async (o) => toasts.top(await texts.text(`${o.err ?? ''} try again`)),
      failure: 'quiet',
    });
  }

  /**
   * Empties the member's whole backend cart and its stored copy; true once emptied. A lost reply
   * shows the connection alert when `alertOnFailure`; an expired session goes to the sign-in.
   */
  async function emptyCart(alertOnFailure: boolean): Promise<boolean> {
    const outcome = await backend.call(
      authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
      {
        event: 'removeFromShoppingCart API',
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
    if (outcome.kind === 'failure' && alertOnFailure)
      await feedback.alert('Connection Timeout', 'Ok', 'Please try again');
    if (outcome.kind !== 'success') return false;
    cartCopy.emptied();
    return true;
  }

  /** The package step with the member's stored answers. */
  async function gotoSubscriptionPackage(): Promise<void> {
    const id = memberId();
    const answers = id === null ? null : storedAnswers(id);
    if (answers) await packageStep(answers, packageState, true);
  }

  return {
    async gotoShop(): Promise<void> {
      web.trackEvent('button-tap', PAGE, 'regular purchase button', 1);
      const plan = regularPurchasePlan(storage.get(StorageKeys.purchaseType), guest);
      if (!plan.confirmEmptying) {
        if (plan.storeRegular) storeRegular();
        if (plan.resetBackend) void shoppingModeResetToRegular();
        web.trackEvent('navigation', 'push-page', 'Navigate to ShopPage', 1);
        await stack.push('ShopPage');
        return;
      }
      if (!(await confirm.ask({ message: EMPTIES_CART, cancel: 'Cancel', confirm: 'Ok' }))) return;
      if (!(await emptyCart(true))) return;
      void shoppingModeResetToRegular();
      await stack.push('ShopPage');
    },

    async gotoFamilyPage(): Promise<void> {
      web.trackEvent('button-tap', PAGE, 'subscription purchase button', 1);
      const id = memberId();
      const plan = subscriptionBasketPlan(guest, id !== null && storedAnswers(id) !== null);
      if (plan === 'sign-in') {
        await overlays.openModal('LoginPopupModalPage', {});
        await navigation.toTabs(0);
        return;
      }
      if (plan === 'start-with-defaults') {
        if (!(await emptyCart(true))) return;
        const household = householdToStore(DEFAULT_FAMILY_INFO, id ?? '');
        storage.set(StorageKeys.familyInfo, household.familyInfo);
        storage.set(StorageKeys.familyInfoMember, household.familyInfoMember);
        storage.set(StorageKeys.purchaseType, 'subscription');
        await stack.push('FamilyInfoPage');
        return;
      }
      // "No" is the cancel answer, which a tap outside the alert gives too.
      const amend = await confirm.ask({
        message: 'Do you want to amend your family details?',
        cancel: 'No',
        confirm: 'Yes',
        confirmFirst: true,
      });
      // Either answer empties the cart; only after "Yes" does a lost reply get its alert.
      if (!(await emptyCart(amend))) return;
      storage.set(StorageKeys.purchaseType, 'subscription');
      if (amend) await stack.push('FamilyInfoPage');
      else await gotoSubscriptionPackage();
    },
  };
}
