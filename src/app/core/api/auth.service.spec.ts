import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { ProductQuery } from '../records/catalogue';
import { StickerQuery } from '../records/social';
import { flushConfigReads, provideTestEnvironment, testConfig } from '../testing/test-providers';
import { AuthService } from './auth.service';

const B = 'http://backend.test';
const NOW = 1700000000123;
const TS = `ts=${NOW}`;
const TOKEN = 'tok-9f2c';
const DEVICE = 'android/14/Pixel 8/Morvale';
const DIGEST = '7c4a8d09ca3762af61e59520943dc26494f8941b';

type Headers = [string, string][];
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];
const O: Headers = [
  JSON_TYPE,
  ['x-vt-authtoken', TOKEN],
  ['x-vt-device', DEVICE],
  ['country', '"in"'],
];
const V: Headers = [...O, ['x-vt-api-ver', '1.1']];
const F: Headers = [JSON_TYPE, ['x-vt-authtoken', 'false'], ['x-vt-device', DEVICE]];
const W: Headers = [JSON_TYPE];
const S: Headers = [
  JSON_TYPE,
  ['Access-Control-Request-Method', 'POST'],
  ['x-vt-authtoken', 'false'],
];
const NONE: Headers = [];

interface Row {
  op: keyof AuthService;
  /** Tells rows of one operation apart. */
  label?: string;
  call: (s: AuthService) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the backend address, or a full address. */
  url: string;
  headers: Headers;
  body?: unknown;
  /** The stored configuration's subscription switch for this row. */
  subscription?: boolean;
}

const ref = { shortcut: 'green basket', article_id: 55 };
const address = {
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road & Co #4',
  address_line_2: 'Indiranagar',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560038',
  contact_number: '9876543210',
  state: 'Karnataka',
  state_code: 'KA',
};
const addressText = JSON.stringify(address);
const checkoutBody = {
  shipping_address: addressText,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: 50,
  charityId: 3,
};
const productQuery: ProductQuery = {
  page: 1,
  count: 20,
  inclusive_tags: 'fruits,vegetables',
  inclusive_tags_condition: 'or',
  collection_id: 3,
  shoppingMode: 'subscription_app',
  exclusive_tags: 'frozen',
  exclusive_tags_condition: 'and',
};
const productTail =
  'page=1&count=20&inclusive_tags=fruits%2Cvegetables&inclusive_tags_condition=or&collection_id=3';
const cartLine = {
  product_id: 42,
  product_listing_id: 420,
  quantity: 2,
  variants: 'Pack - 1 kg',
  product_variants_combination_id: 4201,
};
const basketLine = { ...cartLine, variants: { Pack: '1 kg' } };
const SUB = '/api/socialcommerce-subscription/';

