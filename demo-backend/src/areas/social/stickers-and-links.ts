import { type DemoApp, json, ok } from '../../http-kit';
import { hueOf, onServer, pageOf, placeholderImage, webAddress } from '../area-kit';
import { STICKERS } from '../seed-social';
import { stickerReply } from './social-replies';

/** The pages the link preview knows, by host (without "www."). */
const LINK_PAGES: readonly { host: string; title: string; description: string }[] = [
  { host: 'example.org', title: 'example.org', description: 'A page on example.org' },
  { host: 'morvale.example.com', title: 'Morvale', description: 'Fresh groceries every week' },
  {
    host: 'recipes.example.net',
    title: 'Weekly recipes',
    description: 'Cook with what the box brings',
  },
];

/** The stickers, their pictures and the link preview. */
export function stickerAndLinkRoutes(app: DemoApp): void {
  app.get('/api/network/listStickers', (c) =>
    ok({ stickers: pageOf(STICKERS, c).map((s) => stickerReply(c, s.id)) }),
  );

  // The link preview carries no envelope. It answers from the seeded pages only: the demo backend
  // never fetches an address it is given.
  app.get('/api/articles/urlcache/get', (c) => {
    for (const word of (c.req.query('url') ?? '').split(',')) {
      const address = webAddress(word.trim());
      if (!address) continue;
      const host = new URL(address).hostname.toLowerCase().replace(/^www\./, '');
      const page = LINK_PAGES.find((p) => p.host === host);
      if (!page) continue;
      return json({
        success: true,
        info: {
          type: 'website',
          link_url: address,
          thumbnail: onServer(c, `/media/catalogue/link-${encodeURIComponent(host)}.svg`),
          title: page.title,
          metadata: { url: address, description: page.description },
        },
      });
    }
    return json({ success: false, info: null });
  });

  app.get('/media/stickers/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    return placeholderImage(name.replace(/-/g, ' '), hueOf(name));
  });
}
