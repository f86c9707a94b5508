import type { DemoContext } from '../context';
import { text } from '../http-kit';
import type { Router } from '../router';

/** The public IP echo the app asks once at start-up. */
export function siteRoutes(router: Router, _ctx: DemoContext): void {
  router.get('/ip', (req) => {
    const forwarded = req.headers['x-forwarded-for'];
    const address = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
    return text(address || '203.0.113.24');
  });
}
