import { TapGuard } from '../../core/forms/tap-guard';

/** A `TapGuard` per row of a list: a second tap on a row whose request runs sends nothing; other rows stay free. */
export class RowTaps {
  private readonly guards = new Map<string, TapGuard>();

  run(row: string, task: () => Promise<unknown>): Promise<boolean> {
    const guard = this.guards.get(row) ?? new TapGuard();
    this.guards.set(row, guard);
    return guard.run(task);
  }
}
