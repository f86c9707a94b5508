import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { AppInfo } from '../../platform/app-info';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { AppConfig } from '../config/app-config';
import { ConfigFile } from '../config/config-file';
import { parseJson, readStoredConfig } from '../config/stored-config';
import {
  AuthResponse,
  BrimcoinReply,
  ChangePasswordBody,
  CountryReply,
  EmailBody,
  LoginBody,
  RegisterBody,
  SendOtpBody,
  SocialSignInBody,
  UserProfileReply,
  UserRecord,
  UserReply,
  UserUpdate,
  VerifySmsBody,
} from '../records/account';
import {
  AddToCartReply,
  CartLineRequest,
  CartListRequest,
  CartListing,
  CartMemo,
  QuantityBody,
  RemoveFromCartBody,
} from '../records/cart';
import {
  CalculatePriceBody,
  CalculatedPriceReply,
  CategoryListReply,
  ProductCombinationsReply,
  ProductDetailReply,
  ProductListReply,
  ProductQuery,
  ProductReviewBody,
  ProductSort,
  ReviewActionBody,
} from '../records/catalogue';
import {
  CCAvenueBody,
  CCAvenueReply,
  CharityListReply,
  CheckoutBody,
  CheckoutPreviewReply,
  LumetraPaymentReply,
  PayPalBody,
  PriceCheckBody,
  ScheduleDeliveryBody,
  TimeSlotReply,
} from '../records/checkout';
import { Enveloped, Identifier, PageRequest } from '../records/common';
import {
  InvoiceDetailReply,
  InvoiceListReply,
  InvoiceReply,
  SubscriptionInvoiceDetailReply,
} from '../records/orders';
import { SearchGroup, SearchReply } from '../records/search';
import { InquiryBody, SiteConfig, VirtualDomainReply } from '../records/site';
import {
  ArticleRef,
  ArticleReply,
  CommentsPageRef,
  NewCommentBody,
  NewPostBody,
  NewsFeedReply,
  PinnedPostsReply,
  PostReply,
  RemoveCommentBody,
  RemovePostBody,
  StickerListReply,
  StickerQuery,
  UpdatePostBody,
  UrlMetadataReply,
  UserPostsReply,
} from '../records/social';
import {
  CancelDeliveryBody,
  CartItemsBody,
  DefaultPackageReply,
  RescheduleBody,
  RescheduleReply,
  ScheduleSubscriptionBody,
  SubscriptionCheckoutBody,
  SuggestedPackageBody,
  SuggestedPackageReply,
  UpdateSubscriptionProductBody,
  UpdateSubscriptionProductReply,
} from '../records/subscription';
import {
  FeaturedTribesReply,
  NetworkFollowersReply,
  NetworkListReply,
  NewTribeBody,
  PopularTribesReply,
  TribeCategoriesReply,
  TribeRequestsReply,
  TribeWallReply,
  UpdateTribeBody,
  UserListReply,
} from '../records/tribes';
import { StorageKeys } from '../storage-keys';
import { StoredCharityChoice, preferredCharity } from './preferred-charity';
import {
  QueryValue,
  RequestSpec,
  apiPath,
  headerSet,
  queryString,
  toHttpHeaders,
} from './request-frame';

const SUBSCRIPTION = '/api/socialcommerce-subscription/';

/** The support mail's cache-buster is the same number on every request. */
const INQUIRY_TS = 1497601127058;

const PRODUCT_SORT: Record<ProductSort, string> = {
  priceLH: 'finalPriceAsc',
  priceHL: 'finalPriceDesc',
  ratingHL: 'ratingsDesc',
};

/** The answer of an operation that needs a stored member when none is stored: a refusal, sent nowhere. */
const NO_MEMBER: Enveloped = { status: { success: false } };

/** Query pairs as text without the leading "?", for the few addresses whose query is written by hand. */
const pairsText = (pairs: [string, QueryValue][]): string => queryString(pairs).slice(1);

/**
 * The app's one client of the backend. Each screen that talks to the backend provides its own
 * instance or uses the root's; instances share only the class-wide `apiUrl` and local storage.
 * Every operation sends when subscribed; its callers judge the reply.
 */
@Injectable()
export class AuthService {
  /** The parsed configuration, shared by every instance (not a URL, despite the name). */
  static apiUrl: AppConfig | undefined;

