/*
 * Drives `StackNav` over mock navs and checks the calls that reach them. The first suite has no
 * transition defaults and covers opening by key or class, the entry guard, and going back to an
 * existing screen. The second provides defaults and checks how they merge with the options of each
 * call. The stacks are rebuilt and the mocks cleared before each test, because the mocks outlive a
 * single test.
 */
import { Component, Injectable, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type IonNav } from '@ionic/angular/ion-nav';
import type { NavOptions } from '@ionic/core';
import { SCREEN_TABLE, type ScreenTable } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { type ScreenParams, StackNav, TRANSITION_DEFAULTS } from './stack-nav';

@Injectable({ providedIn: 'root' })
class Door {
  open = true;
}

@Component({ selector: 'test-guarded', template: '' })
class GuardedScreen {
  /**
   * Reading `Door` through `inject` works only in an injection context, so this guard also proves
   * that the stack runs it in one. Missing params let the screen in; only `allowed: false` refuses
   * it.
   */
  static canEnter(params: ScreenParams | undefined): boolean {
    return inject(Door).open && params?.['allowed'] !== false;
  }
}

@Component({ selector: 'test-plain', template: '' })
class PlainScreen {}

describe('stack navigation', () => {
  // The classes on the stack, bottom first, so the last one is the current screen.
  let shown: unknown[] = [];
  const nav = {
    push: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    setRoot: vi.fn(() => Promise.resolve(true)),
    popTo: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    // The mock has no `el`, so `StackNav` falls back to the nav itself for `getLength` and
    // `getByIndex`.
    getLength: () => Promise.resolve(shown.length),
    getByIndex: (index: number) => Promise.resolve({ component: shown[index] }),
  };
  let stack: StackNav;

  beforeEach(() => {
    nav.push.mockClear();
    nav.setRoot.mockClear();
    nav.popTo.mockClear();
    const screens = {
      FaqPage: { selector: 'test-plain', load: () => Promise.resolve(PlainScreen) },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: screens as Partial<ScreenTable> }],
    });
    // No transition defaults are provided here, so a call's options reach the nav as given, and
    // missing ones as undefined.
    stack = new StackNav(
      nav as unknown as IonNav,
      TestBed.inject(ScreenResolver),
      TestBed.inject(Injector),
    );
  });

  it('opens a screen by class or by key with its parameters', async () => {
    await stack.push(PlainScreen, { id: 7 });
    expect(nav.push).toHaveBeenCalledWith(PlainScreen, { id: 7 }, undefined);
    await stack.setRoot('FaqPage');
    expect(nav.setRoot).toHaveBeenCalledWith(PlainScreen, undefined, undefined);
  });

  it.each([
    [true, undefined, true],
    [true, { allowed: false }, false],
    [false, undefined, false],
  ])(
    'asks the entry guard first (door open %s, params %j → entered %s)',
    async (open, params, entered) => {
      TestBed.inject(Door).open = open;
      expect(await stack.push(GuardedScreen, params)).toBe(entered);
      // `push` and `setRoot` share the same guard check, so a refusal must keep both from reaching
      // the nav.
      expect(await stack.setRoot(GuardedScreen, params)).toBe(entered);
      expect(nav.push).toHaveBeenCalledTimes(entered ? 1 : 0);
      expect(nav.setRoot).toHaveBeenCalledTimes(entered ? 1 : 0);
    },
  );

  // The search runs down from length - 2, which skips the current screen. In the first row the
  // length is 4, so it starts at index 2, finds `PlainScreen` there and pops to 2 although index 0
  // matches too. In the second row only index 0 is looked at, and it holds another class, so a new
  // screen is pushed.
  it.each([
    ['pops to the nearest copy below', [PlainScreen, GuardedScreen, PlainScreen, GuardedScreen], 2],
    ['pushes when only the current screen is one', [GuardedScreen, PlainScreen], null],
    ['pushes when the stack holds none', [GuardedScreen, GuardedScreen], null],
  ])('goes back to a screen of a kind: %s', async (_case, stackShown, poppedTo) => {
    shown = stackShown;
    // The key resolves to `PlainScreen` first, because the stack's entries are compared by class.
    expect(await stack.backTo('FaqPage', undefined, { animated: false })).toBe(true);
    if (poppedTo === null) {
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.push).toHaveBeenCalledWith(PlainScreen, undefined, { animated: false });
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.popTo).toHaveBeenCalledWith(poppedTo, { animated: false });
    }
  });
});

describe('stack navigation with the transition defaults', () => {
  const nav = {
    push: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    setRoot: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    setPages: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    pop: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    popToRoot: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
    popTo: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
  };
  let stack: StackNav;

  beforeEach(() => {
    Object.values(nav).forEach((call) => call.mockClear());
    // The defaults must be provided before the stack is built, since its constructor reads them
    // once. The screen table can stay empty because these tests pass classes, which resolve
    // without a lookup.
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_TABLE, useValue: {} },
        { provide: TRANSITION_DEFAULTS, useValue: { deepWait: false, duration: 100 } },
      ],
    });
    stack = new StackNav(
      nav as unknown as IonNav,
      TestBed.inject(ScreenResolver),
      TestBed.inject(Injector),
    );
  });

  // The form in which `setPages` hands its screens to the nav: `target` becomes `component` and
  // `params` becomes `componentProps`.
  const pages = [{ component: PlainScreen, componentProps: undefined }];
  // Each row holds a call on the stack, the nav method it must reach and the arguments expected
  // before the options. The calls are arrow functions because `stack` is not assigned until
  // `beforeEach` runs.
  it.each<[string, (own?: NavOptions) => Promise<boolean>, keyof typeof nav, unknown[]]>([
    ['push', (own) => stack.push(PlainScreen, { id: 7 }, own), 'push', [PlainScreen, { id: 7 }]],
    [
      'setRoot',
      (own) => stack.setRoot(PlainScreen, undefined, own),
      'setRoot',
      [PlainScreen, undefined],
    ],
    ['setPages', (own) => stack.setPages([{ target: PlainScreen }], own), 'setPages', [pages]],
    ['pop', (own) => stack.pop(own), 'pop', []],
    ['popToRoot', (own) => stack.popToRoot(own), 'popToRoot', []],
    ['popTo', (own) => stack.popTo(1, own), 'popTo', [1]],
  ])("%s starts from them, under the call's own options", async (_name, call, method, args) => {
    await call();
    expect(nav[method]).toHaveBeenLastCalledWith(...args, { deepWait: false, duration: 100 });
    // The call's own duration of 0 replaces the default 100, so a falsy value still counts as
    // given, while `deepWait` is kept from the defaults.
    await call({ animated: false, duration: 0 });
    expect(nav[method]).toHaveBeenLastCalledWith(...args, {
      deepWait: false,
      animated: false,
      duration: 0,
    });
  });
});
