import type { DemoContext } from '../context';
import type { Fault } from '../faults';
import { bodyFields, json } from '../http-kit';
import type { Router } from '../router';

/** Hooks for tests only: reset the data, make routes fail, read what the backend "sent". */
export function testHookRoutes(router: Router, ctx: DemoContext): void {
  router
    .post('/__test/reset', () => {
      ctx.store.reset();
      ctx.faults.clear();
      ctx.outbox.length = 0;
      return json({ reset: true });
    })
    .post('/__test/fault', (req) => {
      ctx.faults.add(bodyFields(req) as unknown as Fault);
      return json({ added: true });
    })
    .post('/__test/faults/clear', () => {
      ctx.faults.clear();
      return json({ cleared: true });
    })
    .get('/__test/outbox', (req) => {
      const kind = req.query.get('kind');
      const to = req.query.get('to');
      return json(ctx.outbox.filter((e) => (!kind || e.kind === kind) && (!to || e.to === to)));
    });
}
