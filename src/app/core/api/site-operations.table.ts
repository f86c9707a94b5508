/*
 * Pairs calls on the client with the request each one must produce: method, address, header set
 * and, for the POST, the body. Calls are held as functions, so nothing runs until a row is given a
 * service. Addresses are mostly written out as already encoded text instead of being built with
 * the client's own helpers, so a change in encoding or pair order shows up as a difference.
 */
import { TS, O, S, NONE, type Row } from './testing/operation-table';

/** The requests of the site operations, one row per operation and case. */
export const SITE_ROWS: Row[] = [
  {
    op: 'getSearchResult',
    // The term holds characters that would break a raw query: the space becomes %20, "&" becomes
    // %26 and "#1" becomes %231.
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
    // The `ts` here is the operation's own constant, not `NOW`. `S` includes
    // Access-Control-Request-Method, which `toHttpHeaders` drops when `inBrowser` is true.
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
    // The last segment comes from `app.urlshort`, so this row needs a configuration where that is
    // morvale.test.
    call: (s) => s.getVirtualDomain(),
    method: 'GET',
    url: '/api/management/system/virtualplatform/fetchVirtualDomainInfo/morvale.test',
    headers: O,
  },
];
