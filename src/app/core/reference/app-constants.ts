/*
 * Turns the numbers the backend uses for an invoice's payment type, status and type into short
 * texts, and checks delivery states that already arrive as text. Each number table goes through
 * one helper, which returns a function holding its own map, so callers use that function straight
 * from the class and need no instance. The numeric constants have to stand above the tables that
 * list them, because static fields are evaluated from top to bottom while the class is being
 * defined. A value outside its table gives undefined rather than an error.
 */
import { Injectable } from '@angular/core';

/** Texts by number, matched only by a number (the text "1" finds nothing). */
function lookup(
  rows: readonly (readonly [number, string])[],
): (value: unknown) => string | undefined {
  // The map is built once for each table and kept by the returned function, so a later lookup
  // scans no rows. If two rows carried the same number, the later text would win silently, since a
  // Map keeps the last value set for a key.
  const table = new Map<unknown, string>(rows);
  // Nothing is converted: 8 finds 'brimcoin' in the payment table, while '8', null and the
  // unlisted 16 give undefined. A caller holding numeric text has to convert it first.
  return (value) => (typeof value === 'number' ? table.get(value) : undefined);
}

/**
 * The numbers by which the backend reports an invoice's payment type, status and type, their
 * texts, and the states of a subscription delivery. Class-wide: nothing is kept per instance.
 */
@Injectable({ providedIn: 'root' })
export class AppConstants {
  /**
   * The groups are numbered independently, so a number means nothing without its group: 4 is
   * 'nibss' as a payment type, 'payment-failed' as a status and 'subscription-purchase' as an
   * invoice type. A constant added here also needs a row in the matching table, otherwise its text
   * is undefined.
   */
  static readonly PAYMENT_TYPE_LUMETRA = 1;
  static readonly PAYMENT_TYPE_PAYPAL = 2;
  static readonly PAYMENT_TYPE_ALIPAY = 3;
  static readonly PAYMENT_TYPE_NIBSS = 4;
  /**
   * The texts of 5 and 6 are 'centralpay' and 'paymandate', without the first part of the
   * constant's name, so a text can't be derived from the name by rule.
   */
  static readonly PAYMENT_TYPE_LUMETRA_CENTRALPAY = 5;
  static readonly PAYMENT_TYPE_LUMETRA_PAYMANDATE = 6;
  static readonly PAYMENT_TYPE_FREE = 7;
  static readonly PAYMENT_TYPE_BRIMCOIN = 8;
  static readonly PAYMENT_TYPE_SMOOVPAY = 9;
  static readonly PAYMENT_TYPE_CASH_ON_DELIVERY = 10;
  static readonly PAYMENT_TYPE_NETPLUS = 11;
  static readonly PAYMENT_TYPE_ORVANE = 12;
  static readonly PAYMENT_TYPE_CCAVENUE = 13;
  static readonly PAYMENT_TYPE_CCAVENUE_APP = 14;
  static readonly PAYMENT_TYPE_BANK_TRANSFER = 15;

  /**
   * Statuses start at 1, so 0 has no text. Cancellation is spread over 3, 7, 10 and 17, so testing
   * one number does not cover every cancelled invoice.
   */
  static readonly INVOICE_STATUS_SUCCESS = 1;
  static readonly INVOICE_STATUS_PENDING_PAYMENT = 2;
  static readonly INVOICE_STATUS_CANCELLED_USER = 3;
  static readonly INVOICE_STATUS_PAYMENT_FAILED = 4;
  static readonly INVOICE_STATUS_LUMETRA_PAYMENT_ERROR = 5;
  static readonly INVOICE_STATUS_PAYPAL_PAYMENT_ERROR = 6;
  static readonly INVOICE_STATUS_CANCELLED_LUMETRA_USER = 7;
  static readonly INVOICE_STATUS_SHIPPING_DELIVERY_SUCCESS = 8;
  static readonly INVOICE_STATUS_SHIPPING_DELIVERY_FAIL = 9;
  static readonly INVOICE_STATUS_SHIPPING_DELIVERY_CANCELLED = 10;
  static readonly INVOICE_STATUS_CASH_ON_DELIVERY_PENDING = 11;
  static readonly INVOICE_STATUS_SHIPPED = 12;
  static readonly INVOICE_STATUS_PRE_PAYMENT = 13;
  static readonly INVOICE_STATUS_ORVANE_POSTBACK_PENDING_STATUS = 14;
  static readonly INVOICE_STATUS_ORVANE_PAYMENT_SIGNATURE_AUTH_FAIL = 15;
  static readonly INVOICE_STATUS_BANK_TRANSFER_PENDING = 16;
  static readonly INVOICE_STATUS_BANK_TRANSFER_CANCELLED = 17;
  static readonly INVOICE_STATUS_ORDER_PACKED = 18;
  static readonly INVOICE_STATUS_REFUNDED = 19;

