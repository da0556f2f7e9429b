// The one object through which screens perform a rider action. Every member resolves to a
// ServiceResult and never rejects; failures carry a text ready to show.
import { loadEmergencySettings } from './appConfig';
import { currentCityCenter } from '../rides/cities';
import { RIDER_DEMO_MODE } from '../service/config';
import {
  authAPI,
  driversAPI,
  otpAPI,
  placesAPI,
  promoAPI,
  rideChatAPI,
  ridesAPI,
  usersAPI,
  type EstimateBody,
  type RideRequestBody,
  type VehicleClass,
} from '../service/endpoints';
import type { PaymentMethod } from '../rides/handover';
import { friendlyMessage } from '../texts/friendlyMessage';
import type { LanguageCode } from '../texts/language';
import { isLiveTripId } from '../rides/liveRide';
import type { DemoAnswers } from './demoAnswers';
import type {
  CouponAnswer,
  NearbyDriversAnswer,
  OtpSendAnswer,
  OtpVerifyAnswer,
  PromoWallet,
  ServiceAnswer,
} from './riderAnswers';
import { saveTrustedContacts as saveLocalTrustedContacts } from './riderSession';
import { getRiderStrings } from '../texts/riderStrings';
import { rideById } from '../rides/rideTypes';
import { sessionCheck } from '../service/signOutEvents';
import { sendChatMessage } from './tripStore';
import { asText, errorStatus, isRecord, readNumber } from '../service/wire';
import { SERVER_ERROR_MESSAGE, isUsableSessionToken } from '../service/apiClient';
import { hasPhrase, isUnknownOutcome, problemOf, type ServiceProblem } from '../service/serviceProblem';
import { isSameBooking, requestFailureKind } from './requestOutcome';
import type { TripChatMessage } from './tripStore';
import { logQuiet } from '../service/quietLog';

/**
 * A failure carries its `message` ready to show and, beneath it, the failure's kind as `problem` (not
 * enumerable: results compare and copy by their message and status, as they always have).
 */
export type ServiceResult<T = unknown> =
  { ok: true; data: T } | { ok: false; message: string; status?: number; readonly problem?: ServiceProblem };

/** A failure whose answer was lost (time-out, dropped connection): the service may still have acted. */
export function outcomeUnknown(result: ServiceResult<unknown>): boolean {
  return !result.ok && !!result.problem && isUnknownOutcome(result.problem);
}

type AnyRecord = Record<string, unknown>;

// The answer shapes live apart so the demo answers can name them without importing the facade.
export type {
  CouponAnswer,
  NearbyDriversAnswer,
  OtpSendAnswer,
  OtpVerifyAnswer,
  PromoWallet,
  ServiceAnswer,
} from './riderAnswers';
/** A place of the directory as `listPlaces` hands it on (the place directory's record). */
export interface DirectoryPlace {
  id: string;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  city?: string;
  active: boolean;
  [field: string]: unknown;
}

/** The place directory the shell registers; the facade never imports the screens' modules. */
export interface PlaceDirectory {
  loadServerPlaces: (city?: string | null, force?: boolean) => Promise<readonly DirectoryPlace[]>;
  parsePlacesResponse: (answer: unknown) => readonly DirectoryPlace[];
}

let placeDirectory: PlaceDirectory | null = null;

export function setPlaceDirectory(directory: PlaceDirectory | null): void {
  placeDirectory = directory;
}

function registeredPlaces(): PlaceDirectory {
  if (!placeDirectory) throw new Error('No place directory registered');
  return placeDirectory;
}

export interface RideRequestInput {
  rideId?: string;
  origin?: string;
  destination?: string;
  pickupLat?: number;
  pickupLng?: number;
  dropoffLat?: number;
  dropoffLng?: number;
  when?: string;
  scheduled?: unknown;
  paymentMethod?: PaymentMethod | string;
  openRide?: boolean;
}

/** Service statuses of a ride the rider still has. */
export const PASSENGER_LIVE_STATUSES = ['requested', 'queued', 'accepted', 'in_progress'] as const;

export const MAX_TRUSTED_CONTACTS = 12;

// ---- failures ----

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ?? '';
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return '';
}

/** Runs the action; any failure becomes `ok` false with a message ready to show. */
export async function safeCall<T>(action: () => Promise<T>, fallback?: string): Promise<ServiceResult<T>> {
  try {
    return { ok: true, data: await action() };
  } catch (error) {
    const text = errorText(error);
    const problem = problemOf(error);
    // A lost connection reads as the language's own failure text, never the transport's words
    // ("Failed to fetch", "Network request failed"), whichever screen shows it.
    const message =
      problem.kind === 'offline'
        ? friendlyMessage('')
        : text.trim()
          ? friendlyMessage(text)
          : fallback || getRiderStrings().apiFail;
    const status = errorStatus(error);
    const result: ServiceResult<T> = status === undefined ? { ok: false, message } : { ok: false, message, status };
    return Object.defineProperty(result, 'problem', { value: problem, enumerable: false });
  }
}

