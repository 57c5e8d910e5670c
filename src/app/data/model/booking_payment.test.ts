/*
 * Pins the JSON contract of the payment records: what survives a read and a write, which keys are
 * left out, and which input must throw JsonReadError. Samples come from fixture functions; a case
 * that tests one rule spreads a sample and overrides a single key.
 */
import { bookingPaymentsJson, invoiceDataJson, qrJson } from '@fixtures/entities';

import {
  BookingOfflinePayment,
  BookingPaymentCycle,
  BookingPaymentsMeta,
  BookingPaymentsResponse,
  InvoiceData,
  Qr,
} from './booking_payment';
import { JsonReadError, type JsonObject } from './core/json_reader';

const meta = () => bookingPaymentsJson()['meta'] as JsonObject;

describe('payment records read and written back', () => {
  // The readers are called here as plain functions, detached from their class, so a fromJson that
  // relied on `this` would break.
  it.each([
    ['BookingPaymentsResponse', BookingPaymentsResponse.fromJson, bookingPaymentsJson],
    ['InvoiceData', InvoiceData.fromJson, invoiceDataJson],
  ])('%s', (_name, read, sample) => {
    expect(read(sample()).toJson()).toEqual(sample());
  });

  it('writes an entry without "reference_id" without the key, and with it last', () => {
    // Absent fields other than "reference_id" are still written, as null, which is why an entry
    // holding just an id yields five keys.
    expect(Object.keys(BookingOfflinePayment.fromJson({ id: 'a' }).toJson())).toEqual([
      'id',
      'amount',
      'name',
      'can_delete',
      'meta',
    ]);
    expect(
      Object.keys(BookingOfflinePayment.fromJson({ reference_id: 'QR-1' }).toJson()).at(-1),
    ).toBe('reference_id');
  });

  it.each([['120'], [120], [120.5]])('keeps a collection of %p in its kind', (value) => {
    const out = BookingPaymentsMeta.fromJson({ ...meta(), online_collection: value }).toJson();
    expect(out['online_collection']).toStrictEqual(value);
  });

  // In the "non_gst" case the empty "gst" object reads without error, its members being optional,
  // so the failure comes from the absent option alone.
  it.each([
    ['a reply without "payments"', () => BookingPaymentsResponse.fromJson({ meta: meta() })],
    ['a reply without "meta"', () => BookingPaymentsResponse.fromJson({ payments: [] })],
    [
      'a summary without "total_discount"',
      () => BookingPaymentsMeta.fromJson({ ...meta(), total_discount: null }),
    ],
    ['options without "invoice_config"', () => InvoiceData.fromJson({})],
    ['options without "non_gst"', () => InvoiceData.fromJson({ invoice_config: { gst: {} } })],
    [
      'a text invoice type',
      () => InvoiceData.fromJson({ invoice_config: { gst: { value: '2' }, non_gst: {} } }),
    ],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('payment-link choice', () => {
  it('writes the one key chosen', () => {
    expect(BookingPaymentCycle.fullPayment().toJson()).toEqual({ full: 'full' });
    expect(BookingPaymentCycle.splitPayment().toJson()).toEqual({ split: 'split' });
  });
});

describe('QR payment request', () => {
  it('reads amounts given as numbers or as number texts', () => {
    const qr = Qr.fromJson(qrJson());
    // The 0 shows that a zero amount is kept as a number and not taken for an absent one.
    expect([qr.amountDue, qr.amountPaid, qr.totalAmount]).toEqual([250, 0, 250.5]);
    expect(Qr.fromJson({ ...qrJson(), 'amount due': '250.00' }).amountDue).toBe(250);
    expect(qr.orderId).toBe('ord-3001');
    expect(qr.channelId).toBe('c0ffee');
  });

  // An override of undefined hides the sample's value and counts as absent. Empty text and "two
  // hundred" fail because parseDecimal gives no number for them; `true` fails because it is
  // neither a number nor text.
  it.each([
    ['without "amount paid"', { 'amount paid': undefined }],
    ['with a null "total amount"', { 'total amount': null }],
    ['with "amount due" not a number', { 'amount due': 'two hundred' }],
    ['with an empty "amount due"', { 'amount due': '' }],
    ['with a truth value amount', { 'amount due': true }],
    ['with a numeric cashier', { cashier: 7 }],
  ])('fails %s', (_name, change) => {
    expect(() => Qr.fromJson({ ...qrJson(), ...change })).toThrow(JsonReadError);
  });
});
