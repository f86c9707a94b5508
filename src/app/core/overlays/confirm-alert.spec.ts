/*
 * Answers a removal's confirmation with different closing roles and checks both the boolean given
 * back and the texts shown. The texts travel from the translation object through the removal
 * question into the alert's options.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { injectConfirmAlert } from './confirm-alert';

describe('the confirmation alert', () => {
  let alerts: FakeOverlayController;
  let confirm: ReturnType<typeof injectConfirmAlert>;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AlertController, useValue: alerts }],
    });
    // The message says "tribe" where the built-in fallback texts say "comment", so the match on it
    // below proves that these texts were used.
    TestBed.inject(TranslateService).setTranslation('en', {
      page: {
        err: {
          confirmDeleteTribe: {
            title: 'Please confirm',
            subTitle: 'Are you sure to delete this tribe.',
            button: { cancel: 'Cancel', delete: 'Delete' },
          },
        },
      },
    });
    TestBed.inject(TranslateService).use('en');
    confirm = runInInjectionContext(TestBed.inject(Injector), injectConfirmAlert);
  });

  // The texts are looked up and the alert created asynchronously, so `made[0]` exists only after
  // settling; the question's promise stays pending until the dismissal.
  async function answer(asked: Promise<boolean>, role: string | undefined): Promise<boolean> {
    await settle();
    await alerts.made[0].dismiss(undefined, role);
    return asked;
  }

  // Only the exact role "confirm" gives true; a closing without a role counts as a refusal.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('a removal answered with the role %j gives %j', async (role, result) => {
    expect(await answer(confirm.removal('page.err.confirmDeleteTribe'), role)).toBe(result);
    expect(alerts.made[0].options).toMatchObject({
      header: 'Please confirm',
      message: 'Are you sure to delete this tribe.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'confirm' },
      ],
    });
  });
});