// ---- ride answers ----

function idOf(record: AnyRecord): string | undefined {
  const raw = record.id != null ? record.id : record.ride_id;
  if (typeof raw === 'string') return raw.trim() ? raw.trim() : undefined;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return undefined;
}

/** The ride object inside any ride answer, or null. */
export function rideFromResponse(answer: unknown): AnyRecord | null {
  if (!isRecord(answer)) return null;
  const data = isRecord(answer.data) ? answer.data : null;
  const candidate = isRecord(answer.ride) ? answer.ride : data && isRecord(data.ride) ? data.ride : null;
  if (candidate && idOf(candidate) !== undefined) return candidate;
  if (idOf(answer) !== undefined) return answer;
  if (data && idOf(data) !== undefined) return data;
  return null;
}

export function rideIdFromResponse(answer: unknown): string | undefined {
  const ride = rideFromResponse(answer);
  return ride ? idOf(ride) : undefined;
}

/** The ride of a current-ride answer while the rider still has it, else null. */
export function liveRideFromCurrent(answer: unknown): AnyRecord | null {
  const ride = rideFromResponse(answer);
  if (!ride || typeof ride.status !== 'string') return null;
  return (PASSENGER_LIVE_STATUSES as readonly string[]).includes(ride.status) ? ride : null;
}

export function isAlreadyHaveRideMessage(text: string | null | undefined): boolean {
  return hasPhrase('ride-in-progress', text);
}

// ---- ride request road ----

function vehicleClass(rideId: string | undefined): VehicleClass {
  return rideId === 'xl' ? 'xl' : rideId === 'comfort' ? 'comfort' : 'zelmo';
}

type Coordinate = 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng';

/** Absent coordinates stay out of the body. */
function putCoordinate(body: Partial<Record<Coordinate, number>>, field: Coordinate, value: unknown): void {
  if (typeof value === 'number' && Number.isFinite(value)) body[field] = value;
}

function estimateBody(input: RideRequestInput): EstimateBody {
  const body: EstimateBody = {
    pickup_address: input.origin ?? '',
    dropoff_address: input.destination ?? '',
  };
  putCoordinate(body, 'pickup_lat', input.pickupLat);
  putCoordinate(body, 'pickup_lng', input.pickupLng);
  putCoordinate(body, 'dropoff_lat', input.dropoffLat);
  putCoordinate(body, 'dropoff_lng', input.dropoffLng);
  return body;
}

// The answers that are a live ride the service already held, not one this request made.
const resumedAnswers = new WeakSet<object>();

/** Whether a ride request's data is a ride the service already held: its record, not the booking, tells what it is. */
export function isResumedRide(data: unknown): boolean {
  return typeof data === 'object' && data !== null && resumedAnswers.has(data);
}

function resumed<T extends object>(answer: T): T {
  resumedAnswers.add(answer);
  return answer;
}

/**
 * Sends the request. A refusal saying the rider already has a ride resumes the live current ride, whatever
 * was asked: the rider has only that one. An answer that was lost resumes the current ride only when it is
 * this booking (the request may have made it); otherwise the failure stands.
 */
async function createOrResume(body: RideRequestBody): Promise<unknown> {
  try {
    return await ridesAPI.requestRide(body);
  } catch (error) {
    const kind = requestFailureKind(problemOf(error));
    if (kind === 'refused') throw error;
    let answer: unknown;
    try {
      answer = await ridesAPI.getCurrent();
    } catch (readError) {
      // After a lost answer the rider learns of the lost answer, not of the read that followed it.
      throw kind === 'has-ride' ? readError : error;
    }
    const current = liveRideFromCurrent(answer);
    if (!current) throw error;
    if (kind === 'has-ride' || isSameBooking(current, body as unknown as AnyRecord)) {
      resumed(current);
      return resumed({ ride: current });
    }
    throw error;
  }
}

