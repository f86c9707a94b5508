import { inject } from '@angular/core';
import { TextStorage } from '../../platform/text-storage';
import { injectScreenFeedback } from '../feedback/screen-feedback';
import { StorageKeys } from '../storage-keys';
import { containsPincode, servedPincodes } from './served-pincodes';

/**
 * Whether the stored site settings serve a pin code; when they do not, the member is told so in the
 * "Invalid Pincode" alert. Call in an injection context.
 */
export function injectPincodeCheck(): (pincode: unknown) => Promise<boolean> {
  const storage = inject(TextStorage);
  const feedback = injectScreenFeedback();
  return async (pincode) => {
    if (containsPincode(pincode, servedPincodes(storage.get(StorageKeys.siteConfig)))) return true;
    await feedback.alert(
      'Invalid Pincode',
      'OK',
      'Sorry, we are not shipping to your pincode at this time.',
    );
    return false;
  };
}
