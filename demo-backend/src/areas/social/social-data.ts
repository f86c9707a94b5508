import type { DemoContext } from '../../context';
import { type SocialData, seedSocial } from '../seed-social';

/** The social area's data; tests add and remove posts through it. */
export const socialData = (ctx: DemoContext): (() => SocialData) =>
  ctx.store.area('social', () => seedSocial(Date.now(), ctx.settings.feedPosts));