async function requestRideRoad(input: RideRequestInput): Promise<unknown> {
  if (input.openRide) {
    const body: RideRequestBody = { pickup_address: input.origin ?? '', dropoff_address: '' } as RideRequestBody;
    putCoordinate(body, 'pickup_lat', input.pickupLat);
    putCoordinate(body, 'pickup_lng', input.pickupLng);
    body.payment_method = input.paymentMethod === 'mobile_money' ? 'mobile_money' : 'cash';
    body.vehicle_class = vehicleClass(input.rideId);
    body.open_ride = true;
    const answer = await createOrResume(body);
    return isRecord(answer) && isRecord(answer.ride) ? answer.ride : answer;
  }
  const estimate: unknown = await ridesAPI.estimate(estimateBody(input));
  const quoted = isRecord(estimate) ? estimate : {};
  const body: RideRequestBody = {
    ...estimateBody(input),
    payment_method: input.paymentMethod || 'cash',
    estimated_price:
      readNumber(quoted.estimated_price) ?? readNumber(quoted.price) ?? Number(rideById(input.rideId).price),
    vehicle_class: vehicleClass(input.rideId),
  };
  if (input.when) body.scheduled_at = input.when;
  return createOrResume(body);
}

// ---- helpers of the other members ----

function userOf(answer: unknown): AnyRecord {
  if (!isRecord(answer)) return {};
  return isRecord(answer.user) ? answer.user : answer;
}

const otpLang = (language: LanguageCode | string | undefined): 'ar' | 'fr' => (language === 'fr' ? 'fr' : 'ar');

function cleanContacts(list: readonly unknown[]): string[] {
  return list
    .map((entry) => asText(entry).trim())
    .filter((entry) => entry.length > 0)
    .slice(0, MAX_TRUSTED_CONTACTS);
}

/** A sign-in answer whose token a header cannot carry is a failed sign-in: it must never be stored. */
function checkedSignIn(answer: unknown): OtpVerifyAnswer {
  if (isRecord(answer) && typeof answer.token === 'string' && !isUsableSessionToken(answer.token)) {
    throw new Error(SERVER_ERROR_MESSAGE);
  }
  return answer as OtpVerifyAnswer;
}

const strings = () => getRiderStrings();

/**
 * A demo build's own answers. The require sits inside the demo branch, which a live build folds away,
 * so the bundler leaves the module out (a static import could not be dropped).
 */
function demo(): DemoAnswers {
  if (RIDER_DEMO_MODE) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./demoAnswers') as typeof import('./demoAnswers')).demoAnswers;
  }
  throw new Error('Demo answers exist only in a demo build');
}
const fail = (text: string): never => {
  throw new Error(text);
};

// ---- the facade ----

