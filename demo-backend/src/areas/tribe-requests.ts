/*
 * Lets a member ask for a tribe, follow the state of those requests, and edit or disable the
 * tribes that came of them. A new request is stored as pending, and no route here approves or
 * rejects it. Requests and tribes are separate lists in the tribes data, joined by the request's
 * network_id, so a request's state is worked out from both. Disabling a tribe has to update the
 * tribes, the follows and the requests together.
 */
import type { DemoContext } from '../context';
import { type Call, type DemoApp, fields, ok, refuse } from '../http-kit';
import type { Member } from '../seed';
import { asMember, onServer, sameId } from './area-kit';
import { uploaderOf } from './media';
import {
  TRIBE_CATEGORIES,
  type Network,
  type NetworkRequest,
  type TribesData,
} from './seed-tribes';
import { tribePicture, tribeSummary, tribesData } from './tribes';

/** How many requests of any state a member may hold. */
export const MAX_TRIBE_REQUESTS = 3;

/** A request's review state as the app receives it (`TribeRequest.status`). */
const REQUEST_STATUS = new Map<NetworkRequest['request_status'], number>([
  ['disabled', 0],
  ['approved', 1],
  ['pending', 2],
  ['rejected', 3],
]);

/** Words of the letters A–Z only, one blank between words. */
const TITLE = /^[A-Za-z]+(\s[A-Za-z]+)*$/;
/**
 * Checks the form only, not whether such a country exists: "IN" passes, "in" and "IND" do not.
 */
const COUNTRY_CODE = /^[A-Z]{2}$/;

const sameTitle = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The refusal of a new tribe's title (trimmed), or null when it may be asked for. */
function titleProblem(data: TribesData, title: unknown): string | null {
  // A title that is missing or not text becomes '', which the pattern refuses. "Fresh Farms"
  // passes; "Farm 2" and a title with two blanks in a row fail.
  const text = typeof title === 'string' ? title.trim() : '';
  if (!TITLE.test(text)) return 'INVALID_NETWORK_NAME';
  // Only pending requests hold a title. An approved one is covered by its tribe's name, and a
  // rejected or disabled one leaves the title free to be asked for again.
  const taken =
    data.networks.some((n) => sameTitle(n.name, text)) ||
    data.requests.some((r) => r.request_status === 'pending' && sameTitle(r.title, text));
  return taken ? 'NETWORK_TITLE_EXISTS' : null;
}

/** Only the tribe's creator, or a member who manages the platform, changes or disables it. */
const mayManage = (member: Member, network: Network) =>
  network.owner_id === member.id || member.hasManagementRoles;

/**
 * Each run of other characters becomes one hyphen: "Green Thumb Club" gives
 * "green-thumb-club.svg".
 */
const pictureName = (title: string) => title.toLowerCase().replace(/[^a-z]+/g, '-') + '.svg';

