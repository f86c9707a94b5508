import { Injectable, inject } from '@angular/core';
import { injectLoadingController } from '../../platform/lazy-overlays';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { StorageKeys } from '../storage-keys';

/** The language a loading text is looked up in: the stored code without surrounding blanks, else "en". */
export function loadingLanguage(stored: string | null | undefined): string {
  const code = stored?.trim();
  return code ? code : 'en';
}

/**
 * The one app-wide loading overlay, with a translated text. One slot: a second present replaces
 * the overlay on screen, and a dismiss closes whatever is shown or still being prepared.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly translate = inject(TranslateService);
  private readonly overlays = injectLoadingController();
  private readonly storage = inject(TextStorage);

  /** The overlay presented last. */
  private loading: HTMLIonLoadingElement | undefined;
  /** The language code chosen on the last present. */
  language: string | undefined;
  /** Bumped by every present and dismiss; a present that is no longer the latest shows nothing. */
  private turn = 0;

  /**
   * Shows `textOrKey` translated (a text that is no key shows as written; the empty text shows the
   * spinner alone), without a spinner when `noSpinner` is true. Switches the app's current language
   * to the stored one. Resolves once shown.
   */
  async loadPresent(textOrKey: string, noSpinner = false): Promise<void> {
    const turn = ++this.turn;
    this.closeSlot();
    this.language = loadingLanguage(this.storage.get(StorageKeys.language));
    const message = textOrKey === '' ? undefined : await this.lookUp(textOrKey, this.language);
    if (turn !== this.turn) return;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await (
        await this.overlays()
      ).create({ message, ...(noSpinner ? { spinner: null } : {}) });
    } catch {
      return;
    }
    if (turn !== this.turn) {
      // Created into the page but never to be presented: its dismiss would not take it out.
      overlay.remove();
      return;
    }
    // From here a dismiss finds the overlay in the slot; Ionic runs it after the present ends.
    this.loading = overlay;
    await overlay.present().catch(() => undefined);
  }

  /**
   * Shows the overlay while `work` runs and closes it however the work ends; settles as the work does,
   * the moment it does: the overlay's closing runs beside the drawing of the reply, not ahead of it.
   * The work starts at once: it does not wait for the overlay to appear.
   */
  async during<T>(work: Promise<T>, textOrKey: string, noSpinner = false): Promise<T> {
    void this.loadPresent(textOrKey, noSpinner);
    try {
      return await work;
    } finally {
      void this.loadDismiss();
    }
  }

  /** Closes the overlay in the slot, or stops one still being prepared; does nothing otherwise. */
  async loadDismiss(): Promise<void> {
    this.turn++;
    const overlay = this.closeSlot();
    if (overlay) await overlay.dismiss().catch(() => false);
  }

  private closeSlot(): HTMLIonLoadingElement | undefined {
    const overlay = this.loading;
    this.loading = undefined;
    if (overlay) void overlay.dismiss().catch(() => false);
    return overlay;
  }

  private async lookUp(textOrKey: string, language: string): Promise<string> {
    try {
      await firstValueFrom(this.translate.use(language));
    } catch {
      // A language file that cannot be read leaves the fallback texts.
    }
    try {
      const text: unknown = await firstValueFrom(this.translate.get(textOrKey));
      return typeof text === 'string' && text !== '' ? text : textOrKey;
    } catch {
      return textOrKey;
    }
  }
}
