/*
 * Describes the tribe and network requests, adding them to the social operations it extends. Plain
 * paged lists go through `pageOf`; lists that need further pairs spell out their query for
 * `request`. Several requests also name the configured `app.urlshort` as their domain, read when
 * the request is built. Shortcuts and ids in paths pass through `apiPath`, so an empty one fails
 * before anything is sent.
 */
import { type Observable } from 'rxjs';
import { type Enveloped } from './envelope';
import { type Identifier } from '../records/identifier';
import {
  type FeaturedTribesReply,
  type NetworkFollowersReply,
  type NetworkListReply,
  type NewTribeBody,
  type PopularTribesReply,
  type TribeCategoriesReply,
  type TribeRequestsReply,
  type TribeWallReply,
  type UpdateTribeBody,
} from '../records/tribes';
import { pairsText } from './client-frame';
import { type QueryValue, apiPath } from './request-frame';
import { SocialOperations } from './social-operations';

/** Tribes and networks: browsing, following, a tribe's wall and the member's own tribes. */
export abstract class TribeOperations extends SocialOperations {
  getFollowingNetworks(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<NetworkListReply> {
    // The id is a path segment and must not be empty, "." or ".."; a page or count has no such
    // check.
    return this.pageOf(() => apiPath`/api/user/getFollowingNetworks/${user_id}`, page, count);
  }

  getFollowingTribe(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<NetworkListReply> {
    // Written out instead of using `pageOf` because the domain and a fixed sort order follow the
    // page and count. Without a configuration the domain is still sent, as "domainName=".
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/network/tribe/getFollowingTribes/${user_id}`,
      query: [
        ['page', page],
        ['count', count],
        ['domainName', this.app?.urlshort],
        ['sort', 'alpha_asc'],
      ],
      headers: 'getOptions',
    }));
  }

  getPopularTribes(page: number, count: number): Observable<PopularTribesReply> {
    return this.pageOf(() => '/api/network/browse/', page, count);
  }

  getFeaturedTribes(page: number, count: number): Observable<FeaturedTribesReply> {
    return this.pageOf(() => '/api/network/promoted-network', page, count);
  }

  getDiscoverNetworks(page: number, count: number): Observable<Enveloped> {
    return this.pageOf(() => '/api/network/discover-network', page, count);
  }

  getNetworkFollowers(
    page: number,
    count: number,
    shortcut: string,
  ): Observable<NetworkFollowersReply> {
    // The shortcut is the last argument here, whereas `getStickyPosts` takes it first.
    return this.pageOf(() => apiPath`/api/network/follower/${shortcut}`, page, count);
  }

  getStickyPosts(
    shortcut: string,
    page: number,
    count: number,
    lastComment: QueryValue,
    tag: QueryValue,
  ): Observable<TribeWallReply> {
    // `lastComment` and `tag` are sent even when absent: with page 1, count 10 and null for both,
    // the query is "?page=1&count=10&lastComment=&tag=". This differs from `getComments`, which
    // leaves out an undefined count.
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/article-wall-collection/${shortcut}/wall`,
      query: [
        ['page', page],
        ['count', count],
        ['lastComment', lastComment],
        ['tag', tag],
      ],
      headers: 'getOptions',
    }));
  }

  followNetwork(shortcut: string): Observable<Enveloped> {
    // Sends an empty text body like `followPeople`, but does not ask `post` for a `ts` pair.
    return this.post(() => apiPath`/api/network/followNetwork/${shortcut}`, '');
  }

  unFollowNetwork(shortcut: string): Observable<Enveloped> {
    return this.post(() => apiPath`/api/network/unfollowNetwork/${shortcut}`, '');
  }

  /** Success means the title is free; `status.err` names why it is not. */
  checkTribeTitleAvaliability(title: string): Observable<Enveloped> {
    // The title goes in the query, not the path, so free text such as "Tea / Coffee" or even an
    // empty title can be sent without being refused by `pathSegment`.
    return this.request(() => ({
      method: 'GET',
      path: '/api/network/tribe/validateNetworkTitle',
      query: [['title', title]],
      headers: 'getOptions',
    }));
  }

  getMyTribesOnRequest(): Observable<TribeRequestsReply> {
    return this.request(() => ({
      method: 'GET',
      path: '/api/network/tribe/listUserNetworkResults',
      headers: 'getOptions',
    }));
  }

  getMyTribes(): Observable<Enveloped> {
    return this.request(() => ({
      method: 'GET',
      path: '/api/network/tribe/listAllUserNetworks',
      headers: 'getOptions',
    }));
  }

  /** The categories a tribe can be filed under. */
  getAvaildableCategories(): Observable<TribeCategoriesReply> {
    // The "?" is already part of the path, so the pairs are appended as text and `query` is left
    // out; `queryString` would begin with a "?" of its own. A further parameter belongs in the
    // `pairsText` list.
    return this.request(() => ({
      method: 'GET',
      path:
        '/api/socialcommerce/getAvailableCategories?&' +
        pairsText([
          ['target', 4],
          ['domainName', this.app?.urlshort],
        ]),
      headers: 'getOptions',
    }));
  }

  createNewTribe(body: NewTribeBody): Observable<Enveloped> {
    // The domain travels in the query and is not merged into the body. The builder keeps a
    // reference to `body`, so changes made to that object before subscribing are sent too.
    return this.request(() => ({
      method: 'POST',
      path: '/api/network/tribe/createUserNetworkRequest',
      query: [['domainName', this.app?.urlshort]],
      headers: 'getOptions',
      body,
    }));
  }

  updateTribe(body: UpdateTribeBody): Observable<Enveloped> {
    // The tribe to change is not named in the path or query, so whatever identifies it has to be
    // in `body`.
    return this.request(() => ({
      method: 'POST',
      path: '/api/network/tribe/updateUserNetwork',
      query: [['domainName', this.app?.urlshort]],
      headers: 'getOptions',
      body,
    }));
  }

  deleteTribe(network_id: Identifier): Observable<Enveloped> {
    // The id is only in the path and the body is an empty object. An empty id is refused by
    // `apiPath`, so the bare delete path is never called.
    return this.post(() => apiPath`/api/network/tribe/deleteUserNetwork/${network_id}`, {});
  }
}
