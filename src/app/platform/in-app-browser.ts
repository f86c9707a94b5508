import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { safeWebAddress } from './web-address';

/** One open in-app browser page. */
export interface InAppBrowserPage {
  /** Each address the page has loaded, as it finishes loading. */
  readonly loads: Observable<string>;
  /** Emits when a page could not be loaded. */
  readonly failures: Observable<void>;
  /** Emits once when the page is closed, by the member or by `close`. */
  readonly closed: Observable<void>;
  close(): void;
}

/** An in-app browser that reports each page it has loaded and can be closed. */
export abstract class InAppBrowser {
  abstract open(url: string): InAppBrowserPage;
}

/**
 * A browser has no native in-app browser: the page opens in a full-screen frame over the app.
 * Only loads the frame may read (same origin) can be reported; others report the opened address.
 */
@Injectable()
export class FrameInAppBrowser extends InAppBrowser {
  open(url: string): InAppBrowserPage {
    const loads = new Subject<string>();
    const failures = new Subject<void>();
    const closed = new Subject<void>();
    const host = document.createElement('div');
    host.className = 'in-app-browser';
    host.setAttribute('role', 'dialog');
    const bar = document.createElement('div');
    bar.className = 'in-app-browser__bar';
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = '✕';
    done.setAttribute('aria-label', 'Close');
    bar.append(done);
    const frame = document.createElement('iframe');
    frame.className = 'in-app-browser__frame';
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin allow-popups');
    const address = safeWebAddress(url);
    frame.addEventListener('load', () => {
      let loaded = address ?? '';
      try {
        loaded = frame.contentWindow?.location.href ?? loaded;
      } catch {
        // Another origin: its address cannot be read from here.
      }
      if (loaded && loaded !== 'about:blank') loads.next(loaded);
    });
    frame.addEventListener('error', () => failures.next());
    if (address) frame.src = address;
    else queueMicrotask(() => failures.next());
    host.append(bar, frame);
    document.body.append(host);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      host.remove();
      closed.next();
      closed.complete();
      loads.complete();
      failures.complete();
    };
    done.addEventListener('click', close);
    return { loads, failures, closed, close };
  }
}
