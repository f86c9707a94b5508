import { Component, type Injector, inject, input, runInInjectionContext } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { type LanguageOption } from '../my-page/shell-state';
import { AppPopoverController } from '../../platform/overlay-controllers';

/** The languages offered, the current one ticked; a tap answers with its code. */
@Component({
  selector: 'app-language-choice',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="none">
      @for (option of languages(); track option.short) {
        <ion-item
          button
          [detail]="false"
          [attr.aria-current]="option.short === current() ? 'true' : null"
          (click)="choose(option.short)"
        >
          <ion-label>{{ option.label }}</ion-label>
          @if (option.short === current()) {
            <ion-icon slot="end" name="checkmark" aria-hidden="true" />
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class LanguageChoice {
  readonly languages = input.required<readonly LanguageOption[]>();
  readonly current = input<string | undefined>();
  private readonly popovers = inject(AppPopoverController);

  constructor() {
    addIcons({ checkmark });
  }

  protected choose(code: string): void {
    void this.popovers.dismiss(code);
  }
}

/** Shows the language list as a popover at the tap; gives the chosen code, or nothing when closed without a choice. */
export async function chooseLanguage(
  injector: Injector,
  event: Event,
  languages: readonly LanguageOption[],
  current: string | undefined,
): Promise<string | undefined> {
  const title = await runInInjectionContext(injector, injectTranslatedText).text(
    'page.main.text.language',
  );
  const popover = await injector.get(AppPopoverController).create({
    component: LanguageChoice,
    componentProps: { languages, current },
    event,
    injector,
    // Ionic marks the popover modal but gives it no role or name of its own.
    htmlAttributes: { role: 'dialog', 'aria-label': title },
  });
  await popover.present();
  const { data } = await popover.onWillDismiss<string>();
  return data;
}
