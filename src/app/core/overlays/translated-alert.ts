import { inject } from '@angular/core';
import { injectAlertController } from '../../platform/lazy-overlays';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../i18n/translation';

/**
 * Shows the alert a translation key names (its title, text and one button) in the language in use;
 * a key that gives no such texts shows the communication-error alert. Call in an injection context.
 */
export function injectTranslatedAlert(): (key: string) => Promise<void> {
  const alerts = injectAlertController();
  const translate = inject(TranslateService);
  return async (key) => {
    const texts =
      asAlertTexts(await firstValueFrom(translate.get(key)).catch(() => null)) ??
      COMMUNICATION_ERROR_TEXTS;
    // Null when the screen's app went away while the alert's code was on its way.
    const controller = await alerts().catch(() => null);
    if (!controller) return;
    const alert = await controller.create({
      header: texts.title,
      subHeader: texts.subTitle,
      buttons: [texts.button.ok],
    });
    await alert.present();
  };
}
