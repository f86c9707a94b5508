/** The local-storage keys the app shares between screens. */
export const StorageKeys = {
  config: 'config',
  flags: 'flags',
  siteConfig: 'siteConfig',
  authToken: 'authToken',
  userData: 'userData',
  loginType: 'loginType',
  fbDetails: 'fb_details',
  profileUrl: 'profileUrl',
  country: 'country',
  language: 'language',
  guestmode: 'guestmode',
  ipaddress: 'ipaddress',
  virtualDomain: 'virtualDomain',
  addressDefault: 'addressDefault',
  promoValid: '_promoValid',
  promoCheck: 'promoCheck',
  purchaseType: 'purchaseType',
  weeks: 'weeks',
  listShoppingCartItems: 'listShoppingCartItems',
  invoice: 'invoice',
  familyInfo: 'familyInfo',
  /** The id of the member whose answers `familyInfo` holds. */
  familyInfoMember: 'familyInfoMember',
  parentInvoice: 'parentInvoice',
  firstTimeRegisteration: 'firstTimeRegisteration',
  newUser: 'newUser',
  preferredCharity: 'charity_preferredcharity',
  /** The sticker chosen on the sticker picker for the review being written: its id and picture. */
  selectedstickerid: 'selectedstickerid',
  selectedstickerurl: 'selectedstickerurl',
  selectedNetworks: 'selectedNetworks',
  selectedNetworkIds: 'selectedNetworkIds',
  postUrl: 'post_url',
} as const;

/** The key-value database's entry of an edition's category tree (the `categories` list itself). */
export const shopCategoriesKey = (appName: string): string => appName + 'ShopCategories';
