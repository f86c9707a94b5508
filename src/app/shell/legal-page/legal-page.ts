import {
  Component,
  ElementRef,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { type Observable, firstValueFrom } from 'rxjs';
import { COMMUNICATION_ERROR, type LoadFailure } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { LoadFailed } from '../../core/display/load-failed';
import { SafeHtmlPipe } from '../../core/display/safe-html.pipe';
import { type HeaderBack, ScreenHeader } from '../../core/display/screen-header';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { BrowserTab } from '../../platform/browser-tab';
// The one overlay without a text: the loading provider always shows one.

/** Points the page's root-relative addresses under /help/ written in double quotes at the backend. */
export function rewriteHelpLinks(html: string, backendUrl: string): string {
  return html.split('"/help/').join('"' + backendUrl + '/help/');
}

/** Where a tapped link of a page leads: an address outside the app, an anchor in the page, or nowhere. */
export function linkTarget(
  href: string | null,
  backendUrl: string,
): { kind: 'outside'; url: string } | { kind: 'anchor'; id: string } | null {
  if (href === null || href.trim() === '') return null;
  const text = href.trim();
  if (text.startsWith('#'))
    return text.length > 1 ? { kind: 'anchor', id: decodeURIComponent(text.slice(1)) } : null;
  let url: URL;
  try {
    url = new URL(text, backendUrl.replace(/\/?$/, '/'));
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
    ? { kind: 'outside', url: url.href }
    : null;
}

/**
 * Fetches a legal page under the loading overlay. The overlay closes on every outcome; a failed
 * request shows the communication-error alert and gives null. Call in a screen's injection context.
 */
export function injectLegalPageLoader(): (request: Observable<string>) => Promise<string | null> {
  const loading = inject(LoadingProvider);
  const showAlert = injectTranslatedAlert();
  return async (request) => {
    // The legal pages' overlay shows a spinner and no text.
    const page = await loading.during(
      firstValueFrom(request).catch(() => null),
      '',
    );
    if (page === null) await showAlert(COMMUNICATION_ERROR);
    return page;
  };
}

/**
 * What a legal screen holds: `staticHtml`, the page as received (after the screen's own rewrite),
 * `apiLoaded`, which turns true once it has arrived, and `failure`, set while the last fetch failed.
 * Call in the screen's injection context.
 */
export function injectLegalPageState() {
  const load = injectLegalPageLoader();
  const staticHtml = signal('');
  const apiLoaded = signal(false);
  const failure = signal<LoadFailure | null>(null);
  return {
    staticHtml: staticHtml.asReadonly(),
    apiLoaded: apiLoaded.asReadonly(),
    failure: failure.asReadonly(),
    /** Fetches the page; a failure leaves the screen without its page block, with a retry. */
    async load(
      request: Observable<string>,
      rewrite: (page: string) => string = (page) => page,
    ): Promise<void> {
      const page = await load(request);
      failure.set(page === null ? {} : null);
      if (page === null) return;
      staticHtml.set(rewrite(page));
      apiLoaded.set(true);
    },
  };
}

export type LegalPageState = ReturnType<typeof injectLegalPageState>;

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
    /* The app's typeface throughout: a page's own choice of font gives way (its colours stay). */
    .legal-page,
    .legal-page * {
      font-family: var(--ion-font-family) !important;
    }
    /* A link's line grows to 44 high around its words, so that a thumb hits it and not the next. */
    .legal-page a {
      display: inline-flex;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class LegalPage {
  readonly html = input.required<string>();
  private readonly browserTab = inject(BrowserTab);
  private readonly settings = injectAppSettings();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected followLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    if (!link || !this.element.contains(link)) return;
    event.preventDefault();
    const target = linkTarget(
      link.getAttribute('href'),
      this.settings.app()?.url ?? location.origin,
    );
    if (target?.kind === 'outside') void this.browserTab.open(target.url);
    else if (target?.kind === 'anchor')
      this.element
        .querySelector(`[id="${CSS.escape(target.id)}"], [name="${CSS.escape(target.id)}"]`)
        ?.scrollIntoView();
  }
}

/**
 * The frame of a legal screen: the title bar (with the screen's back or menu button, as
 * `ScreenHeader` takes them) and, once the page has arrived, the page; after a failed fetch, a retry.
 */
@Component({
  selector: 'legal-screen',
  imports: [ScreenHeader, IonContent, LegalPage, LoadFailed],
  // As the screen's inner page: the header and content lay out and slide in the screen transition.
  host: { class: 'ion-page' },
  template: `
    <ion-header
      screenHeader
      [heading]="title()"
      [back]="back()"
      [menu]="menu()"
      (backTap)="backTap.emit()"
    />
    <ion-content class="ion-padding">
      @if (page().apiLoaded()) {
        <app-legal-page [html]="page().staticHtml()" />
      } @else if (page().failure(); as failure) {
        <load-failed [failure]="failure" (retry)="retry.emit()" />
      }
    </ion-content>
  `,
})
export class LegalScreen {
  readonly title = input.required<string>();
  readonly page = input.required<LegalPageState>();
  readonly back = input<HeaderBack>('none');
  readonly menu = input(false, { transform: booleanAttribute });
  readonly backTap = output<void>();
  readonly retry = output<void>();
}
