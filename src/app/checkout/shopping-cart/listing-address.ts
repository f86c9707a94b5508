import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { injectAppSettings } from '../../core/config/app-settings';
import { type CartListRequest } from '../../core/records/cart';
import { type Identifier } from '../../core/records/identifier';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';

/**
 * Puts the member's chosen address, which prices the cart, into a listing request; an address
 * still named "India" is sent as "IN" and corrected in the member's record. Gives whether the
 * request names the member's country. Call in the cart screen's injection context.
 */
export function injectListingAddress(): (request: CartListRequest) => boolean {
  const authServices = inject(AuthService);
  const storage = inject(TextStorage);
  const backend = injectBackendCalls();
  const settings = injectAppSettings();

  /** Any reply stores the member it carries; only a failure tells analytics so. */
  async function correctAddress(memberId: Identifier, address: string): Promise<void> {
    const outcome = await backend.call(
      authServices.updateUserProfile(memberId, { page: 1, address, userCountry: 'IN' }),
      {
        event: 'updateUserProfile API',
        actions: { refusal: 'success', 'session-expired': 'success' },
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    if (outcome.kind === 'failure') return;
    const user = outcome.reply.user;
    if (user && typeof user === 'object') storage.set(StorageKeys.userData, JSON.stringify(user));
  }

  return (request) => {
    const member = signedInMember(storage.get(StorageKeys.userData));
    const address = defaultAddress(
      memberAddresses(member?.record),
      storage.get(StorageKeys.addressDefault),
    );
    if (member && address) {
      if (address.country_code === 'India') {
        request.address = JSON.stringify({ ...address, country_code: 'IN' });
        request.userCountry = 'IN';
        void correctAddress(member.id, request.address);
      } else {
        request.address = JSON.stringify(address);
        request.userCountry = address.country_code;
      }
      request.domainName = settings.app()?.virtualDomain;
    }
    return !!request.userCountry;
  };
}