export const riderApi = {
  demo: RIDER_DEMO_MODE,

  // In a demo build the request goes through the demo backend too, so that the ride it answers is the
  // one the backend's current-ride, cancel and history routes know.
  requestRide: (input: RideRequestInput) => safeCall(async () => (await requestRideRoad(input)) as ServiceAnswer),

  cancelRide: (tripId?: string | null, reason?: string | null, message?: string | null) =>
    safeCall(async (): Promise<ServiceAnswer> => {
      if (!tripId) return { cancelled: true };
      return (await ridesAPI.cancel(tripId, reason ?? '', message ?? '')) as ServiceAnswer;
    }, strings().apiCancelFail),

  rateRide: (stars: number, comment?: string, tripId?: string | null) =>
    safeCall(async (): Promise<ServiceAnswer> => {
      if (!tripId) return { stars, comment };
      if (!RIDER_DEMO_MODE) return (await ridesAPI.rate(tripId, stars, comment)) as ServiceAnswer;
      // The demo backend's ride must learn of the rating too, or it stays the rider's current ride; a
      // trip it does not know (or cannot rate) still gets the local demo answer.
      try {
        await ridesAPI.rate(tripId, stars, comment);
      } catch (error) {
        // fall through to the local answer
        logQuiet('riderApi', error);
      }
      return { stars, comment };
    }),

  // A trip played on the device ends on the device. A demo backend still holds the ride it answered for it,
  // which must end too or it would refuse the next booking; a live build sends nothing (the service ends
  // its own rides).
  endPlayedTrip: (tripId?: string | null) =>
    safeCall(async (): Promise<ServiceAnswer> => {
      if (!RIDER_DEMO_MODE || !tripId) return { ended: true };
      return (await ridesAPI.complete(tripId)) as ServiceAnswer;
    }),

  sendOtp: (phone: string, language?: LanguageCode) =>
    safeCall(async (): Promise<OtpSendAnswer> => {
      if (RIDER_DEMO_MODE) return demo().sendOtp();
      return (await otpAPI.send(phone, otpLang(language))) as OtpSendAnswer;
    }, strings().apiOtpFail),

  verifyOtp: (phone: string, code: string, language?: LanguageCode) =>
    safeCall(async (): Promise<OtpVerifyAnswer> => {
      if (RIDER_DEMO_MODE) return demo().verifyOtp(phone, code);
      return checkedSignIn(
        await otpAPI.verify(phone, code, { login: true, role: 'passenger', language: otpLang(language) }),
      );
    }, strings().apiOtpFail),

  resendOtp: (phone: string, language?: LanguageCode) =>
    safeCall(async (): Promise<OtpSendAnswer> => {
      if (RIDER_DEMO_MODE) return demo().resendOtp();
      return (await otpAPI.resend(phone, otpLang(language))) as OtpSendAnswer;
    }, strings().apiOtpFail),

  sendChat: (text: string, tripId?: string | null) =>
    safeCall(async (): Promise<TripChatMessage> => {
      const trimmed = (text ?? '').trim();
      if (!trimmed) return fail(strings().chatSendFail);
      if (isLiveTripId(tripId)) await rideChatAPI.sendMessage(tripId, trimmed);
      return sendChatMessage(trimmed) ?? fail(strings().chatSendFail);
    }, strings().chatSendFail),

  loadTrustedContacts: () =>
    safeCall(async (): Promise<string[]> => {
      if (RIDER_DEMO_MODE) return demo().loadTrustedContacts();
      const contacts = userOf(await authAPI.getMe()).trusted_contacts;
      return Array.isArray(contacts) ? contacts.map((entry) => asText(entry).trim()).filter(Boolean) : [];
    }),

  saveTrustedContacts: (list: readonly unknown[]) => {
    const current = sessionCheck();
    return safeCall(async (): Promise<string[]> => {
      const cleaned = cleanContacts(list);
      if (!RIDER_DEMO_MODE) await usersAPI.updateProfile({ trusted_contacts: cleaned });
      // The device copy is the signed-in rider's: the service kept the list, but once the session that
      // saved it has ended, nothing of it stays for the next rider.
      if (current()) await saveLocalTrustedContacts(cleaned, current);
      return cleaned;
    }, strings().saveContactFail);
  },

  loadPromoWallet: () =>
    safeCall(async (): Promise<PromoWallet> => {
      if (RIDER_DEMO_MODE) return demo().loadPromoWallet();
      const user = userOf(await authAPI.getMe());
      const codes = Array.isArray(user.promo_codes) ? user.promo_codes.map(asText) : [];
      return { credit: readNumber(user.passenger_credit) || 0, codes };
    }),

  applyCoupon: (code: string) =>
    safeCall(async (): Promise<CouponAnswer> => {
      const normalised = (code ?? '').trim().toUpperCase();
      if (!normalised) return fail(strings().couponPlaceholder);
      if (RIDER_DEMO_MODE) return demo().applyCoupon(normalised);
      return (await promoAPI.redeem(normalised)) as CouponAnswer;
    }),

  // Members no screen calls yet.

  session: () =>
    safeCall(async () => {
      if (RIDER_DEMO_MODE) return demo().session();
      const answer: unknown = await authAPI.getMe();
      return isRecord(answer) ? answer.user : undefined;
    }, strings().apiFail),

  estimate: (input: RideRequestInput) =>
    safeCall(async () => {
      if (RIDER_DEMO_MODE) return demo().estimate(input.rideId);
      return ridesAPI.estimate(estimateBody(input));
    }),

  login: (phone: string, code: string, language?: LanguageCode) =>
    safeCall(async (): Promise<OtpVerifyAnswer> => {
      if (RIDER_DEMO_MODE) return demo().login(phone, code);
      return checkedSignIn(
        await otpAPI.verify(phone, code, { login: true, role: 'passenger', language: otpLang(language) }),
      );
    }, strings().apiLoginFail),

  nearbyDrivers: (point?: { latitude: number; longitude: number } | null) =>
    safeCall(async (): Promise<NearbyDriversAnswer> => {
      if (RIDER_DEMO_MODE) return demo().nearbyDrivers();
      const at = point ?? currentCityCenter();
      const answer: unknown = await driversAPI.getNearby(at.latitude, at.longitude);
      // The service answers the rows bare or under `drivers`.
      if (Array.isArray(answer)) return { count: answer.length, drivers: answer };
      const fields = isRecord(answer) ? answer : {};
      return { count: Array.isArray(fields.drivers) ? fields.drivers.length : 0, ...fields };
    }),

  emergencySettings: () => safeCall(() => loadEmergencySettings()),

  listPlaces: () =>
    safeCall(async (): Promise<readonly DirectoryPlace[]> => {
      const directory = registeredPlaces();
      if (RIDER_DEMO_MODE) return directory.parsePlacesResponse(await placesAPI.list());
      return directory.loadServerPlaces();
    }),
};

export type RiderApi = typeof riderApi;
