import type { DemoContext } from '../context';
import { faultOf } from '../faults';
import { type DemoApp, fields, json } from '../http-kit';

/** Hooks for tests only: reset the data, make routes fail, read what the backend "sent". */
export function testHookRoutes(app: DemoApp, ctx: DemoContext): void {
  app
    // The dated seeds count from `today` (ISO text or Unix milliseconds), else from the clock.
    .post('/__test/reset', async (c) => {
      const today = (await fields(c))['today'];
      const at = typeof today === 'number' ? today : Date.parse(String(today ?? ''));
      ctx.store.reset(Number.isFinite(at) ? at : undefined);
      ctx.faults.clear();
      ctx.outbox.length = 0;
      return json({ reset: true });
    })
    .post('/__test/fault', async (c) => {
      const fault = faultOf(await c.req.json().catch(() => null));
      if (typeof fault === 'string') return json({ added: false, error: fault }, 400);
      ctx.faults.add(fault);
      return json({ added: true });
    })
    .post('/__test/faults/clear', () => {
      ctx.faults.clear();
      return json({ cleared: true });
    })
    .get('/__test/outbox', (c) => {
      const kind = c.req.query('kind');
      const to = c.req.query('to');
      return json(ctx.outbox.filter((e) => (!kind || e.kind === kind) && (!to || e.to === to)));
    });
}
