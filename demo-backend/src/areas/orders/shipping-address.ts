/*
 * Checks and tidies the address text sent at checkout, building a fresh object so that unknown
 * keys are dropped.
 */
import type { ShippingAddress } from '../../seed';

/** The shipping address a checkout names (JSON text of a `ShippingAddress`), or null when it cannot serve. */
export function shippingAddress(value: unknown): ShippingAddress | null {
  if (typeof value !== 'string') return null;
  try {
    const a = JSON.parse(value) as Record<string, unknown>;
    // Missing or non-text fields become empty text, so blanks fail the required checks; a numeric
    // `pincode` fails too.
    const text = (key: string) => (typeof a[key] === 'string' ? (a[key] as string).trim() : '');
    if (
      !text('full_name') ||
      !text('address_line_1') ||
      !text('city') ||
      !/^[1-9][0-9]{5}$/.test(text('pincode'))
    )
      return null;
    return {
      full_name: text('full_name'),
      address_line_1: text('address_line_1'),
      address_line_2: text('address_line_2'),
      city: text('city'),
      country: text('country') || 'India',
      country_code: text('country_code') || 'IN',
      pincode: text('pincode'),
      contact_number: text('contact_number'),
      state: text('state'),
      state_code: text('state_code'),
      landmark: text('landmark'),
    };
  } catch {
    // Reached for malformed JSON, and for the text `null`, whose fields cannot be read.
    return null;
  }
}
