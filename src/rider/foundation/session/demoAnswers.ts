// What the rider facade answers by itself in a demo build. The facade requires this module only inside
// its demo branches, which a live build folds away, so none of it (the demo codes, the demo coupon)
// ships in a live build.
import { DEMO_PHONE_OTP, SMS_FREE_OTP_CODE } from '../service/config';
import { rideById } from '../rides/rideTypes';
import { getRiderStrings } from '../texts/riderStrings';
import type { CouponAnswer, NearbyDriversAnswer, OtpSendAnswer, OtpVerifyAnswer, PromoWallet } from './riderAnswers';
import { EMPTY_USER, getDemoSession, getTrustedContacts } from './riderSession';

/** The demo coupon worth 50; any other code is worth 20. */
export const DEMO_COUPON_CODE = 'SZMKE88';

export const demoAnswers = {
  sendOtp: (): OtpSendAnswer => ({ sent: true, dev_code: DEMO_PHONE_OTP }),

  verifyOtp: (phone: string, code: string): OtpVerifyAnswer => {
    if (code === DEMO_PHONE_OTP || code === SMS_FREE_OTP_CODE) return { verified: true, phone };
    throw new Error(getRiderStrings().accountCodeOtpError);
  },

  resendOtp: (): OtpSendAnswer => ({ sent: true }),

  loadTrustedContacts: (): Promise<string[]> => getTrustedContacts(),

  loadPromoWallet: (): PromoWallet => ({ credit: 0, codes: [] }),

  applyCoupon: (normalised: string): CouponAnswer => ({
    code: normalised,
    credit: normalised === DEMO_COUPON_CODE ? 50 : 20,
  }),

  session: async () => (await getDemoSession()) ?? EMPTY_USER,

  estimate: (rideId: string | undefined) => rideById(rideId),

  login: (phone: string, code: string): OtpVerifyAnswer => ({ phone, code }),

  nearbyDrivers: (): NearbyDriversAnswer => ({ count: 12 }),
};

export type DemoAnswers = typeof demoAnswers;
