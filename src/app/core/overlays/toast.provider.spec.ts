/*
 * Runs ToastProvider against a fake toast controller and reads back which toasts were made,
 * presented and still up. The first suite covers single toasts: their text, duration and place.
 * The second covers inTurn, whose queue belongs to the screen on top, so its tests enter and leave
 * plain elements by sending Ionic's lifecycle events, which ScreenOnTop hears on the document. The
 * provider has to be injected before any screen is entered, since that is what starts ScreenOnTop
 * listening.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TextStorage } from '../../platform/text-storage';
import { testConfig, provideTestEnvironment } from '../testing/test-providers';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { ToastProvider } from './toast.provider';

describe('toasts', () => {
  let toasts: FakeOverlayController;
  let provider: ToastProvider;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...provideTestEnvironment(), { provide: ToastController, useValue: toasts }],
    });
    provider = TestBed.inject(ToastProvider);
  });

  it('shows at the top for the stored toast duration, else the shipped one', async () => {
    await provider.top('Product has been updated');
    // toastDuration() is called for each toast, so the same provider gives 2000 ms before this
    // config is stored and 4500 ms after.
    TestBed.inject(TextStorage).set('config', JSON.stringify(testConfig({ toastduration: 4500 })));
    await provider.top('Again');
    expect(toasts.made.map((t) => t.options)).toEqual([
      { message: 'Product has been updated', duration: 2000, position: 'top' },
      { message: 'Again', duration: 4500, position: 'top' },
    ]);
    expect(toasts.made.every((t) => t.presents === 1)).toBe(true);
  });

  it('shows checkout notices at the bottom for 3000 ms', async () => {
    await provider.bottom('Order placed');
    expect(toasts.made[0].options).toEqual({
      message: 'Order placed',
      duration: 3000,
      position: 'bottom',
    });
  });

  it.each([undefined, null, '', '   '])('shows nothing for %j', async (text) => {
    await provider.top(text);
    await provider.bottom(text);
    // Blank texts return before the controller is asked, so nothing is even created.
    expect(toasts.made).toHaveLength(0);
  });
});

describe('toasts in turn, the notices of the screen on top', () => {
  let toasts: FakeOverlayController;
  let provider: ToastProvider;
  const screens: HTMLElement[] = [];

  beforeEach(() => {
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...provideTestEnvironment(), { provide: ToastController, useValue: toasts }],
    });
    provider = TestBed.inject(ToastProvider);
  });
  afterEach(() => screens.splice(0).forEach((screen) => screen.remove()));

  /** A screen in `holder` (the page, or a tabs page), entered as Ionic's stacks enter one. */
  function enter(holder: Element = document.body): HTMLElement {
    const screen = document.createElement('div');
    holder.append(screen);
    screens.push(screen);
    // The event does not bubble, but the document's capturing listener hears it, provided the
    // element is already in the page.
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return screen;
  }
  const leave = (screen: Element) => screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  // Counts toasts already gone too; onScreen lists those still up.
  const shown = () => toasts.made.filter((t) => t.presents > 0).map((t) => t.options['message']);
  const onScreen = () => toasts.made.filter((t) => t.onScreen).map((t) => t.options['message']);

  it('shows each once the one before has gone, while the screen stays', async () => {
    enter();
    const queue = provider.inTurn(['First', 'Second'], 3000, 'top');
    await settle();
    expect(shown()).toEqual(['First']);
    // inTurn waits for this toast's dismissal before presenting the second, so awaiting the queue
    // any earlier would never end.
    await toasts.made[0].dismiss();
    await queue;
    expect(shown()).toEqual(['First', 'Second']);
  });

  it.each<[string, (screen: HTMLElement, tabs: HTMLElement) => unknown]>([
    ['the screen is left', (screen) => leave(screen)],
    ['the tabs page that holds it is left', (_s, tabs) => leave(tabs)],
    ['another screen is pushed over it', (screen) => (leave(screen), enter())],
  ])('when %s, the one showing goes and the waiting one is dropped', async (_case, go) => {
    const tabs = enter();
    // Entered after the tabs page, so this is the screen inTurn watches; leaving the tabs page
    // ends the watch as well because it contains this element.
    const screen = enter(tabs);
    const queue = provider.inTurn(['Invalid Promo code', 'Not served'], 3000, 'top');
    await settle();
    expect(onScreen()).toEqual(['Invalid Promo code']);
    go(screen, tabs);
    await queue;
    await settle();
    expect(shown()).not.toContain('Not served');
    expect(onScreen()).not.toContain('Invalid Promo code');
  });

  it('keeps the toasts of a screen that stays when another one is left', async () => {
    const other = enter();
    leave(other);
    enter();
    void provider.inTurn(['Stays'], 3000, 'top');
    await settle();
    // `other` was dropped on its first leaving and does not contain the newer screen, so this
    // second event calls no watcher.
    leave(other);
    await settle();
    expect(onScreen()).toEqual(['Stays']);
  });

  it('leaves a single toast its time when its screen is left', async () => {
    const screen = enter();
    // A single toast goes through show, which watches no screen.
    await provider.bottom('Your Order has re-scheduled sucessfully');
    leave(screen);
    await settle();
    expect(onScreen()).toEqual(['Your Order has re-scheduled sucessfully']);
  });
});
