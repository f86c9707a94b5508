/*
 * Closes a fake action sheet with chosen data and roles and checks what the caller's promise
 * gives. The sheet's buttons carry an index, not the value, so the answer comes from looking that
 * index up in the choices passed in.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../platform/overlay-controllers';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { injectChoiceSheet } from './choice-sheet';

describe('the choice sheet', () => {
  let sheets: FakeOverlayController;
  let choose: ReturnType<typeof injectChoiceSheet>;

  beforeEach(() => {
    sheets = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [{ provide: ActionSheetController, useValue: sheets }],
    });
    // The factory calls `inject`, so it needs the injection context; the function it returns does
    // not.
    choose = runInInjectionContext(TestBed.inject(Injector), injectChoiceSheet);
  });

  // Each row gives the closing role, the closing data and the expected result. The null row keeps
  // a chosen null apart from undefined, which means nothing was chosen.
  it.each<[string, string | undefined, unknown, string | null | undefined]>([
    ['the second choice', undefined, { index: 1 }, 'priceLH'],
    ['a choice whose value is null', undefined, { index: 2 }, null],
    ['cancel', 'cancel', undefined, undefined],
    ['a tap beside the sheet', 'backdrop', undefined, undefined],
  ])('gives what %s gives', async (_, role, data, expected) => {
    const asked = choose(
      [
        { text: 'Rating', value: 'ratingHL' },
        { text: 'Price (Lower-Higher)', value: 'priceLH' },
        { text: 'Price (Higher-Lower)', value: null },
      ],
      'cancel',
    );
    await settle();
    expect(sheets.made[0].options['buttons']).toEqual([
      { text: 'Rating', data: { index: 0 } },
      { text: 'Price (Lower-Higher)', data: { index: 1 } },
      { text: 'Price (Higher-Lower)', data: { index: 2 } },
      { text: 'cancel', role: 'cancel' },
    ]);
    await sheets.made[0].dismiss(data, role);
    expect(await asked).toBe(expected);
  });
});
