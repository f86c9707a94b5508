/**
 * Stand-ins for Ionic's overlay controllers in unit tests. Like Ionic's own overlays, `present` and
 * `dismiss` of one overlay run one after the other, and `dismiss` of an overlay not on screen is false.
 */
export class FakeOverlay {
  onScreen = false;
  /** Like Ionic's, an overlay is in the page from its creation until it is dismissed or removed. */
  inPage = true;
  presents = 0;
  private lock: Promise<unknown> = Promise.resolve();
  private gate: Promise<void> = Promise.resolve();
  private closedWith: (value: { data?: unknown; role?: string }) => void = () => undefined;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.closedWith = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  /** Makes the next `present` wait until the returned function is called. */
  holdPresent(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => release();
  }

  present(): Promise<void> {
    return this.serial(async () => {
      await this.gate;
      this.presents++;
      this.onScreen = true;
    });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.serial(async () => {
      if (!this.onScreen) return false;
      this.onScreen = false;
      this.inPage = false;
      this.closedWith({ data, role });
      return true;
    });
  }

  /** Takes the element out of the page (an overlay never presented is not removed by `dismiss`). */
  remove(): void {
    this.inPage = false;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }

  /** The fake has no dismissal animation: the answer comes as the overlay goes. */
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }

  /** The member taps the overlay's button (an alert passes its inputs' values as `data`). */
  tap(role = 'cancel', data?: unknown): Promise<boolean> {
    return this.dismiss(data, role);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.lock.then(step);
    this.lock = run.catch(() => undefined);
    return run;
  }
}

/** A controller whose `create` makes `FakeOverlay`s (optionally held until released). */
export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];
  private gate: Promise<void> = Promise.resolve();

  private presentGate: Promise<void> | null = null;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    await this.gate;
    const overlay = new FakeOverlay(options);
    if (this.presentGate) {
      const gate = this.presentGate;
      const release = overlay.holdPresent();
      void gate.then(release);
    }
    this.made.push(overlay);
    return overlay;
  }

  /** Makes the `present` of overlays made from now on wait until the returned function is called. */
  holdPresents(): () => void {
    let release: () => void = () => undefined;
    this.presentGate = new Promise((resolve) => (release = resolve));
    return () => {
      release();
      this.presentGate = null;
    };
  }

  /** Makes `create` wait until the returned function is called. */
  holdCreate(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      release();
      this.gate = Promise.resolve();
    };
  }

  onScreen(): FakeOverlay[] {
    return this.made.filter((overlay) => overlay.onScreen);
  }

  /** The overlays still in the page, shown or not. */
  inPage(): FakeOverlay[] {
    return this.made.filter((overlay) => overlay.inPage);
  }
}
