// The service's endpoints as the app calls them: paths, queries and bodies over the one API client.
import { File as DeviceFile } from 'expo-file-system';

import {
  numberText,
  pollRequest,
  request,
  routeAPI,
  uploadDocumentToDemo,
  uploadProfilePhotoToDemo,
  webSocketOrigin,
  type UploadFile,
} from './apiClient';
import { RIDER_DEMO_MODE } from './config';
import { isRecord, trimCut } from './wire';

export { routeAPI };

type Id = string | number;
type Json = Record<string, unknown>;

/** The refusal of an id that cannot stand as a path segment ("", "." or ".."). */
export const INVALID_ID_MESSAGE = 'Identifiant invalide';
/** The refusal of a text that cannot be encoded (a lone half of a surrogate pair). */
export const INVALID_TEXT_MESSAGE = 'Texte invalide';

function encoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new Error(INVALID_TEXT_MESSAGE);
  }
}

/**
 * Every id goes into a path as one encoded segment, so it can never change the path itself. Encoding
 * leaves "." and ".." as they are, and an empty id leaves "//": those are refused.
 */
const seg = (id: Id): string => {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_ID_MESSAGE);
  return encoded(text);
};
/** Query value: numbers in shortest decimal form, everything encoded. */
const q = (value: string | number): string => encoded(numberText(value));

const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

const json = (body: unknown): string => JSON.stringify(body);
const get = (path: string, signal?: AbortSignal | null) => request(path, signal ? { signal } : {});
const send = (method: string, path: string, body?: unknown) =>
  request(path, body === undefined ? { method } : { method, body: json(body) });

/** Trimmed and cut to `max` UTF-16 code units; anything that is not a text reads as empty. */
const cut = (value: unknown, max: number): string => (typeof value === 'string' ? trimCut(value, max) : '');

const RECEIPT_TIMEOUT_MS = 60000;

/**
 * One multipart part `file`. The part carries the local address (React Native's own form encoding)
 * and a `bytes` reader, which the platform's fetch needs because it cannot read a bare address.
 */
function fileForm(file: UploadFile, fallbackType: string): FormData {
  const form = new FormData();
  const name = file.name || file.uri.split(/[/\\]/).pop() || 'upload';
  if (typeof Blob !== 'undefined' && file.file instanceof Blob) {
    // The part's type is the blob's own; an untyped blob would go out as octet-stream.
    const type = file.mimeType || file.file.type || fallbackType;
    form.append('file', file.file.type === type ? file.file : new Blob([file.file], { type }), name);
  } else {
    const type = file.mimeType || fallbackType;
    const part = { uri: file.uri, name, type, bytes: () => new DeviceFile(file.uri).bytes() };
    form.append('file', part as unknown as Blob);
  }
  return form;
}

const upload = (path: string, file: UploadFile, fallbackType: string, timeoutMs?: number) =>
  request(path, { method: 'POST', body: fileForm(file, fallbackType) }, timeoutMs);

// ---------------------------------------------------------------------------------------------

export const authAPI = {
  getMe: () => get('/auth/me'),
  login: (email: string, password: string, language: string) =>
    send('POST', '/auth/login', { email, password, language }),
  /** Account creation; the caller sends the account fields and `language`. */
  register: (fields: Json) => send('POST', '/auth/register', fields),
};

export type OtpLanguage = 'ar' | 'fr';

export const otpAPI = {
  send: (phone: string, language: OtpLanguage) => send('POST', '/otp/send', { phone, language }),
  verify: (phone: string, code: string, extra: Json = {}) => send('POST', '/otp/verify', { phone, code, ...extra }),
  resend: (phone: string, language: OtpLanguage) => send('POST', '/otp/resend', { phone, language }),
};

export interface EstimateBody {
  pickup_address: string;
  dropoff_address: string;
  pickup_lat?: number;
  pickup_lng?: number;
  dropoff_lat?: number;
  dropoff_lng?: number;
}

export type VehicleClass = 'zelmo' | 'comfort' | 'xl';

/** The estimate's fields, then the request's own. */
export interface RideRequestBody extends EstimateBody {
  payment_method: string;
  estimated_price?: number;
  vehicle_class: VehicleClass;
  /** ISO time; only for a scheduled ride. */
  scheduled_at?: string | null;
  open_ride?: boolean;
}

