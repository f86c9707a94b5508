/*
 * Drives the alert service against a fake controller that records the elements made and can hold
 * back their creation or presentation. `loadPresent` hands out its handle before any element
 * exists, so the cases settle pending promises before they look at the screen. Together they
 * follow a handle from its first request, through reuse by key, to its closing by a tap or by code
 * at different stages.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertProvider } from './alert.provider';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';

describe('AlertProvider', () => {
  let controller: FakeOverlayController;
  let alerts: AlertProvider;

  beforeEach(() => {
    controller = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: controller }],
    });
    alerts = TestBed.inject(AlertProvider);
  });

  const texts = () => controller.onScreen().map((a) => a.options['header']);

  it('shows the texts as given, with one "OK" button, closed only by that button', async () => {
    // The title has the shape of a translation key and contains markup, so the equality below
    // fails if the text is looked up or altered.
    alerts.loadPresent('page.title <b>', 'Body text');
    await settle();
    expect(controller.made[0].options).toEqual({
      header: 'page.title <b>',
      subHeader: 'Body text',
      buttons: ['OK'],
      backdropDismiss: false,
    });
    expect(texts()).toEqual(['page.title <b>']);
  });

  it('network alert, then a push alert, network back: the push alert stays, the network alert closes', async () => {
    const network = alerts.loadPresent(
      'No Internet Connection',
      'Please check your internet connection and try again',
      'network',
    );
    alerts.loadPresent('Sale today', 'Fresh mangoes are in');
    await settle();
    // The push alert was presented last, so `loadDismiss()` would close that one here; only the
    // handle reaches the network alert beneath it.
    await alerts.dismiss(network);
    expect(texts()).toEqual(['Sale today']);
    await alerts.loadDismiss();
    expect(texts()).toEqual([]);
  });

  it('never shows the keyed alert twice while it is open, and again once it has been closed', async () => {
    const first = alerts.loadPresent('No Internet Connection', 'x', 'network');
    const second = alerts.loadPresent('No Internet Connection', 'x', 'network');
    await settle();
    expect(second).toBe(first);
    expect(controller.made).toHaveLength(1);

    await controller.made[0].tap();
    await settle();
    // The tap settles `onDidDismiss`, which drops the entry; that frees the key, so the third call
    // gets a new handle.
    expect(alerts.isShown(first)).toBe(false);
    const third = alerts.loadPresent('No Internet Connection', 'x', 'network');
    await settle();
    expect(third).not.toBe(first);
    expect(texts()).toEqual(['No Internet Connection']);
  });

  it('dismissing an alert the member already closed, or before any alert, does nothing', async () => {
    await alerts.loadDismiss();
    const handle = alerts.loadPresent('A', 'a');
    await settle();
    await controller.made[0].tap();
    await alerts.dismiss(handle);
    await alerts.loadDismiss();
    expect(texts()).toEqual([]);
    expect(controller.made).toHaveLength(1);
  });

  it('an alert dismissed while it is still being made never reaches the screen', async () => {
    const release = controller.holdCreate();
    const handle = alerts.loadPresent('No Internet Connection', 'x', 'network');
    // No element is stored yet, so this only marks the entry closed; `show` finds the mark after
    // creation and removes the element unpresented.
    await alerts.dismiss(handle);
    release();
    await settle();
    expect(texts()).toEqual([]);
    expect(controller.inPage()).toEqual([]);
  });

  it('network lost and back while its alert is being made, then lost again: one alert in the page', async () => {
    const release = controller.holdCreate();
    const first = alerts.loadPresent('No Internet Connection', 'x', 'network');
    await alerts.dismiss(first);
    // The first entry gave up the key when dismissed, so this starts a second creation while the
    // first is still held. On release the first element is removed and the second presented.
    const second = alerts.loadPresent('No Internet Connection', 'x', 'network');
    release();
    await settle();
    expect(controller.inPage()).toHaveLength(1);
    expect(texts()).toEqual(['No Internet Connection']);
    await alerts.dismiss(second);
    expect(controller.inPage()).toEqual([]);
  });

  it('an alert dismissed while it is being presented is closed once it is up', async () => {
    const release = controller.holdPresents();
    const handle = alerts.loadPresent('A', 'a');
    await settle();
    // Awaited only after the release, because closing the element may have to wait for the held
    // present to end.
    const dismissed = alerts.dismiss(handle);
    release();
    await dismissed;
    await settle();
    expect(controller.made[0].presents).toBe(1);
    expect(texts()).toEqual([]);
  });
});
