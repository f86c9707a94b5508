/*
 * Checks the options that reach the modal and popover controllers when a component opens overlays
 * through injectScreenOverlays. One fake stands in for both controllers, so whatever is created
 * lands in its `made` list, and the resolver stub answers Popup for every target. The open calls
 * are not awaited: they settle only on dismissal, which no test here brings about, so the tests
 * poll the fake instead.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenResolver } from '../navigation/screen-resolver';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';
import { type FakeOverlay, FakeOverlayController } from '../testing/overlay-fakes';
import { injectScreenOverlays } from './screen-overlays';

@Component({ selector: 'test-opener', template: '' })
class Opener {
  readonly overlays = injectScreenOverlays();
}

@Component({ selector: 'test-popup', template: '' })
class Popup {}

describe('screen overlays', () => {
  let controller: FakeOverlayController;

  beforeEach(() => {
    controller = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppModalController, useValue: controller },
        { provide: AppPopoverController, useValue: controller },
        { provide: ScreenResolver, useValue: { resolve: () => Promise.resolve(Popup) } },
      ],
    });
  });

  // openModal sets this on the element after presenting it, apart from the options given to
  // create, so it stays undefined until then.
  const backdropCloses = (overlay: FakeOverlay) =>
    (overlay as FakeOverlay & { backdropDismiss?: boolean }).backdropDismiss;

  it.each<[string, boolean | undefined, boolean]>([
    ['by default', undefined, true],
    ['when asked to keep it open', false, false],
  ])(
    'a modal is not closed by its backdrop while it comes in, and then %s as asked',
    async (_, asked, afterwards) => {
      const release = controller.holdPresents();
      const opener = TestBed.createComponent(Opener).componentInstance;
      void opener.overlays.openModal('LoginPopupModalPage', {}, { backdropDismiss: asked });
      await vi.waitFor(() => expect(controller.made).toHaveLength(1));
      const modal = controller.made[0];
      expect(modal.options['backdropDismiss']).toBe(false);
      expect(backdropCloses(modal)).toBeUndefined();
      release();
      await vi.waitFor(() => expect(modal.onScreen).toBe(true));
      // onScreen can turn true before openModal goes on after present(); this extra microtask
      // gives it the turn in which it sets backdropDismiss.
      await Promise.resolve();
      expect(backdropCloses(modal)).toBe(afterwards);
    },
  );

  it('a popover is a dialog unless told otherwise', async () => {
    const opener = TestBed.createComponent(Opener).componentInstance;
    void opener.overlays.openPopover('StickyMenuPage', {});
    void opener.overlays.openPopover(
      'StickyMenuPage',
      {},
      { htmlAttributes: { 'aria-label': 'Menu' } },
    );
    await vi.waitFor(() => expect(controller.made).toHaveLength(2));
    // The caller's attributes are spread after the default role, so a label alone keeps `role:
    // 'dialog'`, while a role given there would replace it.
    expect(controller.made.map((p) => p.options['htmlAttributes'])).toEqual([
      { role: 'dialog' },
      { role: 'dialog', 'aria-label': 'Menu' },
    ]);
  });
});