const ROWS: Row[] = [
  // Sign-in and account
  {
    op: 'getCountry',
    call: (s) => s.getCountry(),
    method: 'GET',
    url: '/api/user/getCountry',
    headers: NONE,
  },
  {
    op: 'loginCheck',
    call: (s) => s.loginCheck({ email_address: 'priya@example.com', password: DIGEST }),
    method: 'POST',
    url: '/api/user/auth/login',
    headers: NONE,
    body: { email_address: 'priya@example.com', password: DIGEST },
  },
  {
    op: 'register',
    call: (s) =>
      s.register({
        email_address: 'new@example.com',
        password: DIGEST,
        tnc_agreement: 1,
        mobile_number: '9876500000',
        mobile_country_code: '91',
      }),
    method: 'POST',
    url: '/api/user/auth/register',
    headers: NONE,
    body: {
      email_address: 'new@example.com',
      password: DIGEST,
      tnc_agreement: 1,
      mobile_number: '9876500000',
      mobile_country_code: '91',
    },
  },
  {
    op: 'authToken',
    call: (s) => s.authToken({ sconnect: 'google', profile: '{"userId":"g1"}' }),
    method: 'POST',
    url: '/auth/authconnect',
    headers: NONE,
    body: { sconnect: 'google', profile: '{"userId":"g1"}' },
  },
  {
    op: 'resetPassword',
    call: (s) => s.resetPassword({ email_address: 'priya@example.com' }),
    method: 'POST',
    url: `/api/user/auth/forgotpassword?${TS}`,
    headers: F,
    body: { email_address: 'priya@example.com' },
  },
  {
    op: 'sendOTP',
    call: (s) => s.sendOTP({ mobile_number: '9876543210', mobile_country_code: '91' }),
    method: 'POST',
    url: '/api/user/auth/sendOtp',
    headers: O,
    body: { mobile_number: '9876543210', mobile_country_code: '91' },
  },
  {
    op: 'verifySMS',
    call: (s) => s.verifySMS({ code: '123456' }),
    method: 'POST',
    url: '/api/user/auth/verifysms',
    headers: O,
    body: { code: '123456' },
  },
  {
    op: 'chagePassword',
    call: (s) => s.chagePassword({ current_password: DIGEST, password: DIGEST }, 101),
    method: 'POST',
    url: `/api/user/updateUser/101?${TS}`,
    headers: O,
    body: { current_password: DIGEST, password: DIGEST },
  },
  {
    op: 'updateUserProfile',
    call: (s) => s.updateUserProfile('a/b c', { first_name: 'Priya' }),
    method: 'POST',
    url: `/api/user/updateUser/a%2Fb%20c?${TS}`,
    headers: O,
    body: { first_name: 'Priya' },
  },
  {
    op: 'getUserProfile',
    call: (s) => s.getUserProfile('101'),
    method: 'GET',
    url: '/api/user/profile/detailed/id/101',
    headers: O,
  },
  {
    op: 'setDefaultAddress',
    call: (s) => s.setDefaultAddress('101', { shipping_addresses: '[]' }),
    method: 'POST',
    url: `/api/user/updateUser/101?${TS}`,
    headers: O,
    body: { shipping_addresses: '[]' },
  },
  {
    op: 'getCharitiesByUserID',
    call: (s) => s.getCharitiesByUserID('101'),
    method: 'GET',
    url: '/api/user/profile/detailed/id/101',
    headers: O,
  },
  {
    op: 'getUserByShortcut',
    call: (s) => s.getUserByShortcut('priya.sharma'),
    method: 'GET',
    url: `/api/user/profile/priya.sharma?${TS}`,
    headers: O,
  },
  // People and follows
  {
    op: 'getsuggestedPeople',
    call: (s) => s.getsuggestedPeople('101', 1, 10),
    method: 'GET',
    url: '/api/user/listFriendsRecommendations/101?page=1&count=10',
    headers: O,
  },
  {
    op: 'followPeople',
    call: (s) => s.followPeople('102'),
    method: 'POST',
    url: `/api/user/followUser/102?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'unFollowPeople',
    call: (s) => s.unFollowPeople('102'),
    method: 'POST',
    url: `/api/user/unfollowUser/102?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'getOtherProfileFollowers',
    call: (s) => s.getOtherProfileFollowers('102', 2, 20),
    method: 'GET',
    url: '/api/user/getFollowers/102?page=2&count=20',
    headers: O,
  },
  {
    op: 'getOtherProfileFollowing',
    call: (s) => s.getOtherProfileFollowing('102', 2, 20),
    method: 'GET',
    url: '/api/user/getFollowingUsers/102?page=2&count=20',
    headers: O,
  },
  // Posts, comments, likes, stickers and link previews
  {
    op: 'loadNewsFeed',
    call: (s) => s.loadNewsFeed(1, 10),
    method: 'GET',
    url: `/api/user/fetchNewsFeed?domainName=morvale.test&page=1&count=10&commentSize=5&retComment=1&${TS}`,
    headers: O,
  },
  {
    op: 'getUserPosts',
    call: (s) => s.getUserPosts('101', 1, 10),
    method: 'GET',
    url: '/api/articles/fetchPosts/101?domainName=morvale.test&page=1&count=10',
    headers: O,
  },
  {
    op: 'getComments',
    label: 'with count',
    call: (s) => s.getComments({ ...ref, page: 1, count: 5 }),
    method: 'GET',
    url: `/api/articles/article-comments/green%20basket/55?page=1&count=5&${TS}`,
    headers: O,
  },
  {
    op: 'getComments',
    label: 'without count',
    call: (s) => s.getComments({ ...ref, page: 2 }),
    method: 'GET',
    url: `/api/articles/article-comments/green%20basket/55?page=2&${TS}`,
    headers: O,
  },
  {
    op: 'getArticle',
    call: (s) => s.getArticle(ref),
    method: 'GET',
    url: '/api/articles/article/green%20basket/55',
    headers: O,
  },
  {
    op: 'postOnNetwork',
    call: (s) => s.postOnNetwork({ text: 'Fresh mangoes!', article_collection_id: 7 }),
    method: 'POST',
    url: `/api/articles/newpost?${TS}`,
    headers: O,
    body: { text: 'Fresh mangoes!', article_collection_id: 7 },
  },
  {
    op: 'createNewPost',
    call: (s) => s.createNewPost('green-basket', 'harvest#1', { text: 'x' }),
    method: 'POST',
    url: `/api/articles/green-basket/album/uploadWithTag/harvest%231?${TS}`,
    headers: O,
    body: { text: 'x' },
  },
  {
    op: 'updatePost',
    call: (s) =>
      s.updatePost({ text: 'Edited', action: 'update', article_id: 55, remove_attachments: 1 }, 55),
    method: 'POST',
    url: `/api/articles/updateRemoveArticles/55?${TS}`,
    headers: O,
    body: { text: 'Edited', action: 'update', article_id: 55, remove_attachments: 1 },
  },
  {
    op: 'removePost',
    call: (s) =>
      s.removePost({
        article_id: 55,
        action: 'remove',
        title: false,
        description: false,
        sequence: 0,
      }),
    method: 'POST',
    url: `/api/management/network/updateRemoveArticles/55/wall?${TS}`,
    headers: O,
    body: { article_id: 55, action: 'remove', title: false, description: false, sequence: 0 },
  },
  {
    op: 'reportPost',
    call: (s) => s.reportPost(55, 'green basket'),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/report?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'pinPost',
    call: (s) => s.pinPost(55, 'green basket'),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/favourite?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'unPinPost',
    call: (s) => s.unPinPost(55, 'green basket'),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/unfavourite?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'stickPost',
    call: (s) => s.stickPost(55, 'green basket'),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/stick?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'unstickPost',
    call: (s) => s.unstickPost(55, 'green basket'),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/unstick?${TS}`,
    headers: O,
    body: '',
  },
  {
    op: 'likePost',
    call: (s) => s.likePost(ref),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/like?${TS}`,
    headers: O,
    body: ref,
  },
  {
    op: 'undolikePost',
    call: (s) => s.undolikePost(ref),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/undolike?${TS}`,
    headers: O,
    body: ref,
  },
  {
    op: 'dislikePost',
    call: (s) => s.dislikePost(ref),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/dislike?${TS}`,
    headers: O,
    body: {},
  },
  {
    op: 'undoDislikePost',
    call: (s) => s.undoDislikePost(ref),
    method: 'POST',
    url: `/api/articles/article/green%20basket/55/undodislike?${TS}`,
    headers: O,
    body: {},
  },
  {
    op: 'postNewComment',
    call: (s) => s.postNewComment({ article_id: 55, text: 'Yum', sticker_id: 4 }),
    method: 'POST',
    url: `/api/articles/newcomment?${TS}`,
    headers: O,
    body: { article_id: 55, text: 'Yum', sticker_id: 4 },
  },
  {
    op: 'removeComment',
    call: (s) => s.removeComment({ article_comment_id: 9 }),
    method: 'POST',
    url: `/api/articles/removecomment?${TS}`,
    headers: O,
    body: { article_comment_id: 9 },
  },
  {
    op: 'reportComment',
    call: (s) => s.reportComment('green basket', 9),
    method: 'POST',
    url: `/api/articles/article-comment/green%20basket/9/report?${TS}`,
    headers: O,
    body: {},
  },
  {
    op: 'getPinnedPosts',
    call: (s) => s.getPinnedPosts(1, 10, 'priya.sharma', 'fav-101'),
    method: 'GET',
    url: '/api/articles/article-favourite/priya.sharma/fav-101?page=1&count=10',
    headers: O,
  },
  {
    op: 'getUserPinnedPosts',
    call: (s) => s.getUserPinnedPosts('priya.sharma', 'fav-101', 1, 10),
    method: 'GET',
    url: '/api/articles/article-favourite/priya.sharma/fav-101?page=1&count=10',
    headers: O,
  },
  {
    op: 'getStickers',
    call: (s) => s.getStickers({ page: 3 }),
    method: 'GET',
    url: '/api/network/listStickers/?target=2&page=3&count=10',
    headers: NONE,
  },
  {
    op: 'getUrlMetadata',
    call: (s) => s.getUrlMetadata(['https://a.test/x?y=1&z=2', 'https://b.test']),
    method: 'GET',
    url: '/api/articles/urlcache/get?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2%2Chttps%3A%2F%2Fb.test',
    headers: NONE,
  },
  {
    op: 'getUrlCache',
    call: (s) => s.getUrlCache('https://a.test/#top'),
    method: 'GET',
    url: '/api/articles/urlcache/get?url=https%3A%2F%2Fa.test%2F%23top',
    headers: O,
  },
  // Tribes and networks
  {
    op: 'getFollowingNetworks',
    call: (s) => s.getFollowingNetworks('101', 1, 10),
    method: 'GET',
    url: '/api/user/getFollowingNetworks/101?page=1&count=10',
    headers: O,
  },
  {
    op: 'getFollowingTribe',
    call: (s) => s.getFollowingTribe('101', 1, 10),
    method: 'GET',
    url: '/api/network/tribe/getFollowingTribes/101?page=1&count=10&domainName=morvale.test&sort=alpha_asc',
    headers: O,
  },
  {
    op: 'getPopularTribes',
    call: (s) => s.getPopularTribes(1, 10),
    method: 'GET',
    url: '/api/network/browse/?page=1&count=10',
    headers: O,
  },
  {
    op: 'getFeaturedTribes',
    call: (s) => s.getFeaturedTribes(1, 10),
    method: 'GET',
    url: '/api/network/promoted-network?page=1&count=10',
    headers: O,
  },
  {
    op: 'getDiscoverNetworks',
    call: (s) => s.getDiscoverNetworks(1, 10),
    method: 'GET',
    url: '/api/network/discover-network?page=1&count=10',
    headers: O,
  },
  {
    op: 'getNetworkFollowers',
    call: (s) => s.getNetworkFollowers(1, 10, 'green basket'),
    method: 'GET',
    url: '/api/network/follower/green%20basket?page=1&count=10',
    headers: O,
  },
  {
    op: 'getStickyPosts',
    call: (s) => s.getStickyPosts('green basket', 1, 10, 5, 'recipes & tips'),
    method: 'GET',
    url: '/api/articles/article-wall-collection/green%20basket/wall?page=1&count=10&lastComment=5&tag=recipes%20%26%20tips',
    headers: O,
  },
  {
    op: 'followNetwork',
    call: (s) => s.followNetwork('green basket'),
    method: 'POST',
    url: '/api/network/followNetwork/green%20basket',
    headers: O,
    body: '',
  },
  {
    op: 'unFollowNetwork',
    call: (s) => s.unFollowNetwork('green basket'),
    method: 'POST',
    url: '/api/network/unfollowNetwork/green%20basket',
    headers: O,
    body: '',
  },
  {
    op: 'checkTribeTitleAvaliability',
    call: (s) => s.checkTribeTitleAvaliability('Fresh & Local #1'),
    method: 'GET',
    url: '/api/network/tribe/validateNetworkTitle?title=Fresh%20%26%20Local%20%231',
    headers: O,
  },
  {
    op: 'getMyTribesOnRequest',
    call: (s) => s.getMyTribesOnRequest(),
    method: 'GET',
    url: '/api/network/tribe/listUserNetworkResults',
    headers: O,
  },
  {
    op: 'getMyTribes',
    call: (s) => s.getMyTribes(),
    method: 'GET',
    url: '/api/network/tribe/listAllUserNetworks',
    headers: O,
  },
  {
    op: 'getAvaildableCategories',
    call: (s) => s.getAvaildableCategories(),
    method: 'GET',
    url: '/api/socialcommerce/getAvailableCategories?&target=4&domainName=morvale.test',
    headers: O,
  },
  {
    op: 'createNewTribe',
    call: (s) =>
      s.createNewTribe({
        title: 'Millet Lovers',
        description: 'Recipes',
        category_id: 2,
        country_value: 'IN',
        hero_image_fsref: 'f/1.jpg',
      }),
    method: 'POST',
    url: '/api/network/tribe/createUserNetworkRequest?domainName=morvale.test',
    headers: O,
    body: {
      title: 'Millet Lovers',
      description: 'Recipes',
      category_id: 2,
      country_value: 'IN',
      hero_image_fsref: 'f/1.jpg',
    },
  },
  {
    op: 'updateTribe',
    call: (s) => s.updateTribe({ id: 12, title: 'Millets', description: 'All millets' }),
    method: 'POST',
    url: '/api/network/tribe/updateUserNetwork?domainName=morvale.test',
    headers: O,
    body: { id: 12, title: 'Millets', description: 'All millets' },
  },
  {
    op: 'deleteTribe',
    call: (s) => s.deleteTribe(12),
    method: 'POST',
    url: '/api/network/tribe/deleteUserNetwork/12',
    headers: O,
    body: {},
  },
  // Search, legal pages, support mail, site and domain
  {
    op: 'getSearchResult',
    call: (s) => s.getSearchResult('eggs & milk #1', 'all', 1, 10),
    method: 'GET',
    url: `/api/search/searchPlatformGrouped?query=eggs%20%26%20milk%20%231&group=all&page=1&count=10&${TS}`,
    headers: O,
  },
  {
    op: 'getTermsAndConditions',
    call: (s) => s.getTermsAndConditions(),
    method: 'GET',
    url: '/static_landing_loader?url=html%2Fhelp%2Fterms-and-conditions.html',
    headers: NONE,
  },
  {
    op: 'getTermsofUse',
    call: (s) => s.getTermsofUse(),
    method: 'GET',
    url: '/static_landing_loader?url=html%2Fhelp%2Fterms-of-use.html',
    headers: NONE,
  },
  {
    op: 'getPrivacyPolicy',
    call: (s) => s.getPrivacyPolicy(),
    method: 'GET',
    url: '/static_landing_loader?url=html%2Fagreement%2Fprivacy-policy.html',
    headers: NONE,
  },
  {
    op: 'sendInquiry',
    call: (s) =>
      s.sendInquiry({
        name: 'Priya',
        emailAddress: 'priya@example.com',
        contactNo: '9876543210',
        query: 'Late delivery?',
      }),
    method: 'POST',
    url: '/api/user/supportEmail?ts=1497601127058',
    headers: S,
    body: {
      name: 'Priya',
      emailAddress: 'priya@example.com',
      contactNo: '9876543210',
      query: 'Late delivery?',
    },
  },
  {
    op: 'siteConfig',
    call: (s) => s.siteConfig(),
    method: 'GET',
    url: '/sites/morvale.json',
    headers: O,
  },
  {
    op: 'getIpAddress',
    call: (s) => s.getIpAddress(),
    method: 'GET',
    url: 'http://ip.test/',
    headers: NONE,
  },
  {
    op: 'getVirtualDomain',
    call: (s) => s.getVirtualDomain(),
    method: 'GET',
    url: '/api/management/system/virtualplatform/fetchVirtualDomainInfo/morvale.test',
    headers: O,
  },
  // Categories and products
  {
    op: 'getCategoryList',
    label: 'subscription',
    subscription: true,
    call: (s) => s.getCategoryList(),
    method: 'GET',
    url: '/api/socialcommerce/getAvailableCategories?count=50&page=1&target=1&country=IN&domainName=morvale.test',
    headers: W,
  },
  {
    op: 'getCategoryList',
    label: 'regular',
    call: (s) => s.getCategoryList(),
    method: 'GET',
    url: '/api/socialcommerce/getcategories',
    headers: O,
  },
  {
    op: 'getAvailableCategoriesTarget',
    call: (s) => s.getAvailableCategoriesTarget(),
    method: 'GET',
    url: '/api/socialcommerce/getAvailableCategories?&target=1',
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'regular, by rating',
    call: (s) => s.getProductList(productQuery, 'ratingHL'),
    method: 'GET',
    url: `/api/socialcommerce/listProducts?${productTail}&sort=ratingsDesc`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'regular, unsorted',
    call: (s) => s.getProductList(productQuery),
    method: 'GET',
    url: `/api/socialcommerce/listProducts?${productTail}`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'subscription, price low to high',
    subscription: true,
    call: (s) => s.getProductList(productQuery, 'priceLH'),
    method: 'GET',
    url: `/api/socialcommerce/listProductsWithVariants?${productTail}&sort=finalPriceAsc&shoppingMode=subscription_app`,
    headers: O,
  },
  {
    op: 'getProductList',
    label: 'subscription, price high to low',
    subscription: true,
    call: (s) => s.getProductList(productQuery, 'priceHL'),
    method: 'GET',
    url: `/api/socialcommerce/listProductsWithVariants?${productTail}&sort=finalPriceDesc&shoppingMode=subscription_app`,
    headers: O,
  },
  {
    op: 'getProductDetail',
    call: (s) => s.getProductDetail(42, 1, 5),
    method: 'GET',
    url: '/api/socialcommerce/listProductsByIdAndListingNew/42?page=1&count=5',
    headers: O,
  },
  {
    op: 'listProductCombinations',
    call: (s) => s.listProductCombinations(42),
    method: 'GET',
    url: `/api/socialcommerce/listProductCombinationsNew/42?${TS}`,
    headers: O,
  },
  {
    op: 'getCalculatedPrice',
    call: (s) =>
      s.getCalculatedPrice({ product_id: 42, product_listing_id: 420, combination_id: 4201 }),
    method: 'POST',
    url: '/api/socialcommerce/calculatePrice',
    headers: O,
    body: { product_id: 42, product_listing_id: 420, combination_id: 4201 },
  },
  // Product reviews
  {
    op: 'postProductFeedback',
    call: (s) => s.postProductFeedback({ text: 'Sweet and ripe', action: 'like' }, 42),
    method: 'POST',
    url: `/api/socialcommerce/reviewOnProduct/42?${TS}`,
    headers: O,
    body: { text: 'Sweet and ripe', action: 'like' },
  },
  {
    op: 'feedbackCommentAction',
    call: (s) => s.feedbackCommentAction({ action: 'report' }, 42, 9),
    method: 'POST',
    url: `/api/socialcommerce/comment/action/42/9?${TS}`,
    headers: O,
    body: { action: 'report' },
  },
  // Cart
  {
    op: 'getShoppingCartList',
    label: 'subscription',
    subscription: true,
    call: (s) =>
      s.getShoppingCartList({
        page: 1,
        count: 10,
        address: addressText,
        userCountry: 'IN',
        domainName: 'morvale.test',
      }),
    method: 'GET',
    url: `${SUB}listShoppingCartWithSubscription?userCountry=IN&domainName=morvale.test&address=${encodeURIComponent(addressText)}`,
    headers: V,
  },
  {
    op: 'getShoppingCartList',
    label: 'subscription, the address as a record',
    subscription: true,
    call: (s) =>
      s.getShoppingCartList({ page: 1, address, userCountry: 'IN', domainName: 'x.test' }),
    method: 'GET',
    url: `${SUB}listShoppingCartWithSubscription?userCountry=IN&domainName=x.test&address=${encodeURIComponent(addressText)}`,
    headers: V,
  },
  {
    op: 'getShoppingCartList',
    label: 'regular, page and count',
    call: (s) => s.getShoppingCartList({ page: 1, count: 10, userCountry: 'IN' }),
    method: 'POST',
    url: `/api/socialcommerce/listShoppingCart?page=1&count=10&${TS}`,
    headers: O,
    body: { page: 1, count: 10, userCountry: 'IN' },
  },
  {
    op: 'getShoppingCartList',
    label: 'regular, page only',
    call: (s) => s.getShoppingCartList({ page: 1 }),
    method: 'POST',
    url: `/api/socialcommerce/listShoppingCart?page=1&${TS}`,
    headers: O,
    body: { page: 1 },
  },
  {
    op: 'getShoppingCartList',
    label: 'regular, no page',
    call: (s) => s.getShoppingCartList({ page: 0 }),
    method: 'POST',
    url: `/api/socialcommerce/listShoppingCart?${TS}`,
    headers: O,
    body: { page: 0 },
  },
  {
    op: 'getShoppingCartList',
    label: 'regular, count only',
    call: (s) => s.getShoppingCartList({ count: 10 }),
    method: 'POST',
    url: `/api/socialcommerce/listShoppingCart?&count=10&${TS}`,
    headers: O,
    body: { count: 10 },
  },
  {
    op: 'addToCart',
    call: (s) => s.addToCart(cartLine),
    method: 'POST',
    url: `/api/socialcommerce/addToShoppingCart?${TS}`,
    headers: O,
    body: cartLine,
  },
  {
    op: 'updateShoppingCartItem',
    call: (s) => s.updateShoppingCartItem({ quantity: 3 }, 77),
    method: 'POST',
    url: `/api/socialcommerce/updateShoppingCartItem/77?${TS}`,
    headers: O,
    body: { quantity: 3 },
  },
  {
    op: 'updateShoppingCartItemMetadata',
    call: (s) => s.updateShoppingCartItemMetadata({ item_id: 77, memo: 'ripe ones' }),
    method: 'POST',
    url: `/api/socialcommerce/updateShoppingCartItemMetadata/77?${TS}`,
    headers: O,
    body: { metadata: { memo: 'ripe ones' } },
  },
  {
    op: 'removeFromShoppingCart',
    call: (s) => s.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
    method: 'POST',
    url: `/api/socialcommerce/removeFromShoppingCart?${TS}`,
    headers: O,
    body: { shopping_cart_item_ids: [] },
  },
  // Checkout, invoices and delivery scheduling
  {
    op: 'checkout',
    label: 'plain',
    call: (s) => s.checkout(checkoutBody),
    method: 'POST',
    url: '/api/socialcommerce/checkout?',
    headers: O,
    body: checkoutBody,
  },
  {
    op: 'checkout',
    label: 'courier change and country',
    call: (s) => s.checkout({ ...checkoutBody, courierChange: 1, userCountry: 'IN' }),
    method: 'POST',
    url: '/api/socialcommerce/checkout?courierChange=1&userCountry=IN',
    headers: O,
    body: checkoutBody,
  },
  {
    op: 'calculateTotalAmountBeforeCheckout',
    call: (s) =>
      s.calculateTotalAmountBeforeCheckout({
        shipping_address: addressText,
        email_address: 'priya.sharma@example.com',
      }),
    method: 'POST',
    url: `/api/socialcommerce/checkout?courierChange=1&${TS}`,
    headers: O,
    body: { shipping_address: addressText, email_address: 'priya.sharma@example.com' },
  },
  {
    op: 'getInvoiceByUuid',
    call: (s) => s.getInvoiceByUuid('inv-1'),
    method: 'GET',
    url: '/api/socialcommerce/getInvoiceDetails/inv-1',
    headers: O,
  },
  {
    op: 'getListOfInvoicesWithSchedule',
    call: (s) => s.getListOfInvoicesWithSchedule(1, 10),
    method: 'GET',
    url: `/api/socialcommerce/listInvoicesWithSchedule/?page=1&count=10&includeCount=1&${TS}`,
    headers: O,
  },
  {
    op: 'getListOfInvoices',
    call: (s) => s.getListOfInvoices(1, 10),
    method: 'GET',
    url: `/api/socialcommerce/listInvoices/?page=1&count=10&includeCount=1&${TS}`,
    headers: O,
  },
  {
    op: 'getTimeSlot',
    call: (s) => s.getTimeSlot(),
    method: 'GET',
    url: '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
    headers: O,
  },
  {
    op: 'scheduleDeliveryRegular',
    call: (s) =>
      s.scheduleDeliveryRegular({
        invoice_uuid: 'inv-1',
        delivery_date: 1700006400,
        time_slot: 3,
      }),
    method: 'POST',
    url: '/api/socialcommerce/updateOrder',
    headers: O,
    body: { invoice_uuid: 'inv-1', delivery_date: 1700006400, time_slot: 3 },
  },
  // Payments
  {
    op: 'makePayPalPayment',
    call: (s) => s.makePayPalPayment('inv 1'),
    method: 'POST',
    url: '/api/socialcommerce/makePayPalPayment/inv%201',
    headers: O,
    body: {
      redirect_url: `${B}/vantorogateway/payment/paypal_redirect/inv%201`,
      cancel_url: `${B}/vantorogateway/payment/paypal_redirect/inv%201`,
    },
  },
  {
    op: 'makeLumetraPayment',
    call: (s) => s.makeLumetraPayment('inv-1'),
    method: 'POST',
    url: `/api/socialcommerce/makeLumetraPayment/inv-1?${TS}`,
    headers: O,
    body: {},
  },
  {
    op: 'makeCCAvenuePayment',
    call: (s) =>
      s.makeCCAvenuePayment('inv-1', {
        request: {
          redirect_url: 'http://r.test/',
          cancel_url: 'http://c.test/',
          order_id: 'inv-1',
          currency: 'INR',
          amount: 540,
        },
      }),
    method: 'POST',
    url: `/api/socialcommerce/makeCCAvenuePayment/inv-1?${TS}`,
    headers: O,
    body: {
      request: {
        redirect_url: 'http://r.test/',
        cancel_url: 'http://c.test/',
        order_id: 'inv-1',
        currency: 'INR',
        amount: 540,
      },
    },
  },
  {
    op: 'makeCashOnDelivery',
    call: (s) => s.makeCashOnDelivery('inv-1'),
    method: 'POST',
    url: '/api/socialcommerce/makeCashOnDelivery/inv-1',
    headers: O,
    body: {},
  },
  // Brimcoin and charity
  {
    op: 'getUserBrimcoin',
    call: (s) => s.getUserBrimcoin(),
    method: 'POST',
    url: `/api/user/updateUser/101?${TS}`,
    headers: O,
    body: {},
  },
  {
    op: 'getCharitiesByUser',
    call: (s) => s.getCharitiesByUser('ignored'),
    method: 'GET',
    url: '/api/socialcommerce/charity/list',
    headers: O,
  },
  // Grocery subscription
  {
    op: 'getSuggestedPackage',
    call: (s) =>
      s.getSuggestedPackage({ responses: { Q1: '4', Q2: 0, Q3: 'true', Q4: '3', Q5: 2 } }),
    method: 'POST',
    url: `${SUB}getSuggestedPackage`,
    headers: V,
    body: { responses: { Q1: '4', Q2: 0, Q3: 'true', Q4: '3', Q5: 2 } },
  },
  {
    op: 'getDefaultPackage',
    call: (s) => s.getDefaultPackage(),
    method: 'GET',
    url: `${SUB}getDefaultPackage`,
    headers: V,
  },
  {
    op: 'getSubscriptionInvoices',
    call: (s) => s.getSubscriptionInvoices({ page: 1, count: 10 }),
    method: 'GET',
    url: `${SUB}listSubscriptionInvoices?page=1&count=10`,
    headers: V,
  },
  {
    op: 'getSubscriptionInvoiceByUuid',
    call: (s) => s.getSubscriptionInvoiceByUuid('inv/1'),
    method: 'GET',
    url: `${SUB}getDeliveryInvoiceDetails/inv%2F1`,
    headers: V,
  },
  {
    op: 'addAllToShoppingCartAndListShoppingCart',
    call: (s) => s.addAllToShoppingCartAndListShoppingCart({ items: [basketLine] }),
    method: 'POST',
    url: `${SUB}addAllToShoppingCartAndListShoppingCart`,
    headers: V,
    body: { items: [basketLine] },
  },
  {
    op: 'updateShoppingCartItemAndListShoppingCart',
    call: (s) => s.updateShoppingCartItemAndListShoppingCart(),
    method: 'POST',
    url: `${SUB}updateShoppingCartItemAndListShoppingCart`,
    headers: V,
    body: { duration: 13, shoppingMode: 'subscription_based' },
  },
  {
    op: 'updateShoppingMode',
    call: (s) => s.updateShoppingMode(26),
    method: 'POST',
    url: `${SUB}updateShoppingMode?duration=26&shoppingMode=subscription_based`,
    headers: V,
    body: {},
  },
  {
    op: 'shoppingModeResetToRegular',
    call: (s) => s.shoppingModeResetToRegular(),
    method: 'POST',
    url: `${SUB}updateShoppingMode?shoppingMode=regular&cacheBuster=${NOW}`,
    headers: V,
    body: {},
  },
  {
    op: 'subscriptionCheckout',
    call: (s) => s.subscriptionCheckout({ ...checkoutBody, domain_name: 'morvale.test' }),
    method: 'POST',
    url: `${SUB}checkout`,
    headers: V,
    body: { ...checkoutBody, domain_name: 'morvale.test' },
  },
  {
    op: 'updateSubscriptionProduct',
    call: (s) =>
      s.updateSubscriptionProduct({
        invoiceId: 8,
        productDetails: [{ product_id: 42, quantity: 2 }],
        canPersist: false,
        domainName: 'morvale.test',
        userCountry: 'IN',
      }),
    method: 'POST',
    url: `${SUB}updateSubscriptionProduct`,
    headers: V,
    body: {
      invoiceId: 8,
      productDetails: [{ product_id: 42, quantity: 2 }],
      canPersist: false,
      domainName: 'morvale.test',
      userCountry: 'IN',
    },
  },
  {
    op: 'scheduleDeliverySubscription',
    call: (s) =>
      s.scheduleDeliverySubscription({
        invoice_uuid: 'inv-1',
        start_date: 1700006400,
        delivery_day: 7,
        time_slot: 2,
      }),
    method: 'POST',
    url: `${SUB}updateOrder`,
    headers: V,
    body: {
      invoice_uuid: 'inv-1',
      start_date: 1700006400,
      delivery_day: 7,
      time_slot: 2,
    },
  },
  {
    op: 'rescheduleDelivery',
    call: (s) => s.rescheduleDelivery({ invoice_id: 8, shipping_address: '{"pincode":"560001"}' }),
    method: 'POST',
    url: `${SUB}reschedule`,
    headers: V,
    body: { invoice_id: 8, shipping_address: '{"pincode":"560001"}' },
  },
  {
    op: 'cancelDelivery',
    call: (s) => s.cancelDelivery({ invoice_id: 8, week_no: 47, year: 2023 }),
    method: 'POST',
    url: `${SUB}suspendOrCancelDelivery?flag=cancel`,
    headers: V,
    body: { invoice_id: 8, week_no: 47, year: 2023 },
  },
];

