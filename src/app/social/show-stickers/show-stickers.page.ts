/*
 * Shows one fixed page of stickers and passes the tapped one on. The constructor starts the load,
 * and the `stickers` signal stays an empty list until a reply brings an array. A tap writes the
 * sticker's id and address to storage, shows a toast and pops the screen, in that order, so the
 * values are there before the screen below returns.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type Sticker } from '../../core/records/social';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';

/** A grid of stickers; the one tapped is handed to the screen below through storage. */
@Component({
  selector: 'page-show-stickers',
  imports: [IonButton, IonContent, ScreenHeader, TranslatePipe],
  templateUrl: './show-stickers.page.html',
  styleUrl: './show-stickers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService],
})
export class ShowStickersPage {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  private readonly stack = injectStackNav();

  protected readonly stickers = signal<Sticker[]>([]);

  constructor() {
    trackPageView('ShowStickersPage');
    void this.loadStickers();
  }

  private async loadStickers(): Promise<void> {
    // Whatever reply comes, its stickers are shown and it counts as a success; nothing is told.
    const outcome = await this.backend.call(
      this.authServices.getStickers({ page: 1, target: 2, count: 10 }),
      {
        event: 'getStickers API',
        actions: { refusal: 'success', 'session-expired': 'success' },
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    // Without a reply there is nothing to read, so the grid stays empty. A refusal or an expired
    // session still carries a reply and goes on.
    if (outcome.kind === 'failure') return;
    const stickers = outcome.reply.stickers;
    // The field may be absent or something other than a list; the template then gets an empty list
    // instead of a value it cannot walk through.
    this.stickers.set(Array.isArray(stickers) ? stickers : []);
  }

  /**
   * Storage holds texts, so the id goes in through `String`: 2 becomes "2". The toast's text is
   * awaited but the toast itself is not, so the pop does not wait for the toast to finish.
   */
  protected async choosesticker(sticker: Sticker): Promise<void> {
    this.storage.set(StorageKeys.selectedstickerid, String(sticker.sticker_id));
    this.storage.set(StorageKeys.selectedstickerurl, sticker.url);
    void this.feedback.toast(
      await this.feedback.message('sticker-selected'),
      this.settings.toastDuration(),
    );
    this.web.trackEvent('navigation', 'back-button', 'Back to previous page', 1);
    await this.stack.pop();
  }
}
