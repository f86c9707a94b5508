import { Injectable } from '@angular/core';
import { injectAlertController } from '../../platform/lazy-overlays';

/** One alert shown through `AlertProvider`; closes it with `AlertProvider.dismiss`. */
export interface AlertHandle {
  readonly id: number;
  /** The caller's name for an alert that must never be on screen twice (e.g. "network"). */
  readonly key: string | undefined;
}

interface ShownAlert {
  handle: AlertHandle;
  element: HTMLIonAlertElement | undefined;
  closed: boolean;
}

/**
 * Blocking one-button alerts with texts shown as given. `loadDismiss()` closes the alert presented
 * last; a caller that must close its own alert (and not a later one) keeps the handle it was given.
 */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alerts = injectAlertController();
  private readonly shown = new Map<number, ShownAlert>();
  /** The alert presented last. */
  private alert: AlertHandle | undefined;
  private nextId = 1;

  /**
   * Shows an alert with `title`, `subTitle` and an "OK" button; a tap beside it does not close it.
   * With a `key` whose alert is still open, nothing new is shown and that alert's handle is given back.
   */
  loadPresent(title: string, subTitle: string, key?: string): AlertHandle {
    const open =
      key === undefined
        ? undefined
        : [...this.shown.values()].find((a) => a.handle.key === key && !a.closed);
    if (open) return open.handle;
    const handle: AlertHandle = { id: this.nextId++, key };
    const entry: ShownAlert = { handle, element: undefined, closed: false };
    this.shown.set(handle.id, entry);
    this.alert = handle;
    void this.show(entry, title, subTitle);
    return handle;
  }

  /** Closes the alert presented last; does nothing when there is none or it is already closed. */
  loadDismiss(): Promise<void> {
    return this.dismiss(this.alert);
  }

  /** Closes the given alert (also one still on its way in); does nothing once it is closed. */
  async dismiss(handle: AlertHandle | undefined): Promise<void> {
    const entry = handle && this.shown.get(handle.id);
    if (!entry) return;
    this.forget(entry);
    if (entry.element) await entry.element.dismiss().catch(() => false);
  }

  /** True while the alert is on screen or on its way there. */
  isShown(handle: AlertHandle | undefined): boolean {
    return !!handle && this.shown.get(handle.id)?.closed === false;
  }

  private async show(entry: ShownAlert, title: string, subTitle: string): Promise<void> {
    try {
      const element = await (
        await this.alerts()
      ).create({
        header: title,
        subHeader: subTitle,
        buttons: ['OK'],
        backdropDismiss: false,
      });
      // Ionic puts the element into the page as it creates it; one closed meanwhile must leave again,
      // since its dismiss (never presented) would not remove it.
      if (entry.closed) {
        element.remove();
        return;
      }
      entry.element = element;
      void element.onDidDismiss().then(() => this.forget(entry));
      // A dismiss from here on goes to the element; Ionic runs it after the present ends.
      await element.present();
    } catch {
      this.forget(entry);
    }
  }

  private forget(entry: ShownAlert): void {
    entry.closed = true;
    this.shown.delete(entry.handle.id);
  }
}
