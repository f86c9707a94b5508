import { inject } from '@angular/core';
import { injectAppSettings } from '../../core/config/app-settings';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { ImageUpload } from '../../core/media/image-upload';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { EMOJI_REFUSED_TEXT } from '../../core/text/emoji';
import { POST_IMAGE } from './post-image';

/** Why a post's text is not sent, whatever else the screen checks. */
export type TextRefusal = 'emoji' | 'empty';

/**
 * What writing and editing a post share besides the composer's view: the picture's pick and upload,
 * and telling the member why a text is not sent. Call in the screen's injection context.
 */
export function injectPostDraft() {
  const uploads = inject(ImageUpload);
  const settings = injectAppSettings();
  const feedback = injectScreenFeedback();
  const showAlert = injectTranslatedAlert();
  return {
    /** Picks a picture from the library and uploads it; its address, or null when there is none. */
    async pickImage(): Promise<string | null> {
      const result = await uploads.selectImage(POST_IMAGE);
      return result.uploaded ? result.imageUrl : null;
    },
    /** A text with emoji gets the toast, an empty one the alert. */
    refuseText(reason: TextRefusal): Promise<void> {
      return reason === 'emoji'
        ? feedback.toast(EMOJI_REFUSED_TEXT, settings.toastDuration())
        : showAlert('page.new-post.text-empty');
    },
    /** A toast at the top for the configured duration. */
    toast(text: string): Promise<void> {
      return feedback.toast(text, settings.toastDuration());
    },
    /** The text of `message.<key>` in the language in use. */
    message(key: string): Promise<string> {
      return feedback.message(key);
    },
  };
}

export type PostDraft = ReturnType<typeof injectPostDraft>;
