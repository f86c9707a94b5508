import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { Sticker } from '../../core/records/social';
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
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectStoredSettings();
  private readonly nav = injectStackNav();

  protected readonly stickers = signal<Sticker[]>([]);

  constructor() {
    trackPageView('ShowStickersPage');
    void this.loadStickers();
  }

  private async loadStickers(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.authServices.getStickers({ page: 1, target: 2, count: 10 }),
      );
      this.web.trackEvent('api-event', 'success', 'getStickers API', 1);
      this.stickers.set(Array.isArray(reply?.stickers) ? reply.stickers : []);
    } catch {
      this.web.trackEvent('api-event', 'communication-error', 'getStickers API', 1);
    }
  }

  protected async choosesticker(sticker: Sticker): Promise<void> {
    this.storage.set(StorageKeys.selectedstickerid, String(sticker.sticker_id));
    this.storage.set(StorageKeys.selectedstickerurl, sticker.url);
    void this.feedback.toast(
      await this.feedback.message('sticker-selected'),
      this.settings.toastDuration(),
    );
    this.web.trackEvent('navigation', 'back-button', 'Back to previous page', 1);
    await this.nav.pop();
  }
}
