import { Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiClientFrame } from '../../core/api/api-client-frame';
import { SafeHtmlPipe } from '../../core/display/safe-html.pipe';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../../core/i18n/translation';
import { BrowserTab } from '../../platform/browser-tab';

/** Points the page's root-relative addresses under /help/ written in double quotes at the backend. */
export function rewriteHelpLinks(html: string, backendUrl: string): string {
  return html.split('"/help/').join('"' + backendUrl + '/help/');
}

/** Where a tapped link of a page leads: an address outside the app, an anchor in the page, or nowhere. */
export function linkTarget(href: string | null, backendUrl: string): { kind: 'outside'; url: string } | { kind: 'anchor'; id: string } | null {
  if (href === null || href.trim() === '') return null;
  const text = href.trim();
  if (text.startsWith('#')) return text.length > 1 ? { kind: 'anchor', id: decodeURIComponent(text.slice(1)) } : null;
  let url: URL;
  try {
    url = new URL(text, backendUrl.replace(/\/?$/, '/'));
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'outside', url: url.href } : null;
}

/**
 * Fetches a legal page under the loading overlay. The overlay closes on every outcome; a failed
 * request shows the communication-error alert and gives null. Call in a screen's injection context.
 */
export function injectLegalPageLoader(): (request: Observable<string>) => Promise<string | null> {
  const loading = inject(LoadingController);
  const alerts = inject(AlertController);
  const translate = inject(TranslateService);
  return async (request) => {
    const overlay = loading
      .create({})
      .then(async (o) => (await o.present(), o))
      .catch(() => null);
    let page: string | null = null;
    try {
      page = await firstValueFrom(request);
    } catch {
      page = null;
    }
    await (await overlay)?.dismiss().catch(() => false);
    if (page === null) {
      const texts = asAlertTexts(await firstValueFrom(translate.get('page.err.com-err')).catch(() => null)) ?? COMMUNICATION_ERROR_TEXTS;
      const alert = await alerts.create({ header: texts.title, subHeader: texts.subTitle, buttons: [texts.button.ok] });
      await alert.present();
    }
    return page;
  };
}

/**
 * A page of backend HTML, sanitised (no script, handler or script address runs; inline styles stay).
 * Its own titles are hidden, and its links open in the browser tab instead of taking the app away.
 */
@Component({
  selector: 'app-legal-page',
  imports: [SafeHtmlPipe],
  encapsulation: ViewEncapsulation.None,
  // Links are followed from the host, whichever element of the page was tapped.
  host: { '(click)': 'followLink($event)' },
  template: `<div class="legal-page" [innerHTML]="html() | safeHtml"></div>`,
  styles: `
    .legal-page .static_page_titles {
      display: none;
    }
    .legal-page img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class LegalPage {
  readonly html = input.required<string>();
  private readonly browserTab = inject(BrowserTab);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected followLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    if (!link || !this.element.contains(link)) return;
    event.preventDefault();
    const target = linkTarget(link.getAttribute('href'), ApiClientFrame.apiUrl?.app.url ?? location.origin);
    if (target?.kind === 'outside') void this.browserTab.open(target.url);
    else if (target?.kind === 'anchor') this.element.querySelector(`[id="${CSS.escape(target.id)}"], [name="${CSS.escape(target.id)}"]`)?.scrollIntoView();
  }
}