  readonly #http = inject(HttpClient);
  readonly #appVersion = inject(AppInfo);
  readonly #device = inject(DeviceInfo);
  readonly #platform = inject(DevicePlatform);
  readonly #storage = inject(TextStorage);
  readonly #configFile = inject(ConfigFile);

  appNames: string | undefined;
  xvt_device: string | undefined;

  constructor() {
    this.getConfig().subscribe({
      next: (config) => (AuthService.apiUrl = config),
      error: () => undefined,
    });
    if (this.#platform.isDevice()) {
      void this.#buildDeviceString();
    } else {
      this.xvt_device = '';
    }
  }

  /** The app's own configuration file (not the backend's), parsed and checked. */
  getConfig(): Observable<AppConfig> {
    return this.#configFile.read();
  }

  /** The current time in milliseconds, the cache-buster of changing and listing requests. */
  getCurrentTS(): number {
    return Date.now();
  }

  // ── Sign-in and account ──────────────────────────────────────────────────────────────────

  getCountry(): Observable<CountryReply> {
    return this.#request(() => ({ method: 'GET', path: '/api/user/getCountry', headers: 'none' }));
  }

  /** The body's address is lower-cased and trimmed and its password a SHA-1 digest, by the caller. */
  loginCheck(body: LoginBody): Observable<AuthResponse> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/user/auth/login',
      headers: 'none',
      body,
    }));
  }

  register(body: RegisterBody): Observable<AuthResponse> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/user/auth/register',
      headers: 'none',
      body,
    }));
  }

  /** Facebook or Google sign-in. */
  authToken(body: SocialSignInBody): Observable<AuthResponse> {
    return this.#request(() => ({
      method: 'POST',
      path: '/auth/authconnect',
      headers: 'none',
      body,
    }));
  }

  resetPassword(body: EmailBody): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/user/auth/forgotpassword',
      query: [this.#ts()],
      headers: 'getOptionsWithFalse',
      body,
    }));
  }

  sendOTP(body: SendOtpBody): Observable<Enveloped> {
    return this.#post(() => '/api/user/auth/sendOtp', body);
  }

  verifySMS(body: VerifySmsBody): Observable<UserReply> {
    return this.#post(() => '/api/user/auth/verifysms', body);
  }

  chagePassword(body: ChangePasswordBody, user_id: Identifier): Observable<Enveloped> {
    return this.#updateUser(user_id, body);
  }

  updateUserProfile(user_id: Identifier, body: UserUpdate): Observable<UserReply> {
    return this.#updateUser(user_id, body);
  }

  getUserProfile(user_id: Identifier): Observable<UserProfileReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/user/profile/detailed/id/${user_id}`,
      headers: 'getOptions',
    }));
  }

  setDefaultAddress(user_id: Identifier, body: UserUpdate): Observable<UserReply> {
    return this.#updateUser(user_id, body);
  }

  getCharitiesByUserID(user_id: Identifier): Observable<UserProfileReply> {
    return this.getUserProfile(user_id);
  }

  getUserByShortcut(shortcut: string): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/user/profile/${shortcut}`,
      query: [this.#ts()],
      headers: 'getOptions',
    }));
  }

  // ── People and follows ───────────────────────────────────────────────────────────────────

  getsuggestedPeople(user_id: Identifier, page: number, count: number): Observable<UserListReply> {
    return this.#pageOf(
      () => apiPath`/api/user/listFriendsRecommendations/${user_id}`,
      page,
      count,
    );
  }

  followPeople(user_id: Identifier): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/user/followUser/${user_id}`, '', { ts: true });
  }

  unFollowPeople(user_id: Identifier): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/user/unfollowUser/${user_id}`, '', { ts: true });
  }

  getOtherProfileFollowers(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<UserListReply> {
    return this.#pageOf(() => apiPath`/api/user/getFollowers/${user_id}`, page, count);
  }

  getOtherProfileFollowing(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<UserListReply> {
    return this.#pageOf(() => apiPath`/api/user/getFollowingUsers/${user_id}`, page, count);
  }

  // ── Posts, comments, likes, stickers and link previews ───────────────────────────────────

  loadNewsFeed(page: number, count: number): Observable<NewsFeedReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/user/fetchNewsFeed',
      query: [
        ['domainName', this.#feedDomain()],
        ['page', page],
        ['count', count],
        ['commentSize', 5],
        ['retComment', 1],
        this.#ts(),
      ],
      headers: 'getOptions',
    }));
  }

  getUserPosts(user_id: Identifier, page: number, count: number): Observable<UserPostsReply> {
    return this.#request(() => ({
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
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/article-comments/${ref.shortcut}/${ref.article_id}`,
      query: [
        ['page', ref.page],
        ...(ref.count === undefined ? [] : [['count', ref.count] as [string, QueryValue]]),
        this.#ts(),
      ],
      headers: 'getOptions',
    }));
  }

  getArticle(ref: ArticleRef): Observable<ArticleReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/articles/article/${ref.shortcut}/${ref.article_id}`,
      headers: 'getOptions',
    }));
  }

  postOnNetwork(body: NewPostBody): Observable<Enveloped> {
    return this.#post(() => '/api/articles/newpost', body, { ts: true });
  }

  createNewPost(first: string, second: string, body: unknown): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/articles/${first}/album/uploadWithTag/${second}`, body, {
      ts: true,
    });
  }

  updatePost(body: UpdatePostBody, article_id: Identifier): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/articles/updateRemoveArticles/${article_id}`, body, {
      ts: true,
    });
  }

  removePost(body: RemovePostBody): Observable<Enveloped> {
    return this.#post(
      () => apiPath`/api/management/network/updateRemoveArticles/${body.article_id}/wall`,
      body,
      { ts: true },
    );
  }

  reportPost(article_id: Identifier, shortcut: string): Observable<Enveloped> {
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
    return this.#post(() => '/api/articles/newcomment', body, { ts: true });
  }

  removeComment(body: RemoveCommentBody): Observable<Enveloped> {
    return this.#post(() => '/api/articles/removecomment', body, { ts: true });
  }

  reportComment(shortcut: string, comment_id: Identifier): Observable<Enveloped> {
    return this.#post(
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
    return this.#pageOf(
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
    return this.getPinnedPosts(page, count, shortcut, collection_id);
  }

  /** Missing or zero values of the query become page 1, count 10 and target 2, in the caller's object too. */
  getStickers(query: StickerQuery): Observable<StickerListReply> {
    query.page = query.page || 1;
    query.count = query.count || 10;
    query.target = query.target || 2;
    return this.#request(() => ({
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
    return this.#request(() => ({
      method: 'GET',
      path: '/api/articles/urlcache/get',
      query: [['url', urls.join(',')]],
      headers: 'none',
    }));
  }

  getUrlCache(url: string): Observable<UrlMetadataReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/articles/urlcache/get',
      query: [['url', url]],
      headers: 'getOptions',
    }));
  }

  // ── Tribes and networks ──────────────────────────────────────────────────────────────────

  getFollowingNetworks(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<NetworkListReply> {
    return this.#pageOf(() => apiPath`/api/user/getFollowingNetworks/${user_id}`, page, count);
  }

  getFollowingTribe(
    user_id: Identifier,
    page: number,
    count: number,
  ): Observable<NetworkListReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/network/tribe/getFollowingTribes/${user_id}`,
      query: [
        ['page', page],
        ['count', count],
        ['domainName', this.#app?.urlshort],
        ['sort', 'alpha_asc'],
      ],
      headers: 'getOptions',
    }));
  }

  getPopularTribes(page: number, count: number): Observable<PopularTribesReply> {
    return this.#pageOf(() => '/api/network/browse/', page, count);
  }

  getFeaturedTribes(page: number, count: number): Observable<FeaturedTribesReply> {
    return this.#pageOf(() => '/api/network/promoted-network', page, count);
  }

  getDiscoverNetworks(page: number, count: number): Observable<Enveloped> {
    return this.#pageOf(() => '/api/network/discover-network', page, count);
  }

  getNetworkFollowers(
    page: number,
    count: number,
    shortcut: string,
  ): Observable<NetworkFollowersReply> {
    return this.#pageOf(() => apiPath`/api/network/follower/${shortcut}`, page, count);
  }

  getStickyPosts(
    shortcut: string,
    page: number,
    count: number,
    lastComment: QueryValue,
    tag: QueryValue,
  ): Observable<TribeWallReply> {
    return this.#request(() => ({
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
    return this.#post(() => apiPath`/api/network/followNetwork/${shortcut}`, '');
  }

  unFollowNetwork(shortcut: string): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/network/unfollowNetwork/${shortcut}`, '');
  }

  /** Success means the title is free; `status.err` names why it is not. */
  checkTribeTitleAvaliability(title: string): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/network/tribe/validateNetworkTitle',
      query: [['title', title]],
      headers: 'getOptions',
    }));
  }

  getMyTribesOnRequest(): Observable<TribeRequestsReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/network/tribe/listUserNetworkResults',
      headers: 'getOptions',
    }));
  }

  getMyTribes(): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/network/tribe/listAllUserNetworks',
      headers: 'getOptions',
    }));
  }

  /** The categories a tribe can be filed under. */
  getAvaildableCategories(): Observable<TribeCategoriesReply> {
    return this.#request(() => ({
      method: 'GET',
      path:
        '/api/socialcommerce/getAvailableCategories?&' +
        pairsText([
          ['target', 4],
          ['domainName', this.#app?.urlshort],
        ]),
      headers: 'getOptions',
    }));
  }

  createNewTribe(body: NewTribeBody): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/network/tribe/createUserNetworkRequest',
      query: [['domainName', this.#app?.urlshort]],
      headers: 'getOptions',
      body,
    }));
  }

  updateTribe(body: UpdateTribeBody): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/network/tribe/updateUserNetwork',
      query: [['domainName', this.#app?.urlshort]],
      headers: 'getOptions',
      body,
    }));
  }

  deleteTribe(network_id: Identifier): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/network/tribe/deleteUserNetwork/${network_id}`, {});
  }

  // ── Search, legal pages, support mail, site and domain ───────────────────────────────────

  getSearchResult(
    query: string,
    group: SearchGroup | string,
    page: number,
    count: number,
  ): Observable<SearchReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/search/searchPlatformGrouped',
      query: [['query', query], ['group', group], ['page', page], ['count', count], this.#ts()],
      headers: 'getOptions',
    }));
  }

  getTermsAndConditions(): Observable<string> {
    return this.#legalPage('html/help/terms-and-conditions.html');
  }

  getTermsofUse(): Observable<string> {
    return this.#legalPage('html/help/terms-of-use.html');
  }

  getPrivacyPolicy(): Observable<string> {
    return this.#legalPage('html/agreement/privacy-policy.html');
  }

  /** Carries `x-vt-authtoken` "false" whether or not a member is signed in. */
  sendInquiry(body: InquiryBody): Observable<Enveloped> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/user/supportEmail',
      query: [['ts', INQUIRY_TS]],
      headers: 'sendInquiry',
      body,
    }));
  }

  /** The edition's site settings; the reply has no envelope. */
  siteConfig(): Observable<SiteConfig> {
    return this.#request(() => ({
      method: 'GET',
      path: '/sites/morvale.json',
      headers: 'getOptions',
    }));
  }

  /** The public address of this phone, as plain text, from the IP-echo service of the configuration. */
  getIpAddress(): Observable<string> {
    return this.#request(() => {
      const address = this.#app?.ipEchoUrl;
      if (!address) throw new Error('No IP-echo address is configured');
      return { method: 'GET', path: '', absoluteUrl: address, headers: 'none', text: true };
    });
  }

  getVirtualDomain(): Observable<VirtualDomainReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/management/system/virtualplatform/fetchVirtualDomainInfo/${this.#app?.urlshort ?? ''}`,
      headers: 'getOptions',
    }));
  }

  // ── Categories and products ──────────────────────────────────────────────────────────────

  getCategoryList(): Observable<CategoryListReply> {
    return this.#request(() =>
      this.#subscriptionEnabled()
        ? {
            method: 'GET',
            path: '/api/socialcommerce/getAvailableCategories',
            query: [
              ['count', 50],
              ['page', 1],
              ['target', 1],
              ['country', 'IN'],
              ['domainName', this.#app?.urlFull],
            ],
            headers: 'getOptionsWithoutAuthtoken',
          }
        : { method: 'GET', path: '/api/socialcommerce/getcategories', headers: 'getOptions' },
    );
  }

  getAvailableCategoriesTarget(): Observable<CategoryListReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/socialcommerce/getAvailableCategories?&target=1',
      headers: 'getOptions',
    }));
  }

  getProductList(query: ProductQuery, sort?: ProductSort): Observable<ProductListReply> {
    return this.#request(() => {
      const subscription = this.#subscriptionEnabled();
      const pairs: [string, QueryValue][] = [
        ['page', query.page],
        ['count', query.count],
        ['inclusive_tags', query.inclusive_tags],
        ['inclusive_tags_condition', query.inclusive_tags_condition],
        ['collection_id', query.collection_id],
      ];
      if (sort && PRODUCT_SORT[sort]) pairs.push(['sort', PRODUCT_SORT[sort]]);
      if (subscription) pairs.push(['shoppingMode', query.shoppingMode]);
      return {
        method: 'GET',
        path: subscription
          ? '/api/socialcommerce/listProductsWithVariants'
          : '/api/socialcommerce/listProducts',
        query: pairs,
        headers: 'getOptions',
      };
    });
  }

  getProductDetail(
    product_id: Identifier,
    page: number,
    count: number,
  ): Observable<ProductDetailReply> {
    return this.#pageOf(
      () => apiPath`/api/socialcommerce/listProductsByIdAndListingNew/${product_id}`,
      page,
      count,
    );
  }

  listProductCombinations(product_id: Identifier): Observable<ProductCombinationsReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/socialcommerce/listProductCombinationsNew/${product_id}`,
      query: [this.#ts()],
      headers: 'getOptions',
    }));
  }

  getCalculatedPrice(body: CalculatePriceBody): Observable<CalculatedPriceReply> {
    return this.#post(() => '/api/socialcommerce/calculatePrice', body);
  }

  // ── Product reviews ──────────────────────────────────────────────────────────────────────

  postProductFeedback(body: ProductReviewBody, product_id: Identifier): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/socialcommerce/reviewOnProduct/${product_id}`, body, {
      ts: true,
    });
  }

  feedbackCommentAction(
    body: ReviewActionBody,
    product_id: Identifier,
    comment_id: Identifier,
  ): Observable<Enveloped> {
    return this.#post(
      () => apiPath`/api/socialcommerce/comment/action/${product_id}/${comment_id}`,
      body,
      { ts: true },
    );
  }

  // ── Cart ─────────────────────────────────────────────────────────────────────────────────

  /**
   * Subscription: a GET with the country, domain and address only. Regular: a POST of the whole
   * request, paged when `page` / `count` are given and not zero.
   */
  getShoppingCartList(req: CartListRequest): Observable<CartListing> {
    return this.#request(() => {
      if (this.#subscriptionEnabled()) {
        return {
          method: 'GET',
          path: SUBSCRIPTION + 'listShoppingCartWithSubscription',
          query: [
            ['userCountry', req.userCountry],
            ['domainName', req.domainName],
            // A record is sent as its JSON text, exactly as a caller that gives the text.
            [
              'address',
              typeof req.address === 'object' ? JSON.stringify(req.address) : req.address,
            ],
          ],
          headers: 'getOptionsWithAPIVersion',
        };
      }
      const pagePart =
        (req.page ? pairsText([['page', req.page]]) : '') +
        (req.count ? '&' + pairsText([['count', req.count]]) : '');
      const ts = pairsText([this.#ts()]);
      return {
        method: 'POST',
        path: '/api/socialcommerce/listShoppingCart?' + (pagePart ? pagePart + '&' : '') + ts,
        headers: 'getOptions',
        body: req,
      };
    });
  }

  addToCart(body: CartLineRequest): Observable<AddToCartReply> {
    return this.#post(() => '/api/socialcommerce/addToShoppingCart', body, { ts: true });
  }

  updateShoppingCartItem(
    body: QuantityBody,
    shopping_cart_item_id: Identifier,
  ): Observable<Enveloped> {
    return this.#post(
      () => apiPath`/api/socialcommerce/updateShoppingCartItem/${shopping_cart_item_id}`,
      body,
      { ts: true },
    );
  }

  updateShoppingCartItemMetadata(memo: CartMemo): Observable<Enveloped> {
    return this.#post(
      () => apiPath`/api/socialcommerce/updateShoppingCartItemMetadata/${memo.item_id}`,
      { metadata: { memo: memo.memo } },
      { ts: true },
    );
  }

  /** An empty list of item ids empties the whole cart. */
  removeFromShoppingCart(body: RemoveFromCartBody): Observable<Enveloped> {
    return this.#post(() => '/api/socialcommerce/removeFromShoppingCart', body, { ts: true });
  }

  // ── Checkout, invoices and delivery scheduling ───────────────────────────────────────────

  /** `courierChange` and `userCountry`, when the body has them, go into the query instead. */
  checkout(body: CheckoutBody): Observable<InvoiceReply> {
    return this.#request(() => {
      const { courierChange, userCountry, ...rest } = body;
      const query =
        (courierChange != null ? pairsText([['courierChange', courierChange]]) : '') +
        (userCountry != null ? '&' + pairsText([['userCountry', userCountry]]) : '');
      return {
        method: 'POST',
        path: '/api/socialcommerce/checkout?' + query,
        headers: 'getOptions',
        body: rest,
      };
    });
  }

  calculateTotalAmountBeforeCheckout(body: PriceCheckBody): Observable<CheckoutPreviewReply> {
    return this.#request(() => ({
      method: 'POST',
      path: '/api/socialcommerce/checkout',
      query: [['courierChange', 1], this.#ts()],
      headers: 'getOptions',
      body,
    }));
  }

  getInvoiceByUuid(invoice_uuid: string): Observable<InvoiceDetailReply> {
    return this.#request(() => ({
      method: 'GET',
      path: apiPath`/api/socialcommerce/getInvoiceDetails/${invoice_uuid}`,
      headers: 'getOptions',
    }));
  }

  getListOfInvoicesWithSchedule(page: number, count: number): Observable<InvoiceListReply> {
    return this.#invoicePage('/api/socialcommerce/listInvoicesWithSchedule/', page, count);
  }

  getListOfInvoices(page: number, count: number): Observable<InvoiceListReply> {
    return this.#invoicePage('/api/socialcommerce/listInvoices/', page, count);
  }

  getTimeSlot(): Observable<TimeSlotReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
      headers: 'getOptions',
    }));
  }

  scheduleDeliveryRegular(body: ScheduleDeliveryBody): Observable<Enveloped> {
    return this.#post(() => '/api/socialcommerce/updateOrder', body);
  }

  // ── Payments ─────────────────────────────────────────────────────────────────────────────

  /**
   * Both addresses lie on the backend's site. The cancel address is handed to the payment provider,
   * so it carries no session token.
   */
  makePayPalPayment(invoice_uuid: string): Observable<Enveloped> {
    return this.#request(() => {
      const redirect =
        this.#baseUrl + apiPath`/vantorogateway/payment/paypal_redirect/${invoice_uuid}`;
      const body: PayPalBody = { redirect_url: redirect, cancel_url: redirect };
      return {
        method: 'POST',
        path: apiPath`/api/socialcommerce/makePayPalPayment/${invoice_uuid}`,
        headers: 'getOptions',
        body,
      };
    });
  }

  makeLumetraPayment(invoice_uuid: string): Observable<LumetraPaymentReply> {
    return this.#post(
      () => apiPath`/api/socialcommerce/makeLumetraPayment/${invoice_uuid}`,
      {},
      { ts: true },
    );
  }

  makeCCAvenuePayment(invoice_uuid: string, body: CCAvenueBody): Observable<CCAvenueReply> {
    return this.#post(
      () => apiPath`/api/socialcommerce/makeCCAvenuePayment/${invoice_uuid}`,
      body,
      { ts: true },
    );
  }

  makeCashOnDelivery(invoice_uuid: string): Observable<Enveloped> {
    return this.#post(() => apiPath`/api/socialcommerce/makeCashOnDelivery/${invoice_uuid}`, {});
  }

  // ── Brimcoin and charity ─────────────────────────────────────────────────────────────────

  /**
   * The signed-in member's record with the current balance (an empty update). With no member
   * stored nothing is sent and the answer is a refusal without `user`.
   */
  getUserBrimcoin(): Observable<BrimcoinReply> {
    return defer(() => {
      const id = this.#storedMember()?.id;
      if (id == null || id === '') return of(NO_MEMBER);
      return this.#updateUser<BrimcoinReply>(id, {});
    });
  }

  getCharitiesByUser(_unused?: unknown): Observable<CharityListReply> {
    return this.#request(() => ({
      method: 'GET',
      path: '/api/socialcommerce/charity/list',
      headers: 'getOptions',
    }));
  }

  /** Keeps the charity chosen on this phone (without an id: none chosen, "{}"); sends nothing. */
  setPreferredCharity(id?: Identifier): void {
    const choice: StoredCharityChoice = id == null ? {} : { id };
    this.#storage.set(StorageKeys.preferredCharity, JSON.stringify(choice));
  }

  /** The charity to use (the phone's choice or the member's newer backend choice); sends nothing. */
  getPreferredCharity(): Observable<Identifier | undefined> {
    return defer(() =>
      of(
        preferredCharity(
          parseJson<StoredCharityChoice>(this.#storage.get(StorageKeys.preferredCharity)),
          this.#storedMember(),
          this.getCurrentTS(),
        ),
      ),
    );
  }

  // ── Grocery subscription ─────────────────────────────────────────────────────────────────

  getSuggestedPackage(body: SuggestedPackageBody): Observable<SuggestedPackageReply> {
    return this.#subscriptionPost('getSuggestedPackage', body);
  }

  getDefaultPackage(): Observable<DefaultPackageReply> {
    return this.#request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + 'getDefaultPackage',
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  getSubscriptionInvoices(page: PageRequest): Observable<InvoiceListReply> {
    return this.#request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + 'listSubscriptionInvoices',
      query: [
        ['page', page.page],
        ['count', page.count],
      ],
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  getSubscriptionInvoiceByUuid(invoice_uuid: string): Observable<SubscriptionInvoiceDetailReply> {
    return this.#request(() => ({
      method: 'GET',
      path: SUBSCRIPTION + apiPath`getDeliveryInvoiceDetails/${invoice_uuid}`,
      headers: 'getOptionsWithAPIVersion',
    }));
  }

  addAllToShoppingCartAndListShoppingCart(body: CartItemsBody): Observable<CartListing> {
    return this.#subscriptionPost('addAllToShoppingCartAndListShoppingCart', body);
  }

  updateShoppingCartItemAndListShoppingCart(): Observable<CartListing> {
    return this.#subscriptionPost('updateShoppingCartItemAndListShoppingCart', {
      duration: 13,
      shoppingMode: 'subscription_based',
    });
  }

  updateShoppingMode(weeks: number | string): Observable<Enveloped> {
    return this.#subscriptionPost('updateShoppingMode', {}, [
      ['duration', weeks],
      ['shoppingMode', 'subscription_based'],
    ]);
  }

  shoppingModeResetToRegular(): Observable<Enveloped> {
    return this.#subscriptionPost('updateShoppingMode', {}, () => [
      ['shoppingMode', 'regular'],
      ['cacheBuster', this.getCurrentTS()],
    ]);
  }

  subscriptionCheckout(body: SubscriptionCheckoutBody): Observable<InvoiceReply> {
    return this.#subscriptionPost('checkout', body);
  }

  updateSubscriptionProduct(
    body: UpdateSubscriptionProductBody,
  ): Observable<UpdateSubscriptionProductReply> {
    return this.#subscriptionPost('updateSubscriptionProduct', body);
  }

  scheduleDeliverySubscription(body: ScheduleSubscriptionBody): Observable<Enveloped> {
    return this.#subscriptionPost('updateOrder', body);
  }

  rescheduleDelivery(body: RescheduleBody): Observable<RescheduleReply> {
    return this.#subscriptionPost('reschedule', body);
  }

  cancelDelivery(body: CancelDeliveryBody): Observable<Enveloped> {
    return this.#subscriptionPost('suspendOrCancelDelivery', body, [['flag', 'cancel']]);
  }

  // ── Shared request shapes ────────────────────────────────────────────────────────────────

  /** The cache-buster pair, read when the request is built. */
  #ts(): [string, QueryValue] {
    return ['ts', this.getCurrentTS()];
  }

  /** The member stored under `userData`, parsed afresh; null when absent or unreadable. */
  #storedMember(): UserRecord | null {
    return parseJson<UserRecord>(this.#storage.get(StorageKeys.userData));
  }

  /** The newsfeed's domain: the stored virtual domain when there is one, else `app.urlFull`. */
  #feedDomain(): string | undefined {
    return this.#storage.get(StorageKeys.virtualDomain) || this.#app?.urlFull;
  }

  /** `/api/user/updateUser/{id}?ts`, shared by the password change, profile and address updates and the balance. */
  #updateUser<T>(user_id: Identifier, body: object): Observable<T> {
    return this.#post(() => apiPath`/api/user/updateUser/${user_id}`, body, { ts: true });
  }

  /** A GET of one page with the ordinary header set. */
  #pageOf<T>(path: () => string, page: number, count: number): Observable<T> {
    return this.#request(() => ({
      method: 'GET',
      path: path(),
      query: [
        ['page', page],
        ['count', count],
      ],
      headers: 'getOptions',
    }));
  }

  #invoicePage(path: string, page: number, count: number): Observable<InvoiceListReply> {
    return this.#request(() => ({
      method: 'GET',
      path,
      query: [['page', page], ['count', count], ['includeCount', 1], this.#ts()],
      headers: 'getOptions',
    }));
  }

  /** A POST with the ordinary header set; `ts` ends its query with the cache-buster. */
  #post<T>(
    path: () => string,
    body: unknown,
    { ts = false }: { ts?: boolean } = {},
  ): Observable<T> {
    return this.#request(() => ({
      method: 'POST',
      path: path(),
      query: ts ? [this.#ts()] : [],
      headers: 'getOptions',
      body,
    }));
  }

  /** A post on one of the post's own actions: `/api/articles/article/{shortcut}/{article_id}/{action}?ts`. */
  #articleAction(ref: ArticleRef, action: string, body: unknown): Observable<Enveloped> {
    return this.#post(
      () => apiPath`/api/articles/article/${ref.shortcut}/${ref.article_id}` + '/' + action,
      body,
      { ts: true },
    );
  }

  #subscriptionPost<T>(
    endpoint: string,
    body: unknown,
    query: [string, QueryValue][] | (() => [string, QueryValue][]) = [],
  ): Observable<T> {
    return this.#request(() => ({
      method: 'POST',
      path: SUBSCRIPTION + endpoint,
      query: typeof query === 'function' ? query() : query,
      headers: 'getOptionsWithAPIVersion',
      body,
    }));
  }

  #legalPage(url: string): Observable<string> {
    return this.#request(() => ({
      method: 'GET',
      path: '/static_landing_loader',
      query: [['url', url]],
      headers: 'none',
      text: true,
    }));
  }

  /** True when the stored configuration switches the catalogue and cart to the subscription endpoints. */
  #subscriptionEnabled(): boolean {
    return readStoredConfig(this.#storage)?.app?.subscription?.enabled === true;
  }

  /** The backend's base address from the class-wide configuration. */
  get #baseUrl(): string {
    return AuthService.apiUrl?.app.url ?? '';
  }

  get #app(): AppConfig['app'] | undefined {
    return AuthService.apiUrl?.app;
  }

  /**
   * Builds and sends one request when the caller subscribes. Everything (path parameters, address,
   * headers, cache-busters, stored values) is read at that moment, and a refused path parameter
   * reaches the caller's failure handler.
   */
  #request<T>(build: () => RequestSpec): Observable<T>;
  #request(build: () => RequestSpec & { text: true }): Observable<string>;
  #request<T>(build: () => RequestSpec): Observable<T | string> {
    return defer(() => {
      const spec = build();
      const url = (spec.absoluteUrl ?? this.#baseUrl + spec.path) + queryString(spec.query ?? []);
      const headers = toHttpHeaders(
        headerSet(spec.headers, {
          authToken: this.#storage.get(StorageKeys.authToken),
          device: this.xvt_device,
          country: this.#storage.get(StorageKeys.country),
        }),
        !this.#platform.isDevice(),
      );
      const body = spec.method === 'GET' ? undefined : spec.body;
      if (spec.text) {
        return this.#http.request(spec.method, url, { headers, body, responseType: 'text' });
      }
      return this.#http.request<T>(spec.method, url, { headers, body, responseType: 'json' });
    });
  }

  async #buildDeviceString(): Promise<void> {
    try {
      const [app, device] = await Promise.all([this.#appVersion.details(), this.#device.details()]);
      this.appNames = app.name;
      if (app.name != null) {
        this.xvt_device = [device.platform, device.osVersion, device.model, app.name].join('/');
      }
    } catch {
      // Without the shell's answers the header stays empty.
    }
  }
}
