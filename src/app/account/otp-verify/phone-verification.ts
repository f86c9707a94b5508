import { inject } from '@angular/core';
import { injectAppSettings } from '../../core/config/app-settings';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TabsControl } from '../../core/navigation/tabs-control';
import { formatUnderscoreToString } from '../../core/text/format-underscore';

/**
 * What the number entry and the code entry of the phone verification share. Call in the screen's
 * injection context.
 */
export function injectPhoneVerification() {
  const tabs = inject(TabsControl);
  const feedback = injectScreenFeedback();
  const settings = injectAppSettings();
  return {
    /** On each entry: no tab bar and no swipe-opening of the side menu. */
    entered(): void {
      tabs.hideTabBar();
      feedback.menuSwipe(false);
    },
    /** A refused request's text, its underscores as spaces, as a toast. */
    refused(text: string | undefined): Promise<void> {
      return feedback.toast(text ? formatUnderscoreToString(text) : text, settings.toastDuration());
    },
  };
}