  static readonly INVOICE_TYPE_SHOPPING_CART_PURCHASE = 1;
  static readonly INVOICE_TYPE_VC_PURCHASE = 2;
  static readonly INVOICE_TYPE_MICRO_PAYMENT = 3;
  static readonly INVOICE_TYPE_SUBSCRIPTION_PURCHASE = 4;
  static readonly INVOICE_TYPE_SERVICE_PURCHASE = 5;
  /**
   * 6 and 7 mark the child invoices of a subscription, whose parent carries 4; a test for 4 alone
   * misses the children.
   */
  static readonly INVOICE_TYPE_DELIVERY_ORDER_1_WEEK = 6;
  static readonly INVOICE_TYPE_DELIVERY_ORDER_4_WEEK = 7;

  /**
   * These numbers have no lookup table here: the delivery check below accepts the texts only, so
   * passing it DELIVERY_PENDING (2) gives undefined.
   */
  static readonly DELIVERY_DELIVERED = 1;
  static readonly DELIVERY_PENDING = 2;
  static readonly DELIVERY_SUSPENDED = 3;
  static readonly DELIVERY_CANCELLED = 4;
  static readonly DELIVERY_REFUNDED = 5;
  /**
   * The spellings match the `DeliveryStatus` union of the order records, so a change has to be
   * made in both places.
   */
  static readonly DELIVERY_DELIVERED_TEXT = 'delivered';
  static readonly DELIVERY_PENDING_TEXT = 'pending';
  static readonly DELIVERY_SUSPENDED_TEXT = 'suspended';
  static readonly DELIVERY_CANCELLED_TEXT = 'cancelled';
  static readonly DELIVERY_REFUNDED_TEXT = 'refunded';

  /** The text of a payment-type number, or undefined for any other value. */
  static readonly getPaymentType = lookup([
    [AppConstants.PAYMENT_TYPE_LUMETRA, 'lumetra'],
    [AppConstants.PAYMENT_TYPE_PAYPAL, 'paypal'],
    [AppConstants.PAYMENT_TYPE_ALIPAY, 'alipay'],
    [AppConstants.PAYMENT_TYPE_NIBSS, 'nibss'],
    [AppConstants.PAYMENT_TYPE_LUMETRA_CENTRALPAY, 'centralpay'],
    [AppConstants.PAYMENT_TYPE_LUMETRA_PAYMANDATE, 'paymandate'],
    [AppConstants.PAYMENT_TYPE_FREE, 'free'],
    [AppConstants.PAYMENT_TYPE_BRIMCOIN, 'brimcoin'],
    [AppConstants.PAYMENT_TYPE_SMOOVPAY, 'smoovpay'],
    [AppConstants.PAYMENT_TYPE_CASH_ON_DELIVERY, 'cash-on-delivery'],
    [AppConstants.PAYMENT_TYPE_NETPLUS, 'netplus'],
    [AppConstants.PAYMENT_TYPE_ORVANE, 'orvane'],
    [AppConstants.PAYMENT_TYPE_CCAVENUE, 'ccavenue'],
    [AppConstants.PAYMENT_TYPE_CCAVENUE_APP, 'ccavenue-app'],
    [AppConstants.PAYMENT_TYPE_BANK_TRANSFER, 'bank-transfer'],
  ]);

