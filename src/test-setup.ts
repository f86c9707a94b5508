import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

// What jsdom lacks and Ionic's components ask for.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!window.ResizeObserver) {
  window.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}
if (!window.IntersectionObserver) {
  window.IntersectionObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}
if (!Element.prototype.animate) {
  Element.prototype.animate = function () {
    return {
      finished: Promise.resolve(),
      cancel: () => undefined,
      play: () => undefined,
      pause: () => undefined,
      onfinish: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as Animation;
  };
}

// The app registers its back arrow once at start (app.config.ts); screens under test do not start it.
addIcons({ 'arrow-back-outline': arrowBackOutline });

// The code the app loads on first use (overlays, the menu controller, the spinner, the hashing),
// loaded once up front: a test that ends while such an import is on its way would meet a torn-down
// test environment, and one that waits a turn for a request would not see it sent.
await Promise.all([
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/action-sheet-controller'),
  import('@ionic/angular/menu-controller'),
  import('@ionic/angular/ion-spinner'),
  import('@noble/hashes/legacy.js'),
  import('@noble/hashes/utils.js'),
]);
