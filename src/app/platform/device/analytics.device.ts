/*
 * Turns the app's analytics calls into the option objects the Firebase plug-in takes. The plug-in
 * and the log are injected by token, so both can be replaced. Each public method starts its
 * plug-in call and passes the promise to one private method, which deals with failures for all of
 * them.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AppAnalytics } from '../analytics';
import { PHONE_SERVICES_LOG, describeFailure } from './phone-settings';

export type AnalyticsPlugin = Pick<
  FirebaseAnalyticsPlugin,
  'logEvent' | 'setUserId' | 'setUserProperty' | 'setCurrentScreen' | 'setEnabled'
>;
export const FIREBASE_ANALYTICS = new InjectionToken<AnalyticsPlugin>('analytics plug-in');

/**
 * App analytics through the phone's analytics service. Nothing waits for a report; the first one
 * that fails (the native project has no configuration file, say) is written to the log.
 */
@Injectable()
export class FirebaseAppAnalytics extends AppAnalytics {
  private readonly plugin = inject(FIREBASE_ANALYTICS);
  private readonly log = inject(PHONE_SERVICES_LOG);
  /**
   * Shared by all kinds of report: after a failed event, a failed user id is no longer logged by
   * this instance.
   */
  private failureLogged = false;

  logEvent(name: string, params: Record<string, unknown>): void {
    this.report(this.plugin.logEvent({ name, params }));
  }
  setUserId(id: string): void {
    this.report(this.plugin.setUserId({ userId: id }));
  }
  setUserProperty(name: string, value: string): void {
    this.report(this.plugin.setUserProperty({ key: name, value }));
  }
  setCurrentScreen(name: string): void {
    this.report(this.plugin.setCurrentScreen({ screenName: name }));
  }
  setCollectionEnabled(enabled: boolean): void {
    this.report(this.plugin.setEnabled({ enabled }));
  }

  private report(sent: Promise<void>): void {
    // Handling the rejection here keeps it from surfacing as an unhandled one, since callers get
    // no promise back. Later failures are swallowed without a line.
    sent.catch((failure: unknown) => {
      if (this.failureLogged) return;
      this.failureLogged = true;
      this.log('App analytics failed: ' + describeFailure(failure));
    });
  }
}