  /** The text of an invoice-status number, or undefined. */
  static readonly getInvoiceStatus = lookup([
    [AppConstants.INVOICE_STATUS_SUCCESS, 'success'],
    [AppConstants.INVOICE_STATUS_PENDING_PAYMENT, 'pending-payment'],
    [AppConstants.INVOICE_STATUS_CANCELLED_USER, 'cancelled-user'],
    [AppConstants.INVOICE_STATUS_PAYMENT_FAILED, 'payment-failed'],
    [AppConstants.INVOICE_STATUS_LUMETRA_PAYMENT_ERROR, 'lumetra-payment-error'],
    [AppConstants.INVOICE_STATUS_PAYPAL_PAYMENT_ERROR, 'paypal-payment-error'],
    [AppConstants.INVOICE_STATUS_CANCELLED_LUMETRA_USER, 'cancelled-lumetra-user'],
    [AppConstants.INVOICE_STATUS_SHIPPING_DELIVERY_SUCCESS, 'shipping-delivery-success'],
    [AppConstants.INVOICE_STATUS_SHIPPING_DELIVERY_FAIL, 'shipping-delivery-fail'],
    [AppConstants.INVOICE_STATUS_SHIPPING_DELIVERY_CANCELLED, 'shipping-delivery-cancelled'],
    [AppConstants.INVOICE_STATUS_CASH_ON_DELIVERY_PENDING, 'cash-on-delivery-pending'],
    [AppConstants.INVOICE_STATUS_SHIPPED, 'shipped'],
    [AppConstants.INVOICE_STATUS_PRE_PAYMENT, 'pre-payment'],
    [AppConstants.INVOICE_STATUS_ORVANE_POSTBACK_PENDING_STATUS, 'orvane-postback-pending-status'],
    [
      AppConstants.INVOICE_STATUS_ORVANE_PAYMENT_SIGNATURE_AUTH_FAIL,
      'orvane-payment-signature-auth-fail',
    ],
    [AppConstants.INVOICE_STATUS_BANK_TRANSFER_PENDING, 'bank-transfer-pending'],
    [AppConstants.INVOICE_STATUS_BANK_TRANSFER_CANCELLED, 'bank-transfer-cancelled'],
    [AppConstants.INVOICE_STATUS_ORDER_PACKED, 'order-packed'],
    [AppConstants.INVOICE_STATUS_REFUNDED, 'refunded'],
  ]);

  /** The text of an invoice-type number, or undefined. */
  static readonly getInvoiceType = lookup([
    [AppConstants.INVOICE_TYPE_SHOPPING_CART_PURCHASE, 'shopping-cart-purchase'],
    [AppConstants.INVOICE_TYPE_VC_PURCHASE, 'vc-purchase'],
    [AppConstants.INVOICE_TYPE_MICRO_PAYMENT, 'micro-payment'],
    [AppConstants.INVOICE_TYPE_SUBSCRIPTION_PURCHASE, 'subscription-purchase'],
    [AppConstants.INVOICE_TYPE_SERVICE_PURCHASE, 'service-purchase'],
    [AppConstants.INVOICE_TYPE_DELIVERY_ORDER_1_WEEK, 'delivery-order-1-week'],
    [AppConstants.INVOICE_TYPE_DELIVERY_ORDER_4_WEEK, 'delivery-order-4-week'],
  ]);

  /**
   * Typed as unknown so that `includes` accepts an argument of unknown type, which a string array
   * would refuse at compile time.
   */
  private static readonly DELIVERY_STATES: readonly unknown[] = [
    AppConstants.DELIVERY_DELIVERED_TEXT,
    AppConstants.DELIVERY_PENDING_TEXT,
    AppConstants.DELIVERY_SUSPENDED_TEXT,
    AppConstants.DELIVERY_CANCELLED_TEXT,
    AppConstants.DELIVERY_REFUNDED_TEXT,
  ];

  /** The delivery-state text itself when it is one of the five, else undefined. */
  static getSubscriptionDeliveryInformation(state: unknown): string | undefined {
    // The match is exact and case-sensitive: 'pending' comes back unchanged, 'Pending' gives
    // undefined. The cast holds because the list contains only strings.
    return AppConstants.DELIVERY_STATES.includes(state) ? (state as string) : undefined;
  }
}
