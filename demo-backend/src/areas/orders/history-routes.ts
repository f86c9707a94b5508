/*
 * Registers the read side of the orders area: single invoices, paged invoice lists, the charity
 * list and the charity pictures. The `/api` routes run behind `asMember`, and those that show
 * orders search just the orders of the member found on the context; the picture routes need no
 * member. Record building is left to the order book, whose data is read again for each request.
 */
import { type Call, type DemoApp, ok } from '../../http-kit';
import { asMember, hueOf, pageOf, placeholderImage, type MemberCall } from '../area-kit';
import { CHARITIES, listedCharity } from '../charities';
import type { Order } from '../seed-orders';
import { type OrderBook, TYPE } from './order-book';

/** The member's orders and their delivery invoices, and the charities an order may name. */
export function historyRoutes(app: DemoApp, book: OrderBook): void {
  const { data } = book;

  app.get('/api/socialcommerce/getInvoiceDetails/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = book.ownOrder(member, c.req.param('uuid'));
    // Another member's order gets the same reply as an unknown uuid, since `ownOrder` matches on
    // both member and uuid.
    return order
      ? ok({ invoice: book.invoiceRecord(c, order), couponDiscount: 0, promoDiscount: 0 })
      : book.noOrder();
  });

  const invoiceList = (filter: (o: Order) => boolean) => (c: MemberCall) => {
    const member = c.var.member;
    // `filter` returns a new array, so the in-place `sort` leaves the stored orders in their own
    // sequence.
    const own = data()
      .orders.filter((o) => o.member_id === member.id && filter(o))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // `totalCount` is taken before paging: 45 matching orders shown 20 to a page still count as
    // 45.
    return ok({
      invoices: pageOf(own, c).map((o) => book.listEntry(c, o)),
      ...(c.req.query('includeCount') === '1' ? { totalCount: own.length } : {}),
    });
  };
  app.get(
    '/api/socialcommerce/listInvoices',
    asMember,
    invoiceList(() => true),
  );
  app.get(
    '/api/socialcommerce/listInvoicesWithSchedule',
    asMember,
    invoiceList(() => true),
  );
  app.get(
    '/api/socialcommerce-subscription/listSubscriptionInvoices',
    asMember,
    invoiceList((o) => o.invoice_type === TYPE.subscriptionPurchase),
  );

  app.get('/api/socialcommerce-subscription/getDeliveryInvoiceDetails/:uuid', asMember, (c) => {
    const member = c.var.member;
    const order = book.ownOrder(member, c.req.param('uuid'));
    if (!order) return book.noOrder();
    return ok(book.listEntry(c, order));
  });

  app.get('/api/socialcommerce/charity/list', asMember, () =>
    ok({
      charities: {
        charityRepresentations: CHARITIES.map(listedCharity),
      },
    }),
  );

  const charityPicture = (c: Call) => {
    // The slug is the file name without its ending, so `abc.svg` looks up `abc`; the same slug
    // gives the same hue.
    const slug = c.req.param('file')!.replace(/\.svg$/, '');
    return placeholderImage(
      CHARITIES.find((charity) => charity.slug === slug)?.title ?? slug,
      hueOf(slug),
    );
  };
  app.get('/media/charities/:file', charityPicture);
  // The charity pictures' own storage (`app.charityImageURl`), apart from the members' media.
  app.get('/charity-media/charities/:file', charityPicture);
}
