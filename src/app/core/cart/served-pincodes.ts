import { parseJson } from '../config/stored-config';
import { type SiteConfig } from '../records/site';

/** One entry of the site settings' served pin codes; only a `code` held as text can match. */
export interface PincodeEntry {
  code: unknown;
}

/**
 * Whether the edition delivers to the pin code: some entry's `code` is text exactly equal to the
 * pin code's text (a number is taken by its decimal digits). No trimming, no case folding; an entry
 * whose `code` is a number matches nothing. Checkout, its payment steps and the address picker
 * all ask this.
 */
export function containsPincode(
  pincode: unknown,
  list: readonly PincodeEntry[] | null | undefined,
): boolean {
  const text = typeof pincode === 'number' ? String(pincode) : pincode;
  if (typeof text !== 'string' || !Array.isArray(list)) return false;
  return list.some((entry) => typeof entry?.code === 'string' && entry.code === text);
}

/** The served pin codes of the stored site settings (`siteConfig` text); none when absent or unreadable. */
export function servedPincodes(siteConfig: string | null | undefined): PincodeEntry[] {
  const list: unknown = parseJson<Partial<SiteConfig>>(siteConfig)?.pincode;
  return Array.isArray(list)
    ? list.filter((e): e is PincodeEntry => typeof e === 'object' && e !== null)
    : [];
}