/** The member's own tribe-creation requests, their review, and the editing of the tribes made. */
export function tribeRequestRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = tribesData(ctx);
  // Undefined for a request not yet approved and for an approved one whose tribe no longer exists;
  // requestRecord tells the two apart by the stored status.
  const madeFrom = (request: NetworkRequest) =>
    request.request_status === 'approved'
      ? data().networks.find((n) => n.id === request.network_id)
      : undefined;

  const requestRecord = (c: Call, member: Member, request: NetworkRequest) => {
    const made = madeFrom(request);
    // An approved request whose tribe is gone was disabled with it.
    const state = made
      ? 'approved'
      : request.request_status === 'approved'
        ? 'disabled'
        : request.request_status;
    // The tribe's own picture comes first, then the one uploaded with the request, then a drawn
    // one named after the title.
    const picture = made
      ? tribePicture(c, made)
      : request.hero_image_fsref
        ? onServer(c, `/media/${request.hero_image_fsref}`)
        : onServer(c, `/media/tribes/${pictureName(request.title)}`);
    // shortcut and follower_count are present only while the tribe exists.
    return {
      title: request.title,
      ...(made ? { shortcut: made.shortcut } : {}),
      status: REQUEST_STATUS.get(state),
      profile_image_url: picture,
      ...(made ? { follower_count: tribeSummary(ctx, c, made, member.id)['follower_count'] } : {}),
    };
  };

  // A good answer reserves nothing: another member can take the title before the request is sent,
  // so creating a request runs the same check again.
  app.get('/api/network/tribe/validateNetworkTitle', asMember, (c) => {
    const problem = titleProblem(data(), c.req.query('title'));
    return problem ? refuse(undefined, problem) : ok();
  });

  app.get('/api/network/tribe/listUserNetworkResults', asMember, (c) => {
    const member = c.var.member;
    return ok({
      network_results: data()
        .requests.filter((r) => r.member_id === member.id)
        .map((r) => requestRecord(c, member, r)),
    });
  });

  // Goes by the tribe's owner and not by requests, so a tribe that no request led to is listed as
  // well.
  app.get('/api/network/tribe/listAllUserNetworks', asMember, (c) => {
    const member = c.var.member;
    return ok({
      networks: data()
        .networks.filter((n) => n.owner_id === member.id)
        .map((n) => tribeSummary(ctx, c, n, member.id)),
    });
  });

  app.post('/api/network/tribe/createUserNetworkRequest', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    // Rejected and disabled requests count too, so disabling a tribe does not free a place.
    // Nothing is awaited from here to the push, so no other request can slip in between the checks
    // and the store.
    if (data().requests.filter((r) => r.member_id === member.id).length >= MAX_TRIBE_REQUESTS)
      return refuse('TRIBE_LIMIT_REACHED', 'You have already asked for the most tribes you may');
    const problem = titleProblem(data(), body['title']);
    if (problem) return refuse(undefined, problem);
    const description = typeof body['description'] === 'string' ? body['description'].trim() : '';
    if (description === '') return refuse(undefined, 'A description is required');
    const category = TRIBE_CATEGORIES.find((each) => sameId(each.id, body['category_id']));
    if (!category) return refuse(undefined, 'Please choose a category');
    const country = body['country_value'];
    if (typeof country !== 'string' || !COUNTRY_CODE.test(country))
      return refuse(undefined, 'Please choose a country');
    // The picture must be one this member uploaded: a reference is no licence to another's image.
    const picture = body['hero_image_fsref'];
    if (typeof picture !== 'string' || uploaderOf(ctx, picture) !== member.id)
      return refuse('INVALID_IMAGE', 'Please upload a picture for the tribe');
    // titleProblem has already proved the title to be text, and it is trimmed here just as it was
    // for that check. There is no network_id yet, so the request points to no tribe.
    data().requests.push({
      id: data().nextId++,
      member_id: member.id,
      title: String(body['title']).trim(),
      description,
      category_id: category.id,
      country_value: country,
      hero_image_fsref: picture,
      request_status: 'pending',
    });
    return ok();
  });

  app.post('/api/network/tribe/updateUserNetwork', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const network = data().networks.find((n) => sameId(n.id, body['id']));
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    if (!mayManage(member, network))
      return refuse('NOT_ALLOWED', 'Only the creator can change this tribe');
    const description = typeof body['description'] === 'string' ? body['description'].trim() : '';
    if (description === '') return refuse(undefined, 'A description is required');
    // The name was reviewed with the request: it is not changed here, whatever the title sent.
    network.description = description;
    return ok();
  });

  app.post('/api/network/tribe/deleteUserNetwork/:id', asMember, (c) => {
    const member = c.var.member;
    const network = data().networks.find((n) => sameId(n.id, c.req.param('id')));
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    if (!mayManage(member, network))
      return refuse('NOT_ALLOWED', 'Only the creator can disable this tribe');
    // Puts a new array in place of the old one, so code must read data().networks again rather
    // than keep an earlier reference.
    data().networks = data().networks.filter((n) => n !== network);
    // Without this, members' follow sets would keep the id of a tribe that is gone.
    for (const follows of data().networkFollows.values()) follows.delete(network.id);
    // The requests stay on record as disabled, which the app receives as status 0.
    for (const request of data().requests)
      if (request.network_id === network.id) request.request_status = 'disabled';
    return ok();
  });
}
