/*
 * Creates small screens that call trackPageView in their constructors and reads what the recording
 * analytics services collected. Creating a component covers the app-analytics side, while
 * hand-dispatched Ionic lifecycle events on the host element cover the web side and its clean-up
 * on destruction.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AppAnalytics,
  type RecordingAppAnalytics,
  type RecordingWebAnalytics,
  WebAnalytics,
} from '../../platform/analytics';
import { provideTestEnvironment } from '../testing/test-providers';
import { trackPageView } from './page-view';

@Component({ selector: 'test-plain-page', template: '' })
class PlainPage {
  /**
   * The same host element that trackPageView listens on, kept so that a test can dispatch events
   * to it even after the component is destroyed.
   */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  constructor() {
    trackPageView('PlainPage');
  }
}

@Component({ selector: 'test-login-page', template: '' })
class RenamedPage {
  constructor() {
    trackPageView('LoginPage', { appPage: 'Login' });
  }
}

@Component({ selector: 'test-view-only-page', template: '' })
class ViewOnlyPage {
  constructor() {
    trackPageView('FaqPage', { appPage: null });
  }
}

describe('page views', () => {
  let web: RecordingWebAnalytics;
  let app: RecordingAppAnalytics;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    web = TestBed.inject(WebAnalytics) as RecordingWebAnalytics;
    app = TestBed.inject(AppAnalytics) as RecordingAppAnalytics;
  });

  // An omitted appPage falls back to the page name, "Login" replaces "LoginPage", and null skips
  // the event.
  it.each([
    [PlainPage, [{ name: 'page_view', params: { page: 'PlainPage' } }]],
    [RenamedPage, [{ name: 'page_view', params: { page: 'Login' } }]],
    [ViewOnlyPage, []],
  ])('reports the app-analytics page view once, when %o is made', (page, events) => {
    TestBed.createComponent(page as typeof PlainPage);
    expect(app.events).toEqual(events);
  });

  it('reports the web-analytics view each time the screen has become active, and no more once it is gone', () => {
    const fixture = TestBed.createComponent(PlainPage);
    const element = fixture.componentInstance.element;
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Destruction runs the DestroyRef callback that removes the listener, so of the three
    // ionViewDidEnter events only the first two count; ionViewWillEnter is not listened for.
    fixture.destroy();
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(web.views).toEqual(['PlainPage', 'PlainPage']);
    expect(app.events).toHaveLength(1);
  });
});
