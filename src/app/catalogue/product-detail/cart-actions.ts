/*
 * Turns taps on the product's cart buttons into add, update or remove requests and writes the
 * outcome into the screen's shared selection state. An add first passes a local stock check
 * against the known cart lines, while an update first finds the cart line matching the picker's
 * choice and then either changes or removes it. Selection signals, the cart list and the picker's
 * hooks change for good only after a successful reply; refusals merely set warning signals. The
 * screen's values come in as functions, so each tap reads what is current at that moment.
 */
import { inject, signal } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { ApiCode } from '../../core/api/envelope';
import { type Refusal, injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { TapGuard } from '../../core/forms/tap-guard';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type CartItem, type CartLineRequest } from '../../core/records/cart';
import { type Product } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { keepTemporaryMember } from '../../core/session/temporary-member';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';
import { type ProductSelection, type VariantBody } from './product-selection';
import { cartLineToUpdate, passesStockPreCheck } from './variant-rules';

const ADD_API = 'addtoCart API';
const REMOVE_API = 'removeFromShoppingCart API';
const UPDATED = 'Product has been updated';

/** The edition's variant picker, as the cart actions use it. */
export interface ChosenVariant {
  body(): VariantBody;
  /**
   * Typed from the third parameter of cartLineToUpdate, so a change to that parameter shows up
   * here as a type error in the pickers.
   */
  lineChoice(): Parameters<typeof cartLineToUpdate>[2];
  /** An add of the chosen variant went through. */
  added?(body: VariantBody & { quantity: number }): void;
  /** The chosen variant's line was removed. */
  removed?(): void;
}

/** What the cart actions read of their screen. */
export interface CartActionsContext {
  selection: ProductSelection;
  /**
   * A function rather than a value: the picker is looked up again at each use, also after the
   * reply has arrived.
   */
  picker: () => ChosenVariant;
  product: () => Product | null;
  productId: () => Identifier;
  listingId: () => Identifier | undefined;
  /** Whether the add button is blocked (no stock, no units). */
  addBlocked: () => boolean;
  /** Lists the cart again. */
  relist: () => void;
}

/**
 * Product detail's add and update buttons: one request at a time (further taps wait for it), the
 * warnings of a refusal by its code, and the cart listed again after a change. Call in the screen's
 * injection context.
 */
export function injectProductCartActions(context: CartActionsContext) {
  const authServices = inject(AuthService);
  const backend = injectBackendCalls();
  const storage = inject(TextStorage);
  const cartCopy = inject(CartCopy);
  const toasts = inject(ToastProvider);
  const guard = new TapGuard();
  const { selection } = context;
  /** An add is on its way (its button shows the spinner). */
  const adding = signal(false);

  // Each known code raises one warning signal and other codes raise none. The variant case
  // compares err, not code, but still needs a code to be present.
  function refusedAdd(outcome: Refusal<object>): void {
    if (outcome.code === ApiCode.quantityUnavailable) {
      selection.withinStock.set(false);
    } else if (
      outcome.code === ApiCode.multiPurchaseNotAllowed ||
      outcome.code === ApiCode.canPurchaseSingleQuantity
    ) {
      selection.multiPurchaseNotAllowed.set(true);
    } else if (outcome.code && outcome.err === ApiCode.invalidProductVariantCombination) {
      selection.variantRefused.set(true);
    }
  }

  async function add(): Promise<void> {
    if (context.addBlocked()) return;
    const productId = context.productId();
    // The check runs before the spinner starts, and its result is stored either way, so a passing
    // check also clears an earlier stock warning.
    const allowed = passesStockPreCheck(selection.cartLines, productId, selection.preCheckUnits);
    selection.stockSuffices.set(allowed);
    if (!allowed) return;
    // The picker's fields are spread last, so a field of the same name would replace the one set
    // above it.
    const body: CartLineRequest = {
      product_id: Math.trunc(Number(productId)),
      product_listing_id: Math.trunc(Number(context.listingId())),
      quantity: selection.boxQuantity(),
      ...context.picker().body(),
    };
    adding.set(true);
    const outcome = await backend.call(authServices.addToCart(body), {
      event: ADD_API,
      // A refusal for lack of stock gets its own label and other refusals give null; a success
      // falls through to undefined.
      actions: (o) => {
        if (o.kind === 'session-expired') return 'SESSION_EXPIRED';
        if (o.kind === 'failure') return 'error';
        if (o.kind === 'refusal')
          return o.code === ApiCode.quantityUnavailable ? 'quantity-unavailable' : null;
        return undefined;
      },
      refusal: refusedAdd,
    });
    // Cleared before the outcome is examined, so the spinner also stops after a refusal or a
    // failure.
    adding.set(false);
    if (outcome.kind !== 'success') return;
    keepTemporaryMember(storage, outcome.reply);
    // Put back to one unit only once an add went through; a refused add leaves the count as it
    // was.
    selection.preCheckUnits = 1;
    context.relist();
    selection.updateMode.set(true);
    context.picker().added?.(body);
    void toasts.top(UPDATED);
  }

  async function update(): Promise<void> {
    // The stored copy is read again only when there is one; otherwise the lines already held in
    // the selection are used.
    if (storage.get(StorageKeys.listShoppingCartItems)) selection.cartLines = cartCopy.read();
    const product = context.product();
    if (!product) return;
    const line = cartLineToUpdate(
      selection.cartLines,
      { product_id: context.productId() ?? product.product_id },
      context.picker().lineChoice(),
    );
    if (!line) return;
    // With 2 units in the cart, a box of 0 removes the line, while a box of 3 sends a quantity of
    // 3, the new total and not the difference.
    if (selection.boxQuantity() === 0) await removeLine(line);
    else await updateLine(line);
  }

  async function removeLine(line: CartItem): Promise<void> {
    const outcome = await backend.call(
      authServices.removeFromShoppingCart({
        shopping_cart_item_ids: [line.shopping_cart_item_id],
      }),
      {
        event: REMOVE_API,
        actions: { failure: 'error', refusal: null, 'session-expired': null },
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    // Anything but a success leaves update mode on and the cart list untouched, so the line can
    // still be removed by another tap.
    if (outcome.kind !== 'success') return;
    context.relist();
    selection.updateMode.set(false);
    context.picker().removed?.();
  }

  async function updateLine(line: CartItem): Promise<void> {
    const outcome = await backend.call(
      authServices.updateShoppingCartItem(
        { quantity: selection.boxQuantity() },
        line.shopping_cart_item_id,
      ),
      {
        refusal: (o) => {
          if (o.code === ApiCode.quantityUnavailable) selection.withinStock.set(false);
        },
        failure: 'quiet',
      },
    );
    if (outcome.kind !== 'success') return;
    context.relist();
    void toasts.top(UPDATED);
  }

  // Both buttons run through the same guard, so an add on its way also holds back an update, and
  // the reverse.
  return {
    adding: adding.asReadonly(),
    /** The add-mode button. */
    add: () => guard.run(add),
    /** The update-mode button: a box of 0 removes the line. */
    update: () => guard.run(update),
  };
}

export type ProductCartActions = ReturnType<typeof injectProductCartActions>;
