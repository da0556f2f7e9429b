// Old and outside paths that only forward: each replaces itself once it is the shown screen, so a
// redirect mounted behind another tab does nothing.
import { useCallback } from 'react';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { ACTIVITY_TAB_PATH, HOME_TAB_PATH } from '../../ui/navigation';

function useReplaceOnFocus(target: Href) {
  const router = useRouter();
  const href = JSON.stringify(target);
  useFocusEffect(
    useCallback(() => {
      router.replace(JSON.parse(href) as Href);
    }, [router, href]),
  );
}

export function RidesRedirect() {
  useReplaceOnFocus(ACTIVITY_TAB_PATH as Href);
  return null;
}

export function MapTestRedirect() {
  useReplaceOnFocus(HOME_TAB_PATH as Href);
  return null;
}

export function PassengerRedirect() {
  useReplaceOnFocus(HOME_TAB_PATH as Href);
  return null;
}

/** Phone verification from sign-in, keeping the phone when one came along (its first value if repeated). */
export function otpVerifyTarget(phone: string | string[] | undefined): {
  pathname: '/phone-verify';
  params: Record<string, string>;
} {
  const first = Array.isArray(phone) ? phone[0] : phone;
  const params: Record<string, string> =
    typeof first === 'string' && first !== '' ? { phone: first, from: 'auth' } : { from: 'auth' };
  return { pathname: '/phone-verify', params };
}

export function OtpVerifyRedirect() {
  const { phone } = useLocalSearchParams<{ phone?: string | string[] }>();
  useReplaceOnFocus(otpVerifyTarget(phone) as unknown as Href);
  return null;
}
