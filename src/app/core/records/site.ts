import { type Enveloped } from '../api/envelope';

/** One question of the FAQ with its answer. */
export interface FaqEntry {
  id: string;
  question: string;
  answer: string;
}

/** The edition's site settings, fetched at start-up and stored whole under `siteConfig`. */
export interface SiteConfig {
  /** The delivery pin codes served, compared as text. */
  pincode: { code: string }[];
  promocode: { shortname: string }[];
  banner: { img: string }[];
  banner_home_bottom: { img: string }[];
  /** Absent: the built-in entries are shown. */
  faqData?: FaqEntry[];
}

export interface VirtualDomainReply extends Enveloped {
  domain: string;
}

export interface InquiryBody {
  name: string;
  emailAddress: string;
  contactNo: string;
  query: string;
}
