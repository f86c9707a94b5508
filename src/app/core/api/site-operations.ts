import { type Observable } from 'rxjs';
import { type Enveloped } from './envelope';
import { type SearchGroup, type SearchReply } from '../records/search';
import { type InquiryBody, type SiteConfig, type VirtualDomainReply } from '../records/site';
import { apiPath } from './request-frame';
import { TribeOperations } from './tribe-operations';

/** The support mail's cache-buster is the same number on every request. */
const INQUIRY_TS = 1497601127058;

/** Search, the legal pages, the support mail, the site's settings and its domain. */
export abstract class SiteOperations extends TribeOperations {
  getSearchResult(
    query: string,
    group: SearchGroup | string,
    page: number,
    count: number,
  ): Observable<SearchReply> {
    return this.request(() => ({
      method: 'GET',
      path: '/api/search/searchPlatformGrouped',
      query: [['query', query], ['group', group], ['page', page], ['count', count], this.ts()],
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
    return this.request(() => ({
      method: 'POST',
      path: '/api/user/supportEmail',
      query: [['ts', INQUIRY_TS]],
      headers: 'sendInquiry',
      body,
    }));
  }

  /** The edition's site settings; the reply has no envelope. */
  siteConfig(): Observable<SiteConfig> {
    return this.request(() => ({
      method: 'GET',
      path: '/sites/morvale.json',
      headers: 'getOptions',
    }));
  }

  /** The public address of this phone, as plain text, from the IP-echo service of the configuration. */
  getIpAddress(): Observable<string> {
    return this.request(() => {
      const address = this.app?.ipEchoUrl;
      if (!address) throw new Error('No IP-echo address is configured');
      return { method: 'GET', path: '', absoluteUrl: address, headers: 'none', text: true };
    });
  }

  getVirtualDomain(): Observable<VirtualDomainReply> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/management/system/virtualplatform/fetchVirtualDomainInfo/${this.app?.urlshort ?? ''}`,
      headers: 'getOptions',
    }));
  }

  #legalPage(url: string): Observable<string> {
    return this.request(() => ({
      method: 'GET',
      path: '/static_landing_loader',
      query: [['url', url]],
      headers: 'none',
      text: true,
    }));
  }
}
