// The text shown when a ride request fails. The open-ride request shows the same texts.
import { DRIVER_ACCOUNT_AR } from '../../foundation/texts/friendlyMessage';
import { getRiderStrings } from '../../foundation/texts/riderStrings';

/** Fixed Arabic text; the dialog layer shows it in French for a French interface. */
export const RIDE_IN_PROGRESS_AR = 'لديك رحلة جارية';

export function requestErrorMessage(text: string | null | undefined): string {
  const message = text ?? '';
  const lower = message.toLowerCase();
  const strings = getRiderStrings();
  if (lower.includes('seuls les passagers') || message === DRIVER_ACCOUNT_AR) return strings.driverAccountPhone;
  if (lower.includes('course en cours') || message.includes(RIDE_IN_PROGRESS_AR)) return RIDE_IN_PROGRESS_AR;
  return message || strings.apiFail;
}
