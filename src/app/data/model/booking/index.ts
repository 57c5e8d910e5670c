// The booking's records, one module each; imports of the folder stay as they were.
export * from './booking_status';
export * from './coupon';
export * from './booking_pay_later';
export * from './booking_bookable';
export * from './order';
export * from './booking';