export const ridesAPI = {
  estimate: (body: EstimateBody | Json) => send('POST', '/rides/estimate', body),
  requestRide: (body: RideRequestBody | Json) => {
    const { scheduled_at, ...rest } = body;
    const scheduled = typeof scheduled_at === 'string' && scheduled_at.trim() ? { scheduled_at } : {};
    return send('POST', '/rides/request', { ...rest, ...scheduled });
  },
  openQuote: async (lat: number, lng: number) => get(`/rides/open/quote?lat=${q(lat)}&lng=${q(lng)}`),
  getCurrent: () => pollRequest('/rides/current'),
  getHistory: () => get('/rides/history'),
  cancel: async (id: Id, reason?: string | null, message?: string | null) =>
    send('PUT', `/rides/${seg(id)}/cancel`, { reason: cut(reason, 80), message: cut(message, 400) }),
  rate: async (id: Id, rating: number, comment?: string | null) => {
    const text = cut(comment, 500);
    return send('PUT', `/rides/${seg(id)}/rate`, text ? { rating, comment: text } : { rating });
  },
  // Driver-side calls kept in the group.
  getAvailable: () => pollRequest('/rides/available'),
  accept: async (id: Id) => send('PUT', `/rides/${seg(id)}/accept`),
  reject: async (id: Id) => send('PUT', `/rides/${seg(id)}/reject`),
  start: async (id: Id) => send('PUT', `/rides/${seg(id)}/start`),
  complete: async (id: Id) => send('PUT', `/rides/${seg(id)}/complete`),
  ratePassenger: async (id: Id, rating: number) => send('PUT', `/rides/${seg(id)}/rate-passenger`, { rating }),
};

export const rideChatAPI = {
  getMessages: async (id: Id) => get(`/rides/${seg(id)}/chat`),
  createTicket: async (id: Id) => send('POST', `/rides/${seg(id)}/chat/ticket`),
  sendMessage: async (id: Id, message: string) => send('POST', `/rides/${seg(id)}/chat/messages`, { message }),
  webSocketUrl: (id: Id, ticket: string) =>
    `${webSocketOrigin()}/api/rides/${seg(id)}/chat/ws?ticket=${encodeURIComponent(ticket)}`,
  isDemo: () => RIDER_DEMO_MODE,
};

export const driversAPI = {
  getNearby: async (lat: number, lng: number, vehicleClass?: string | null) =>
    pollRequest(
      `/drivers/nearby?lat=${q(lat)}&lng=${q(lng)}${given(vehicleClass) ? `&vehicle_class=${q(vehicleClass)}` : ''}`,
    ),
  // Driver-side calls kept in the group.
  updateStatus: (isOnline: boolean) => send('PUT', '/drivers/status', { is_online: isOnline }),
  getEarnings: () => get('/drivers/earnings'),
  getWeeklySettlements: () => get('/drivers/settlements/weekly'),
  getDocuments: () => get('/drivers/documents'),
  uploadDocument: async (type: string, file: UploadFile) =>
    RIDER_DEMO_MODE
      ? uploadDocumentToDemo(type, file)
      : upload(`/drivers/documents/${seg(type)}`, file, 'application/octet-stream'),
};

export interface PlaceSearchOptions {
  google?: string | null;
  limit?: number | null;
  signal?: AbortSignal | null;
}

export const placesAPI = {
  list: async (city?: string | null) => get(given(city) ? `/places?city=${q(city)}` : '/places'),
  search: async (query: string, city: string, session?: string | null, options: PlaceSearchOptions = {}) => {
    let path = `/places/search?q=${q(query)}&city=${q(city)}`;
    if (given(session)) path += `&session=${q(session)}`;
    if (given(options.google)) path += `&google=${q(options.google)}`;
    if (given(options.limit)) path += `&limit=${q(options.limit)}`;
    return get(path, options.signal);
  },
  details: async (placeId: string, city: string, session?: string | null) =>
    get(`/places/details?place_id=${q(placeId)}&city=${q(city)}${given(session) ? `&session=${q(session)}` : ''}`),
  reverse: async (lat: number, lng: number, city: string, options: { signal?: AbortSignal | null } = {}) =>
    get(`/places/reverse?lat=${q(lat)}&lng=${q(lng)}&city=${q(city)}`, options.signal),
};

