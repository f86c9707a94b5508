/*
 * Turns social actions and reads into backend requests. Methods pass the inherited `request`,
 * `post` or `pageOf` a function instead of a finished path, so ids are encoded and the stored
 * domain is read when the request is built, on subscription. An empty id therefore raises
 * `PathParameterError` at that point, not when the method is called. Both feeds share one rule for
 * choosing their domain, and the simple actions on a post share one path builder.
 */
import { type Observable } from 'rxjs';
import { type Enveloped } from './envelope';
import { type Identifier } from '../records/identifier';
import {
  type ArticleRef,
  type ArticleReply,
  type CommentsPageRef,
  type NewCommentBody,
  type NewPostBody,
  type NewsFeedReply,
  type PinnedPostsReply,
  type PostReply,
  type RemoveCommentBody,
  type RemovePostBody,
  type StickerListReply,
  type StickerQuery,
  type UpdatePostBody,
  type UrlMetadataReply,
  type UserPostsReply,
} from '../records/social';
import { type UserListReply } from '../records/tribes';
import { StorageKeys } from '../storage-keys';
import { type QueryValue, apiPath } from './request-frame';
import { SubscriptionOperations } from './subscription-operations';

/** People and follows, the newsfeed, posts, comments, likes, stickers and link previews. */
export abstract class SocialOperations extends SubscriptionOperations {
  // ── People and follows ───────────────────────────────────────────────────────────────────

  getsuggestedPeople(user_id: Identifier, page: number, count: number): Observable<UserListReply> {
    // The path is wrapped in a function so that `apiPath` checks and encodes `user_id` only when
    // the request is built.
    return this.pageOf(() => apiPath`/api/user/listFriendsRecommendations/${user_id}`, page, count);
  }

  followPeople(user_id: Identifier): Observable<Enveloped> {
    // The body is the empty text, not an empty object: a string body is sent as it stands, so no
    // JSON "{}" goes out. The id travels only in the path.
    return this.post(() => apiPath`/api/user/followUser/${user_id}`, '', { ts: true });
  }

  unFollowPeople(user_id: Identifier): Observable<Enveloped> {
    return this.post(() => apiPath`/api/user/unfollowUser/${user_id}`, '', { ts: true });
  }

  getOtherProfileFollowers(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<UserListReply> {
    return this.pageOf(() => apiPath`/api/user/getFollowers/${user_id}`, page, count);
  }

  getOtherProfileFollowing(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<UserListReply> {
    return this.pageOf(() => apiPath`/api/user/getFollowingUsers/${user_id}`, page, count);
  }

  // ── Posts, comments, likes, stickers and link previews ───────────────────────────────────

  loadNewsFeed(page: number, count: number): Observable<NewsFeedReply> {
    // The comment settings are fixed at 5 and 1; callers control only the page and count.
    // `#feedDomain` is called inside the builder, so a domain stored between the call and the
    // subscription is still picked up.
    return this.request(() => ({
      method: 'GET',
      path: '/api/user/fetchNewsFeed',
      query: [
        ['domainName', this.#feedDomain()],
        ['page', page],
        ['count', count],
        ['commentSize', 5],
        ['retComment', 1],
        this.ts(),
      ],
      headers: 'getOptions',
    }));
  }

  getUserPosts(user_id: Identifier, page: number, count: number): Observable<UserPostsReply> {
    // Uses the same domain rule as `loadNewsFeed`, but sends neither the comment settings nor a
    // `ts` pair.
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/fetchPosts/${user_id}`,
      query: [
        ['domainName', this.#feedDomain()],
        ['page', page],
        ['count', count],
      ],
      headers: 'getOptions',
    }));
  }

  getComments(ref: CommentsPageRef): Observable<PostReply> {
    // `count` is spread in only when defined, because `queryString` would otherwise send an
    // undefined value as "count=". With page 2 and no count the query is "page=2&ts=…"; with count
    // 5 it is "page=2&count=5&ts=…". The cast keeps the inner array typed as a name/value pair.
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/article-comments/${ref.shortcut}/${ref.article_id}`,
      query: [
        ['page', ref.page],
        ...(ref.count === undefined ? [] : [['count', ref.count] as [string, QueryValue]]),
        this.ts(),
      ],
      headers: 'getOptions',
    }));
  }

