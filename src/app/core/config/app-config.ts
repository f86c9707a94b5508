/** The app's configuration document, `assets/configs/config.json`. */
export interface AppConfig {
  app: AppSettings;
}

export interface AppSettings {
  name: string;
  url: string;
  urlshort: string;
  urlFull: string;
  virtualDomain: string;
  cloudURl: string;
  /** Public address prefix of the storage that holds charity pictures, ending in "/". */
  charityImageURl?: string;
  /** Where product pictures are served: a picture's address is this followed by its reference. */
  productImageURl?: string;
  toastduration: number;
  language: string;
  canCreateTribe: boolean;
  themeColor: string;
  defaultprofileURl: string;
  charityAPI: boolean;
  selectNetworkAPIForPost: boolean;
  selectCharity: boolean;
  currency: string;
  firstPage: string;
  page: { shopcategory: { view: string } };
  subscription: { enabled: boolean };
  payment: {
    lumetra: { enabled: boolean };
    ccavenue: { enabled: boolean; redirect_url: string; cancel_url: string };
    cashondelivery: { enabled: boolean };
  };
  google_ioskey: string;
  defaultprofileKey: string;
  currencySymbol: string;
  defaultWeeks: string;
  guestmode: boolean;
  GAnalyticsId: string;
  mobileNumber: { length: number; prefix: string };
  /** Address of the public IP-echo service asked once at start-up (plain GET, plain-text reply). */
  ipEchoUrl: string;
}

/** The feature-flag document, `assets/configs/flags.json`: named switches per feature. */
export interface FeatureFlags {
  flags: Record<string, FeatureSwitches | undefined>;
}

export type FeatureSwitches = Record<string, boolean>;

export const CONFIG_FILE = 'assets/configs/config.json';
export const FLAGS_FILE = 'assets/configs/flags.json';