export interface SavedPlaceBody {
  id: string;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface ProfileChanges {
  name?: string;
  city?: 'Nouakchott' | 'Nouadhibou';
  saved_places?: SavedPlaceBody[];
  trusted_contacts?: string[];
}

export const usersAPI = {
  /** Sends only the members being changed. */
  updateProfile: (changes: ProfileChanges) => send('PUT', '/users/profile', changes),
  uploadProfilePhoto: (file: UploadFile) =>
    RIDER_DEMO_MODE ? uploadProfilePhotoToDemo(file) : upload('/users/profile/photo', file, 'image/jpeg'),
};

export const pushAPI = {
  registerToken: (token: string, platform: string) => send('PUT', '/notifications/push-token', { token, platform }),
};

export interface NotificationPrefs {
  trip?: boolean;
  chat?: boolean;
  promo?: boolean;
}

export const NOTIFICATION_PREFS_DEFAULTS: Readonly<Required<NotificationPrefs>> = Object.freeze({
  trip: true,
  chat: true,
  promo: false,
});

const PREF_KEYS = ['trip', 'chat', 'promo'] as const;

/** The service's switches that are booleans; null when the answer holds no `preferences` record. */
export function parseNotificationPrefs(answer: unknown): NotificationPrefs | null {
  const prefs = isRecord(answer) ? answer.preferences : undefined;
  if (!isRecord(prefs)) return null;
  const result: NotificationPrefs = {};
  for (const key of PREF_KEYS) {
    const value = prefs[key];
    if (typeof value === 'boolean') result[key] = value;
  }
  return result;
}

export const notificationPrefsAPI = {
  get: async () => parseNotificationPrefs(await get('/notifications/preferences')),
  save: async (changes: NotificationPrefs) =>
    parseNotificationPrefs(await send('PUT', '/notifications/preferences', changes)),
};

export const supportChatAPI = {
  getChat: () => get('/support/chat'),
  sendMessage: (message: string) => send('POST', '/support/chat/messages', { message }),
};

export interface TopupInput {
  /** The top-up method key. */
  method: string;
  amount: number;
  /** The method's fields by name, as typed into the form. */
  [field: string]: string | number | null | undefined;
}

export const walletAPI = {
  topups: () => get('/wallet/topups'),
  /** `method`, `amount`, then each filled field of the method as its trimmed text. */
  create: ({ method, amount, ...fields }: TopupInput) => {
    const body: Json = { method, amount: Number(amount) };
    for (const [name, value] of Object.entries(fields)) {
      const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
      if (text) body[name] = text;
    }
    return send('POST', '/wallet/topups', body);
  },
  cancel: async (id: Id) => request(`/wallet/topups/${seg(id)}/cancel`, { method: 'POST', body: '{}' }),
  refresh: async (id: Id) => request(`/wallet/topups/${seg(id)}/refresh`, { method: 'POST', body: '{}' }),
  uploadReceipt: async (id: Id, picture: UploadFile) =>
    upload(`/wallet/topups/${seg(id)}/receipt`, picture, 'image/jpeg', RECEIPT_TIMEOUT_MS),
};

export const promoAPI = {
  redeem: (code: string) => send('POST', '/promo/redeem', { code }),
  activePromotions: async (city: string, options: { signal?: AbortSignal | null } = {}) =>
    get(`/promotions/active?city=${q(city)}`, options.signal),
};

export const settingsAPI = {
  getAppConfig: () => get('/app-config'),
};

export interface LocationUpdate {
  latitude: number;
  longitude: number;
  heading?: number | null;
  speed?: number | null;
  accuracy?: number | null;
}

export const locationAPI = {
  update: (position: LocationUpdate) => send('PUT', '/location/update', position),
};

export const securityAPI = {
  validatePassword: (password: string) => send('POST', '/auth/validate-password', { password }),
  changePassword: (currentPassword: string, newPassword: string) =>
    send('PUT', '/auth/change-password', { current_password: currentPassword, new_password: newPassword }),
};
