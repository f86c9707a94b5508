/*
 * Runs the menu rows against mocked overlays, navigation and HTTP. Each test opens the list
 * through `open`, taps a row by its `data-row` value and then answers the request by hand, with
 * `settle` letting pending promises finish between the steps. What counts is whether the popover's
 * `dismiss` was called, because closing is the menu's only sign to the member that a reply came.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { type ScreenMocks, backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { AppPopoverController } from '../../platform/overlay-controllers';
import { StickyMenuList } from './sticky-menu-list';

describe('the sticky-post menu', () => {
  let mocks: ScreenMocks;
  let dismiss: ReturnType<typeof vi.fn>;

  // Builds a new `dismiss` spy and a new test module for each call, so call counts start at zero.
  // The inputs are set before `detectChanges`, as the required ones must have a value when a row
  // reads them.
  function open(isAdmin: boolean, isStickyPost: boolean) {
    dismiss = vi.fn(() => Promise.resolve(true));
    ({ mocks } = setUpScreenTest({
      providers: [
        AuthService,
        { provide: AppPopoverController, useValue: { dismiss } },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    }));
    const fixture = TestBed.createComponent(StickyMenuList);
    fixture.componentRef.setInput('isAdmin', isAdmin);
    fixture.componentRef.setInput('isStickyPost', isStickyPost);
    fixture.componentRef.setInput('article_id', 6013);
    fixture.componentRef.setInput('shortcut', 'millet-kitchen');
    fixture.detectChanges();
    return fixture;
  }
  const tap = (fixture: { nativeElement: HTMLElement }, row: string) =>
    (fixture.nativeElement.querySelector(`[data-row="${row}"]`) as HTMLElement).click();

  // Each case gives a name, whether the post is sticky now, the row to tap, the reply and whether
  // the menu closes. The sticky flag decides which of the two rows exists, so it must fit the
  // action: true for "unstick", false for "stick".
  it.each<[string, boolean, string, object | 'drop', boolean]>([
    ['a stick', false, 'stick', { status: { success: true } }, true],
    ['a refused unstick', true, 'unstick', { status: { success: false, err: 'No' } }, true],
    ['a dropped stick', false, 'stick', 'drop', false],
  ])('%s closes the menu only when a reply came', async (_, sticky, action, reply, closes) => {
    const fixture = open(true, sticky);
    tap(fixture, action);
    await settle();
    const request = backendRequest(`/api/articles/article/millet-kitchen/6013/${action}`);
    // An error event stands for a request that got no answer at all, unlike a refusal, which is a
    // normal reply with `success: false`.
    if (reply === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Neither a refusal nor a dropped request may raise an alert; the menu stays silent in both.
    expect(mocks.alerts.create).not.toHaveBeenCalled();
  });

  it('deletes after "Delete", closing on a refusal too; "Cancel" sends nothing', async () => {
    const fixture = open(false, false);
    // Without the admin flag only edit and delete are drawn.
    expect(fixture.nativeElement.querySelectorAll('button').length).toBe(2);
    tap(fixture, 'delete');
    // The question opens asynchronously after the tap, so the test waits until the mock has
    // recorded it. The second round waits for a length of two because the cancelled alert stays in
    // the list.
    await vi.waitFor(() => expect(mocks.alerts.made).toHaveLength(1));
    expect(mocks.alerts.made[0].options['message']).toBe('Are you sure to delete this post?');
    await mocks.alerts.made[0].tap('cancel');
    await settle();
    tap(fixture, 'delete');
    await vi.waitFor(() => expect(mocks.alerts.made).toHaveLength(2));
    await mocks.alerts.made[1].tap('confirm');
    await settle();
    const request = backendRequest('/api/management/network/updateRemoveArticles/6013/wall');
    expect(request.request.body).toMatchObject({ article_id: 6013, action: 'remove' });
    request.flush({ status: { success: false, err: 'No' } });
    await settle();
    // One close for two taps on "delete": the cancelled one must not have closed the menu.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('pushes post editing onto its own stack', async () => {
    const fixture = open(false, false);
    tap(fixture, 'edit');
    await settle();
    // The first argument, the screen itself, is cut off; only the parameters and the navigation
    // options are compared.
    expect(mocks.nav.push.mock.calls[0].slice(1)).toEqual([
      { article_id: 6013, shortcut: 'millet-kitchen' },
      { animated: false, direction: 'forward' },
    ]);
  });
});