  getArticle(ref: ArticleRef): Observable<ArticleReply> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/article/${ref.shortcut}/${ref.article_id}`,
      headers: 'getOptions',
    }));
  }

  postOnNetwork(body: NewPostBody): Observable<Enveloped> {
    return this.post(() => '/api/articles/newpost', body, { ts: true });
  }

  createNewPost(first: string, second: string, body: unknown): Observable<Enveloped> {
    // `first` and `second` are each encoded as one segment, so a "/" inside either becomes %2F and
    // cannot add a level to the path.
    return this.post(() => apiPath`/api/articles/${first}/album/uploadWithTag/${second}`, body, {
      ts: true,
    });
  }

  updatePost(body: UpdatePostBody, article_id: Identifier): Observable<Enveloped> {
    return this.post(() => apiPath`/api/articles/updateRemoveArticles/${article_id}`, body, {
      ts: true,
    });
  }

  removePost(body: RemovePostBody): Observable<Enveloped> {
    // The article id is taken from the body, so it appears both in the path and in the JSON. An
    // empty `article_id` stops the request before it is sent.
    return this.post(
      () => apiPath`/api/management/network/updateRemoveArticles/${body.article_id}/wall`,
      body,
      { ts: true },
    );
  }

  reportPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
    // The id comes first in the arguments but second in the path. Passing a named object to
    // `#articleAction` keeps the two from being swapped.
    return this.#articleAction({ shortcut, article_id }, 'report', '');
  }

  pinPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
    return this.#articleAction({ shortcut, article_id }, 'favourite', '');
  }

  unPinPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
    return this.#articleAction({ shortcut, article_id }, 'unfavourite', '');
  }

  stickPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
    return this.#articleAction({ shortcut, article_id }, 'stick', '');
  }

  unstickPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
    return this.#articleAction({ shortcut, article_id }, 'unstick', '');
  }

  likePost(ref: ArticleRef): Observable<Enveloped> {
    // Like and its undo send the reference itself as the body, repeating the shortcut and id of
    // the path, while the dislike pair sends an empty object.
    return this.#articleAction(ref, 'like', ref);
  }

  undolikePost(ref: ArticleRef): Observable<Enveloped> {
    return this.#articleAction(ref, 'undolike', ref);
  }

  dislikePost(ref: ArticleRef): Observable<Enveloped> {
    return this.#articleAction(ref, 'dislike', {});
  }

  undoDislikePost(ref: ArticleRef): Observable<Enveloped> {
    return this.#articleAction(ref, 'undodislike', {});
  }

  postNewComment(body: NewCommentBody): Observable<PostReply> {
    return this.post(() => '/api/articles/newcomment', body, { ts: true });
  }

  removeComment(body: RemoveCommentBody): Observable<Enveloped> {
    return this.post(() => '/api/articles/removecomment', body, { ts: true });
  }

  reportComment(shortcut: string, comment_id: Identifier): Observable<Enveloped> {
    // Does not go through `#articleAction`: the path has "article-comment" in place of "article"
    // and ends with a comment id. The shortcut comes first here, unlike in `reportPost`.
    return this.post(
      () => apiPath`/api/articles/article-comment/${shortcut}/${comment_id}/report`,
      {},
      { ts: true },
    );
  }

  getPinnedPosts(
    page: number,
    count: number,
    shortcut: string,
    collection_id: Identifier,
  ): Observable<PinnedPostsReply> {
    return this.pageOf(
      () => apiPath`/api/articles/article-favourite/${shortcut}/${collection_id}`,
      page,
      count,
    );
  }

  getUserPinnedPosts(
    shortcut: string,
    collection_id: Identifier,
    page: number,
    count: number,
  ): Observable<PinnedPostsReply> {
    // Same request as `getPinnedPosts` with the arguments in another order: here the shortcut and
    // collection come before the page and count.
    return this.getPinnedPosts(page, count, shortcut, collection_id);
  }

  /** Missing or zero values of the query become page 1, count 10 and target 2, in the caller's object too. */
  getStickers(query: StickerQuery): Observable<StickerListReply> {
    // These assignments run at the call, before any subscription, while the builder below reads
    // the same object later. A change the caller makes in between is therefore sent without the
    // defaults being applied again. With page 0, count 25 and no target, the query is
    // "target=2&page=1&count=25".
    query.page = query.page || 1;
    query.count = query.count || 10;
    query.target = query.target || 2;
    return this.request(() => ({
      method: 'GET',
      path: '/api/network/listStickers/',
      query: [
        ['target', query.target],
        ['page', query.page],
        ['count', query.count],
      ],
      headers: 'none',
    }));
  }

  /** The link preview of the given addresses (sent comma-joined); the reply has no envelope. */
  getUrlMetadata(urls: string[]): Observable<UrlMetadataReply> {
    // The addresses are joined before encoding, so the separating comma is sent as %2C: "a" and
    // "b" give "url=a%2Cb". An empty list still sends "url=".
    return this.request(() => ({
      method: 'GET',
      path: '/api/articles/urlcache/get',
      query: [['url', urls.join(',')]],
      headers: 'none',
    }));
  }

  getUrlCache(url: string): Observable<UrlMetadataReply> {
    // Calls the same endpoint as `getUrlMetadata`, but for a single address and with the
    // `getOptions` headers, which include the auth token.
    return this.request(() => ({
      method: 'GET',
      path: '/api/articles/urlcache/get',
      query: [['url', url]],
      headers: 'getOptions',
    }));
  }

  /** The newsfeed's domain: the stored virtual domain when there is one, else `app.urlFull`. */
  #feedDomain(): string | undefined {
    // `||` instead of `??` makes an empty stored text fall back to the configuration as well. When
    // neither source has a value, the result is undefined and the query carries "domainName=".
    return this.storage.get(StorageKeys.virtualDomain) || this.app?.urlFull;
  }

  /** A post on one of the post's own actions: `/api/articles/article/{shortcut}/{article_id}/{action}?ts`. */
  #articleAction(ref: ArticleRef, action: string, body: unknown): Observable<Enveloped> {
    // `action` is appended outside the template, so it is neither encoded nor checked; callers in
    // this class pass fixed words. Shortcut "a/b", id 7 and action "like" give
    // "/api/articles/article/a%2Fb/7/like".
    return this.post(
      () => apiPath`/api/articles/article/${ref.shortcut}/${ref.article_id}` + '/' + action,
      body,
      { ts: true },
    );
  }
}
