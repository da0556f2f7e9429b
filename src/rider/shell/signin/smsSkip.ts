// The service may answer a send-code request without sending an SMS; the verification screen then
// submits the SMS-free code by itself. Only an answer this app received in this run may start that:
// a route parameter alone (an address opened from outside) never does.
import { SMS_FREE_OTP_CODE } from '../../foundation/service/config';
import { isRecord } from '../../foundation/service/wire';
import { normalizeMrPhone } from './phoneRule';

/** The fixed code the service accepts after it answered that it sent no SMS (a build setting). */
export const SMS_FREE_LOGIN_CODE: string = SMS_FREE_OTP_CODE;

/** Only the boolean true counts ("true" or 1 do not). */
export function skippedSms(answer: unknown): boolean {
  return isRecord(answer) && answer.skip_sms === true;
}

// Numbers whose send-code answer said no SMS was sent, waiting for the verification screen.
const pending = new Set<string>();

export function noteSmsSkipped(phone: string): void {
  const normalised = normalizeMrPhone(phone);
  if (normalised) pending.add(normalised);
}

/** True once for a number noted above; the note is used up. */
export function claimSmsSkip(phone: unknown): boolean {
  const normalised = normalizeMrPhone(phone);
  if (!normalised || !pending.has(normalised)) return false;
  pending.delete(normalised);
  return true;
}
