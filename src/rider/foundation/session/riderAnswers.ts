// What the rider facade's answers carry: service answers pass through as sent; these name the fields
// screens read.

type AnyRecord = Record<string, unknown>;

/** A service answer handed on as it came. */
export type ServiceAnswer = AnyRecord;

/** `sendOtp`: the sign-in screens read `skip_sms`; a demo build answers `sent` and `dev_code`. */
export interface OtpSendAnswer extends AnyRecord {
  sent?: unknown;
  skip_sms?: unknown;
  dev_code?: unknown;
}

/** `verifyOtp` and `login`: the verification screen reads `token` and `user`. */
export interface OtpVerifyAnswer extends AnyRecord {
  token?: unknown;
  user?: unknown;
  verified?: unknown;
  phone?: unknown;
}

export interface PromoWallet {
  credit: number;
  codes: string[];
}

/** `applyCoupon`: the pages read `credit`, `amount` and `passenger_credit`. */
export interface CouponAnswer extends AnyRecord {
  code?: unknown;
  credit?: unknown;
  amount?: unknown;
  passenger_credit?: unknown;
}

/** `nearbyDrivers`: the answer's fields over a `count` of its `drivers`. */
export interface NearbyDriversAnswer extends AnyRecord {
  count: number;
  drivers?: unknown;
}
