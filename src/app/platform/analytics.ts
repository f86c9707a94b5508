import { Injectable } from '@angular/core';

export interface WebAnalyticsEvent {
  category: string;
  action: string;
  label: string;
  value: number;
}

/** One e-commerce transaction item, in the order the tracker takes its fields. */
export interface TransactionItem {
  id: string;
  name: string;
  sku: string;
  category: string;
  price: number;
  quantity: number;
  currencyCode: string;
}

/** Web analytics: tracker start, views, events, exceptions, user id and app version. */
export abstract class WebAnalytics {
  abstract startTrackerWithId(id: string): Promise<void>;
  abstract trackView(name: string): void;
  abstract trackEvent(category: string, action: string, label: string, value: number): void;
  abstract trackException(description: string, fatal: boolean): void;
  abstract addTransactionItem(item: TransactionItem): void;
  abstract setUserId(id: string): void;
  abstract setAppVersion(version: string): void;
}

/** App analytics: events, user id and user properties. */
export abstract class AppAnalytics {
  abstract logEvent(name: string, params: Record<string, unknown>): void;
  abstract setUserId(id: string): void;
  abstract setUserProperty(name: string, value: string): void;
  /** The name of the screen on show, for the reports of screens. */
  abstract setCurrentScreen(name: string): void;
  abstract setCollectionEnabled(enabled: boolean): void;
}

/**
 * A browser sends analytics nowhere: it keeps what it was told, for tests and the developer tools to
 * read. It writes nothing to the console, which is costly while the first screen is being built.
 */
@Injectable()
export class RecordingWebAnalytics extends WebAnalytics {
  readonly views: string[] = [];
  readonly events: WebAnalyticsEvent[] = [];
  readonly transactionItems: TransactionItem[] = [];
  readonly exceptions: { description: string; fatal: boolean }[] = [];
  trackerId: string | null = null;

  startTrackerWithId(id: string): Promise<void> {
    this.trackerId = id;
    return Promise.resolve();
  }
  trackView(name: string): void {
    this.views.push(name);
  }
  trackEvent(category: string, action: string, label: string, value: number): void {
    this.events.push({ category, action, label, value });
  }
  trackException(description: string, fatal: boolean): void {
    this.exceptions.push({ description, fatal });
  }
  addTransactionItem(item: TransactionItem): void {
    this.transactionItems.push(item);
  }
  setUserId(): void {
    // A browser session has no analytics user.
  }
  setAppVersion(): void {
    // Nothing to report outside the shell.
  }
}

@Injectable()
export class RecordingAppAnalytics extends AppAnalytics {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  collecting = false;
  currentScreen: string | null = null;

  logEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params });
  }
  setUserId(): void {
    // A browser session has no analytics user.
  }
  setUserProperty(): void {
    // A browser session has no analytics user.
  }
  setCurrentScreen(name: string): void {
    this.currentScreen = name;
  }
  setCollectionEnabled(enabled: boolean): void {
    this.collecting = enabled;
  }
}
