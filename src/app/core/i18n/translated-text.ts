import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * Looks texts up in the language in use, without changing it. Call in an injection context.
 * - `value(key)`: what the key names (a text, or an object of texts such as an alert's), or
 *   undefined when the lookup fails;
 * - `text(key)`: the key's text, or the key itself when it names no text.
 */
export function injectTranslatedText() {
  const translate = inject(TranslateService);
  const value = async (key: string): Promise<unknown> => {
    try {
      return await firstValueFrom(translate.get(key));
    } catch {
      return undefined;
    }
  };
  return {
    value,
    async text(key: string): Promise<string> {
      const found = await value(key);
      return typeof found === 'string' && found !== '' ? found : key;
    },
  };
}

export type TranslatedText = ReturnType<typeof injectTranslatedText>;