/** Members of the client that send nothing to the backend. */
const NOT_IN_TABLE = new Set([
  'constructor',
  'getConfig',
  'getCurrentTS',
  'setPreferredCharity',
  'getPreferredCharity',
]);

describe('AuthService operations', () => {
  let http: HttpTestingController;
  let storage: TextStorage;
  let platform: FakeDevicePlatform;

  async function makeClient(): Promise<AuthService> {
    const client = TestBed.runInInjectionContext(() => new AuthService());
    flushConfigReads();
    await new Promise((r) => setTimeout(r));
    return client;
  }

  const storeConfig = (subscription: boolean) =>
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: subscription } })));

  function sentHeaders(req: {
    request: { headers: { keys(): string[]; get(name: string): string | null } };
  }): Headers {
    return req.request.headers.keys().map((name) => [name, req.request.headers.get(name) ?? '']);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment(), AuthService] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    AuthService.apiUrl = undefined;
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    storage.set('authToken', TOKEN);
    storage.set('country', '"in"');
    storage.set(
      'userData',
      JSON.stringify({ id: '101', emailAddress: 'priya.sharma@example.com' }),
    );
    storeConfig(false);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('has one row for every request operation of the client', () => {
    const members = Object.getOwnPropertyNames(AuthService.prototype).filter(
      (name) =>
        !NOT_IN_TABLE.has(name) &&
        !name.startsWith('_') &&
        typeof Object.getOwnPropertyDescriptor(AuthService.prototype, name)?.value === 'function',
    );
    // The client's own request helpers are private and not members of its prototype.
    expect(members.filter((name) => !ROWS.some((row) => row.op === name))).toEqual([]);
    expect(new Set(ROWS.map((row) => row.op)).size).toBe(106);
  });

  describe.each(ROWS)('$op $label', (row) => {
    it(`sends ${row.method} ${row.url}`, async () => {
      platform.name = 'android';
      storeConfig(row.subscription === true);
      const client = await makeClient();
      const reply = firstValueFrom(row.call(client));

      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(row.method);
      expect(req.request.url).toBe(row.url.startsWith('http') ? row.url : B + row.url);
      expect(sentHeaders(req)).toEqual(row.headers);
      expect(req.request.body).toEqual(row.body ?? null);

      const answer =
        req.request.responseType === 'text' ? '<p>text</p>' : { status: { success: true } };
      req.flush(answer);
      expect(await reply).toEqual(answer);
    });
  });

  describe('path parameters', () => {
    it.each(['', '.', '..'])(
      'refuses %j before sending and tells the failure handler',
      async (bad) => {
        const client = await makeClient();
        await expect(firstValueFrom(client.getUserProfile(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        await expect(firstValueFrom(client.followNetwork(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        await expect(firstValueFrom(client.makePayPalPayment(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        http.expectNone(() => true);
      },
    );

    it('reads them when the request is built, so a refused one never throws at the call', async () => {
      const client = await makeClient();
      expect(() => client.updateShoppingCartItem({ quantity: 1 }, '..')).not.toThrow();
    });
  });

  describe('header sets in a browser', () => {
    it('sends the support mail without the header a browser forbids, keeping the rest of its set', async () => {
      const client = await makeClient();
      client
        .sendInquiry({ name: 'A', emailAddress: 'a@example.com', contactNo: '1', query: 'q' })
        .subscribe();
      const req = http.expectOne(`${B}/api/user/supportEmail?ts=1497601127058`);
      expect(sentHeaders(req)).toEqual([JSON_TYPE, ['x-vt-authtoken', 'false']]);
      req.flush({ status: { success: true } });
    });

    it('sends empty values for a missing token, device and country rather than leaving them out', async () => {
      storage.remove('authToken');
      storage.remove('country');
      const client = await makeClient();
      client.getTimeSlot().subscribe();
      const req = http.expectOne(() => true);
      expect(sentHeaders(req)).toEqual([
        JSON_TYPE,
        ['x-vt-authtoken', ''],
        ['x-vt-device', ''],
        ['country', ''],
      ]);
      req.flush({ status: { success: true } });
    });
  });

  describe('subscription switch', () => {
    it('follows the stored configuration at every call of the same instance', async () => {
      const client = await makeClient();
      const calls = () => {
        client.getCategoryList().subscribe();
        client.getProductList(productQuery).subscribe();
        client.getShoppingCartList({ page: 1 }).subscribe();
      };
      storeConfig(true);
      calls();
      expect(
        http.match(() => true).map((r) => [r.request.method, r.request.url.split('?')[0]]),
      ).toEqual([
        ['GET', `${B}/api/socialcommerce/getAvailableCategories`],
        ['GET', `${B}/api/socialcommerce/listProductsWithVariants`],
        ['GET', `${B}${SUB}listShoppingCartWithSubscription`],
      ]);
      storeConfig(false);
      calls();
      expect(
        http.match(() => true).map((r) => [r.request.method, r.request.url.split('?')[0]]),
      ).toEqual([
        ['GET', `${B}/api/socialcommerce/getcategories`],
        ['GET', `${B}/api/socialcommerce/listProducts`],
        ['POST', `${B}/api/socialcommerce/listShoppingCart`],
      ]);
    });

    it.each([
      ['nothing stored', null],
      ['unreadable text', '{not json'],
    ])('takes the regular endpoints with %s under config', async (_case, stored) => {
      if (stored === null) storage.remove('config');
      else storage.set('config', stored);
      const client = await makeClient();
      client.getCategoryList().subscribe();
      http
        .expectOne(`${B}/api/socialcommerce/getcategories`)
        .flush({ status: { success: true }, categories: [] });
    });
  });

  describe('stored values read when the request is built', () => {
    it.each([
      ['a stored virtual domain', 'shop.morvale.test', 'shop.morvale.test'],
      ['an empty virtual domain', '', 'morvale.test'],
    ])('asks the newsfeed with %s', async (_case, stored, expected) => {
      storage.set('virtualDomain', stored);
      const client = await makeClient();
      client.loadNewsFeed(1, 10).subscribe();
      const req = http.expectOne(() => true);
      expect(new URL(req.request.url).searchParams.get('domainName')).toBe(expected);
      req.flush({ status: { success: true }, feeds: [] });
    });

    it('takes the token and the time of the moment of subscribing, not of the call', async () => {
      const client = await makeClient();
      const reply = client.addToCart(cartLine);
      storage.set('authToken', 'temporary-guest-token');
      vi.mocked(Date.now).mockReturnValue(NOW + 5000);
      reply.subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('x-vt-authtoken')).toBe('temporary-guest-token');
      expect(req.request.url).toBe(`${B}/api/socialcommerce/addToShoppingCart?ts=${NOW + 5000}`);
      req.flush({ status: { success: true } });
    });

    it("leaves the sticker defaults in the caller's query", async () => {
      const client = await makeClient();
      const query: StickerQuery = { page: 0 };
      client.getStickers(query).subscribe();
      expect(query).toEqual({ page: 1, count: 10, target: 2 });
      http
        .expectOne(`${B}/api/network/listStickers/?target=2&page=1&count=10`)
        .flush({ status: { success: true }, stickers: [] });
    });
  });

  describe('answers that need a stored member', () => {
    it.each([
      ['no member stored', null],
      ['an unreadable member', 'not json'],
      ['a member without id', '{"emailAddress":"a@example.com"}'],
    ])(
      'Brimcoin balance with %s: a refusal without user, at once, and nothing sent',
      async (_case, stored) => {
        if (stored === null) storage.remove('userData');
        else storage.set('userData', stored);
        const client = await makeClient();
        const reply = await firstValueFrom(client.getUserBrimcoin());
        expect(reply).toEqual({ status: { success: false } });
        http.expectNone(() => true);
      },
    );
  });

  describe('preferred charity', () => {
    const nowSeconds = Math.floor(NOW / 1000);
    it.each([
      ['nothing chosen, no member', null, null, undefined],
      ['chosen here, no member', { id: 7 }, null, 7],
      ['chosen here, member without a backend choice', { id: 7 }, { id: '101', charity_id: 3 }, 7],
      [
        'chosen here, backend choice in the past',
        { id: 7 },
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds - 60 },
        7,
      ],
      [
        'chosen here, backend choice later than now',
        { id: 7 },
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds + 60 },
        3,
      ],
      [
        'nothing chosen here, backend choice in the past',
        null,
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds - 60 },
        3,
      ],
      ['nothing chosen here, member without a backend choice', null, { id: '101' }, undefined],
    ])('%s', async (_case, choice, member, expected) => {
      if (choice) storage.set('charity_preferredcharity', JSON.stringify(choice));
      if (member) storage.set('userData', JSON.stringify(member));
      else storage.remove('userData');
      const client = await makeClient();
      let answer: unknown = 'not answered';
      client.getPreferredCharity().subscribe((id) => (answer = id));
      expect(answer).toBe(expected);
      http.expectNone(() => true);
    });

    it('keeps the choice on the phone and sends nothing', async () => {
      const client = await makeClient();
      client.setPreferredCharity(12);
      expect(storage.get('charity_preferredcharity')).toBe('{"id":12}');
      http.expectNone(() => true);
    });
  });

  describe('secrets', () => {
    it('hands the payment provider a cancel address without the session token', async () => {
      const client = await makeClient();
      client.makePayPalPayment('inv-1').subscribe();
      const req = http.expectOne(() => true);
      expect(JSON.stringify(req.request.body)).not.toContain(TOKEN);
      expect(req.request.body).toEqual({
        redirect_url: `${B}/vantorogateway/payment/paypal_redirect/inv-1`,
        cancel_url: `${B}/vantorogateway/payment/paypal_redirect/inv-1`,
      });
      req.flush({ status: { success: true } });
    });

    it('writes nothing to the console, also when a request fails', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level),
      );
      const client = await makeClient();
      const failed = firstValueFrom(
        client.chagePassword({ current_password: DIGEST, password: DIGEST }, 101),
      ).catch(() => 'failed');
      http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      expect(await failed).toBe('failed');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    });
  });

  describe('the IP echo', () => {
    it('fails to its caller without sending when no address is configured', async () => {
      const client = await makeClient();
      AuthService.apiUrl = testConfig({ ipEchoUrl: '' });
      await expect(firstValueFrom(client.getIpAddress())).rejects.toThrow('No IP-echo address');
      http.expectNone(() => true);
    });
  });
});
