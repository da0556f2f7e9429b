// Demo build only: answers the API client's calls from fixed demo data and a small state of its own,
// in the service's wire shapes, for the passenger and the driver role. With the demo flag off it
// registers nothing and refuses every call, so none of its placeholder credentials is ever answered in a live build.
import { setDemoHandler, setDemoUploadHandlers, type DemoRequestOptions, type UploadFile } from '../service/apiClient';
import { DEFAULT_COMPANY_PHONE, DEFAULT_POLICE_PHONE } from '../session/appConfig';
import { RIDER_DEMO_MODE, SMS_FREE_OTP_CODE } from '../service/config';
import {
  earningsSummary,
  financialRide,
  mondayWindow,
  weeklySettlements,
  type DemoRide,
  type DemoSettlement,
} from './demoLedger';
import { uniqueTimeIds } from '../service/uniqueIds';
import { isRecord, scalarText, trimCut } from '../service/wire';
import { logQuiet } from '../service/quietLog';

export { financialRide, mondayWindow };
export type { DemoRide, DemoSettlement };

type AnyRecord = Record<string, unknown>;
export type DemoRole = 'passenger' | 'driver';

/**
 * Roles and document types come from the caller, so a name such as "constructor" must not be found
 * through the prototype chain.
 */
const own = (record: AnyRecord, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// ---------------------------------------------------------------------------------------------
// Fixed data

export const DEMO_USERS = Object.freeze({
  passenger: Object.freeze({
    id: 'demo-passenger-1',
    email: 'passager.demo@zelmo-ride.mr',
    name: 'Mariem Mint Ahmed',
    phone: '+22236101010',
    role: 'passenger',
    is_active: true,
    phone_verified: true,
    status: 'approved',
    rating: 5,
    total_rides: 12,
  }),
  driver: Object.freeze({
    id: 'demo-driver-1',
    email: 'chauffeur.demo@zelmo-ride.mr',
    name: 'Sidi Mohamed Ould Cheikh',
    phone: '+22246202020',
    role: 'driver',
    is_active: true,
    phone_verified: true,
    status: 'approved',
    rating: 4.8,
    total_rides: 87,
    is_online: true,
    total_earnings: 12450,
    total_gross_revenue: 13833,
    total_commission_due: 1383,
    vehicle_type: 'Toyota Corolla',
    license_plate: 'NDB-2026',
    latitude: 18.0772,
    longitude: -15.9524,
  }),
});

const PASSENGER = DEMO_USERS.passenger;
const DRIVER = DEMO_USERS.driver;

/** The caller role's demo user, or none for a role the demo does not know. */
function demoUser(role: string): AnyRecord | null {
  // A copy, because the demo users are frozen and userAnswer adds the profile photo to what it
  // gets.
  return own(DEMO_USERS, role) ? { ...(DEMO_USERS as Record<string, AnyRecord>)[role] } : null;
}

// Placeholder credentials of the demo; only ever answered while the demo flag is on. The token is too
// short to pass as a service token, so a live build drops it unsent should one be left in storage.
const DEMO_TOKEN = 'mock-badge';
const DEMO_CHAT_TICKET = 'mock-room-permit';

const SECOND_NEARBY_DRIVER = Object.freeze({
  id: 'demo-driver-nearby-2',
  name: 'Cheikh Ould Baba',
  latitude: 18.0698,
  longitude: -15.9661,
  distance_km: 1.7,
  rating: 4.9,
  vehicle_type: 'Hyundai Accent',
  is_online: true,
  status: 'approved',
});

const DOCUMENT_TYPES = ['license', 'insurance', 'vehicle_registration', 'identity'] as const;
const DOCUMENT_DRIVERS = ['demo-driver-1', 'demo-driver-2'] as const;

/**
 * The tests compare several of these texts word for word, so a change of wording here has to be
 * made there too.
 */
export const DEMO_TEXT = {
  alreadyHaveRide: 'Vous avez déjà une course en cours',
  chatClosed: 'La conversation est fermée',
  chatLength: 'Le message doit contenir entre 1 et 500 caractères',
  supportClosed: 'أقفل الأدمن المحادثة',
  rideNotFound: 'Course non trouvée',
  notAvailable: 'Course déjà acceptée ou indisponible',
  notFoundOrEnded: 'Course non trouvée ou déjà terminée',
  notFoundOrRated: 'Course non trouvée ou déjà notée',
  badRating: 'La note doit être comprise entre 1 et 5',
  riderCannotCancel: 'لا يمكن للراكب إلغاء الرحلة بعد بدئها',
  cannotCancel: 'Course non trouvée ou ne peut pas être annulée',
  alreadyRated: 'Cette course a déjà été notée',
  unreadableImage: 'Impossible de lire cette image',
  done: 'Opération de démonstration effectuée',
  demoOff: 'Mode démonstration désactivé',
} as const;

/** A refusal of the demo backend: the text to show and, for the two cancel refusals, a status. */
export class DemoRefusal extends Error {
  status?: number;

  constructor(message: string, status?: number) {
    super(message);
    // When classes are compiled down to ES5, a subclass of Error loses its own prototype, and
    // instanceof DemoRefusal would then be false.
    Object.setPrototypeOf(this, DemoRefusal.prototype);
    this.name = 'DemoRefusal';
    if (status !== undefined) this.status = status;
  }
}

/**
 * Throws, so code after a call does not run. TypeScript narrows nothing after a plain call, since
 * the constant has no type annotation of its own; where a later line needs the narrowed value,
 * callers write "return refuse(...)".
 */
const refuse = (message: string, status?: number): never => {
  throw new DemoRefusal(message, status);
};

// ---------------------------------------------------------------------------------------------
// Clock and ids

const nowIso = (): string => new Date().toISOString();
const minutesBefore = (base: number, minutes: number): string => new Date(base - minutes * 60000).toISOString();

/** prefix + milliseconds; two ids made in one millisecond differ. */
const nextId = uniqueTimeIds();

// ---------------------------------------------------------------------------------------------
// Web storage (a page's localStorage); a phone has none and the state lives in memory.

export const DEMO_KEYS = {
  liveRide: 'zelmo_demo_live_ride',
  history: 'zelmo_demo_ride_history',
  rejected: 'zelmo_demo_rejected_ride_ids',
  photos: 'zelmo_demo_profile_photos',
  chat: 'zelmo_demo_ride_chat_messages',
  documents: 'zelmo_demo_driver_documents',
  support: 'zelmo_demo_support',
  appSettings: 'zelmo_demo_app_settings',
} as const;

interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Looked up again at each access. With null, readStored finds nothing and writeStored does
 * nothing, so the rest of the code needs no check for a platform without storage.
 */
function webStorage(): TextStorage | null {
  try {
    // Reading the global itself may throw where a page blocks storage.
    if (typeof localStorage === 'undefined' || !localStorage) return null;
    return localStorage;
  } catch {
    return null;
  }
}

/** The stored value when it is there, is JSON and passes `accept`; undefined otherwise. */
function readStored<T>(key: string, accept: (value: unknown) => value is T): T | undefined {
  try {
    const raw = webStorage()?.getItem(key);
    // Covers both a missing storage (undefined) and a missing key (null). The stored text "null"
    // is another matter: it parses to null and can be an accepted value.
    if (raw == null) return undefined;
    const value: unknown = JSON.parse(raw);
    return accept(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serialising happens inside the try as well, so a value that cannot be turned into JSON is logged
 * and does not fail the call.
 */
function writeStored(key: string, value: unknown): void {
  try {
    webStorage()?.setItem(key, JSON.stringify(value));
  } catch (error) {
    // A full or blocked storage only costs persistence.
    logQuiet('demoBackend', error);
  }
}

/**
 * Null is a real stored value meaning that there is no live ride. Only the outer shape is checked,
 * not the fields, so readers such as createdText test a field's type themselves.
 */
const isRideOrNone = (value: unknown): value is DemoRide | null => value === null || isRecord(value);
/**
 * An empty list passes, so a history stored as empty stays empty and is not replaced by the seeds.
 */
const isRecordList = (value: unknown): value is AnyRecord[] => Array.isArray(value) && value.every(isRecord);
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

// ---------------------------------------------------------------------------------------------
// State

type DocumentsByType = Record<string, AnyRecord | null>;

/**
 * The live ride, history and chat are read from storage again at each call; rejected ids, photos
 * and documents are read once, when the state is created, and then only written. The nearby driver
 * lives in memory alone.
 */
interface DemoState {
  /**
   * Stays here after it is completed or cancelled, until the next request replaces it. That is how
   * a completed ride can still be rated.
   */
  liveRide: DemoRide | null;
  history: DemoRide[];
  rejected: string[];
  /**
   * Photo address by role name.
   */
  photos: AnyRecord;
  chat: AnyRecord[];
  /**
   * Driver id, then document type, then the document, or null when none was handed in.
   */
  documents: Record<string, DocumentsByType>;
  nearbyDriver: AnyRecord;
}

/**
 * One state per loaded module, null until the first call needs it, so loading the backend does not
 * read storage for it.
 */
let state: DemoState | null = null;

function seedHistory(firstUse: number): DemoRide[] {
  const template: DemoRide = {
    id: 'demo-ride-1',
    passenger_id: PASSENGER.id,
    passenger_name: PASSENGER.name,
    driver_id: DRIVER.id,
    driver_name: DRIVER.name,
    pickup_address: 'Marché Capitale',
    dropoff_address: 'Aéroport International de Nouakchott',
    pickup_lat: 18.0735,
    pickup_lng: -15.9582,
    dropoff_lat: 18.0866,
    dropoff_lng: -15.9785,
    price: 180,
    distance_km: 6.4,
    duration_min: 18,
    payment_method: 'cash',
    status: 'in_progress',
    created_at: minutesBefore(firstUse, 18),
    accepted_at: minutesBefore(firstUse, 15),
  };
  // In order: id, status, rating, minutes since creation, minutes since completion, price,
  // distance, duration, pickup, dropoff. The first row was thus created 180 minutes before first
  // use and completed 120 minutes before it, one hour later.
  const rows: [string, string, number | null, number, number | null, number, number, number, string, string][] = [
    ['demo-ride-2', 'completed', 5, 180, 120, 240, 8.2, 25, 'Tevragh-Zeina', 'Port de Nouakchott'],
    ['demo-ride-3', 'completed', 4, 1440, 1380, 160, 6.4, 18, 'Ksar', 'Centre-ville'],
    ['demo-ride-4', 'cancelled', null, 2880, null, 120, 6.4, 18, 'Dar Naim', 'Marché Capitale'],
  ];
  return rows.map(([id, status, rating, created, completed, price, distance, duration, pickup, dropoff]) => {
    const ride: DemoRide = {
      ...template,
      id,
      status,
      rating,
      created_at: minutesBefore(firstUse, created),
      price,
      distance_km: distance,
      duration_min: duration,
      pickup_address: pickup,
      dropoff_address: dropoff,
    };
    // A cancelled seed gets no completed_at field at all, rather than a null one.
    if (completed !== null) ride.completed_at = minutesBefore(firstUse, completed);
    return ride;
  });
}

function startingDocuments(): Record<string, DocumentsByType> {
  const stored = readStored(DEMO_KEYS.documents, isRecord) ?? {};
  const documents: Record<string, DocumentsByType> = {};
  for (const driverId of DOCUMENT_DRIVERS) {
    // Only the listed drivers are taken over from storage; entries under other ids are dropped
    // from the state.
    const entry = own(stored, driverId) ? stored[driverId] : undefined;
    // A stored entry is used as it stands. Without one the driver starts with all four types
    // present and null, so a reader finds the key even before an upload.
    documents[driverId] = isRecord(entry)
      ? (entry as DocumentsByType)
      : Object.fromEntries(DOCUMENT_TYPES.map((type) => [type, null]));
  }
  return documents;
}

/** The state, created at first use from the storage where it holds something, else from the seeds. */
function demoState(): DemoState {
  if (!state) {
    // One moment for the whole seeding, so the distances between the seeded times come out exactly
    // as the table gives them.
    const firstUse = Date.now();
    state = {
      liveRide: readStored(DEMO_KEYS.liveRide, isRideOrNone) ?? null,
      history: readStored(DEMO_KEYS.history, isRecordList) ?? seedHistory(firstUse),
      rejected: readStored(DEMO_KEYS.rejected, isTextList) ?? [],
      photos: readStored(DEMO_KEYS.photos, isRecord) ?? {},
      chat: readStored(DEMO_KEYS.chat, isRecordList) ?? [],
      documents: startingDocuments(),
      nearbyDriver: { ...DRIVER },
    };
  }
  return state;
}

/** The ride state and the chat follow the storage at every call (another tab may have moved them). */
function syncFromStorage(current: DemoState): void {
  const live = readStored(DEMO_KEYS.liveRide, isRideOrNone);
  // Undefined means that nothing usable is stored, and memory is kept; null means that the ride
  // was cleared, and it replaces the one in memory. Testing for truth here would lose that
  // difference.
  if (live !== undefined) current.liveRide = live;
  const history = readStored(DEMO_KEYS.history, isRecordList);
  if (history !== undefined) current.history = history;
  const chat = readStored(DEMO_KEYS.chat, isRecordList);
  if (chat !== undefined) current.chat = chat;
}

/**
 * Both are written together because an ending ride changes both: it stays the live ride and also
 * enters the history. Callers update the state first and save last.
 */
function saveRides(current: DemoState): void {
  writeStored(DEMO_KEYS.liveRide, current.liveRide);
  writeStored(DEMO_KEYS.history, current.history);
}

function putInFrontOfHistory(current: DemoState, ride: DemoRide): void {
  // Removing the same id first keeps one entry per ride. A ride that is completed and later rated
  // goes through here twice, and the rated version replaces the earlier one.
  current.history = [ride, ...current.history.filter((entry) => entry.id !== ride.id)];
}

/**
 * A ride without a usable creation time counts as the empty text and so sorts behind all dated
 * ones.
 */
const createdText = (ride: DemoRide): string => (typeof ride.created_at === 'string' ? ride.created_at : '');

/** History with the live ride in front when the history lacks it, newest `created_at` first. */
function allRides(current: DemoState): DemoRide[] {
  const live = current.liveRide;
  // Copied in both cases, because sort works in place and would otherwise reorder the state's own
  // history.
  const list =
    live && !current.history.some((entry) => entry.id === live.id) ? [live, ...current.history] : [...current.history];
  return list.sort((a, b) => {
    const x = createdText(a);
    const y = createdText(b);
    // Newest first: the later text gets the smaller position. Rides with equal times keep their
    // order, as the sort is stable.
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

// ---------------------------------------------------------------------------------------------
// Reading a call

function bodyRecord(body: unknown): AnyRecord {
  // Always gives a record, so the handlers can read fields without first checking that a body was
  // sent.
  if (typeof body !== 'string') return {};
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

const pathOnly = (path: string): string => path.split('?')[0];

function decodeSegment(segment: string): string {
  // A malformed escape such as a lone "%" makes decodeURIComponent throw; the raw segment is then
  // used as the id.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * "/rides/demo-live-1/cancel?x=1" gives "cancel". A path that ends in a slash gives the empty
 * text, which is why the document route falls back to a default type.
 */
const lastSegment = (path: string): string => {
  const parts = pathOnly(path).split('/');
  return decodeSegment(parts[parts.length - 1] ?? '');
};

/** The ride id of `/rides/{id}/...`. */
const rideSegment = (path: string): string => decodeSegment(pathOnly(path).split('/')[2] ?? '');

/**
 * Numbers only: 4.5 passes, while the text "5", 0 and NaN do not.
 */
const isRating = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= 5;

/**
 * Ratings are null on a new ride and may be absent on others; both mean not yet rated. Zero and
 * the empty text count as set.
 */
const isUnset = (value: unknown): boolean => value === null || value === undefined;

// ---------------------------------------------------------------------------------------------
// Answers

function userAnswer(current: DemoState, role: string): AnyRecord | null {
  const user = demoUser(role);
  if (!user) return null;
  const photo = own(current.photos, role) ? current.photos[role] : undefined;
  // The photo is added to the copy made by demoUser, so the fixed user data never carries it.
  if (typeof photo === 'string' && photo) user.profile_photo_url = photo;
  return user;
}

const PASSENGER_VISIBLE = ['requested', 'accepted', 'in_progress'];
/**
 * A requested ride is missing here on purpose of the flow: it has no driver yet and reaches the
 * driver through availableRides.
 */
const DRIVER_VISIBLE = ['accepted', 'in_progress'];

/** The live ride while the caller still has it: a completed one until that side has rated it. */
function currentRideFor(current: DemoState, role: string): DemoRide | null {
  const ride = current.liveRide;
  if (!ride) return null;
  if (role === 'passenger') {
    if (ride.passenger_id !== PASSENGER.id) return null;
    if (PASSENGER_VISIBLE.includes(ride.status as string)) return ride;
    // The rider's verdict is in driver_rating and rating, which the rate action sets together.
    // While both are unset the completed ride stays current; a rating of 5 makes this answer null.
    return ride.status === 'completed' && isUnset(ride.driver_rating ?? ride.rating) ? ride : null;
  }
  if (role === 'driver') {
    if (ride.driver_id !== DRIVER.id) return null;
    if (DRIVER_VISIBLE.includes(ride.status as string)) return ride;
    // passenger_rating is what the driver gave, so each side lets go of the completed ride
    // independently of the other.
    return ride.status === 'completed' && isUnset(ride.passenger_rating) ? ride : null;
  }
  return null;
}

function historyFor(current: DemoState, role: string): DemoRide[] {
  const ended = (ride: DemoRide) => ride.status === 'completed' || ride.status === 'cancelled';
  // A role other than passenger is answered as the driver. Rides still under way are left out even
  // though allRides includes the live one.
  return allRides(current).filter(
    (ride) => ended(ride) && (role === 'passenger' ? ride.passenger_id === PASSENGER.id : ride.driver_id === DRIVER.id),
  );
}

/**
 * The statuses that block a new request and that let the rider's device complete the trip. A
 * completed ride is not among them, so a rider may ask for a new one without having rated the
 * last.
 */
const PASSENGER_HOLDS_RIDE = ['requested', 'accepted', 'in_progress'];

/** A new ride starts clean: nothing of the ride before it (its cancel, rating or driver) carries over. */
function requestRide(current: DemoState, body: AnyRecord): AnyRecord {
  const live = current.liveRide;
  if (live && live.passenger_id === PASSENGER.id && PASSENGER_HOLDS_RIDE.includes(live.status as string)) {
    refuse(DEMO_TEXT.alreadyHaveRide);
  }
  // The body is spread first so that the fields below win: a body that carries its own id or
  // status cannot set them. The remaining body fields, such as the addresses, are kept as sent.
  const ride: DemoRide = {
    ...body,
    id: nextId('demo-live-'),
    passenger_id: PASSENGER.id,
    passenger_name: PASSENGER.name,
    driver_id: null,
    driver_name: null,
    status: 'requested',
    rating: null,
    created_at: nowIso(),
    accepted_at: null,
    completed_at: null,
  };
  // Replaces the previous ride without loss, since completing or cancelling had already put that
  // one into the history.
  current.liveRide = ride;
  saveRides(current);
  return { ride };
}

const CHAT_OPEN = ['accepted', 'in_progress'];
/**
 * Counted after trimming: 500 characters are accepted, 501 are refused.
 */
const MAX_CHAT_LENGTH = 500;

function rideChat(current: DemoState, rideId: string, tail: string, method: string, body: AnyRecord, role: string) {
  const live = current.liveRide;
  // Checked before the tail is looked at, so the ticket, reading and posting are all refused once
  // the ride has ended. The id is compared as text because the path can only supply text.
  if (!live || String(live.id) !== rideId || !CHAT_OPEN.includes(live.status as string)) refuse(DEMO_TEXT.chatClosed);
  if (tail === '/ticket') return { ticket: DEMO_CHAT_TICKET, expires_in_seconds: 120 };
  // The bare chat path lists messages for whatever method; only a POST to "/messages" goes on to
  // add one.
  if (tail === '' || method !== 'POST') {
    return { ride_id: rideId, messages: current.chat.filter((message) => message.ride_id === rideId) };
  }
  const message = scalarText(body.message).trim();
  if (!message || message.length > MAX_CHAT_LENGTH) refuse(DEMO_TEXT.chatLength);
  const record = {
    id: nextId('demo-chat-'),
    ride_id: rideId,
    sender_id: demoUser(role)?.id ?? null,
    sender_role: role,
    message,
    created_at: nowIso(),
  };
  // The stored chat was read at the start of this call, so the new message is added behind those
  // another tab has written.
  current.chat = [...current.chat, record];
  writeStored(DEMO_KEYS.chat, current.chat);
  return { message: record };
}

function availableRides(current: DemoState): AnyRecord {
  const live = current.liveRide;
  // A rejected ride is still requested for the passenger; it is only withheld from this offer.
  if (live && live.status === 'requested' && !current.rejected.includes(String(live.id))) {
    return { rides: [{ ...live, priority_rank: 1, priority_distance_km: 1.1 }] };
  }
  return { rides: [] };
}

const DOCUMENT_LABELS: Record<string, string> = {
  license: 'Permis de conduire',
  insurance: 'Assurance du véhicule',
};

function storeDocument(current: DemoState, type: string, upload: UploadFile | null, dataUri: string): AnyRecord {
  // The real size is used even when it is 0; 1024 stands in only when no file contents came along.
  const size = upload?.file && typeof upload.file.size === 'number' ? upload.file.size : 1024;
  // The id depends on the type alone, and the document is stored under its type, so a second
  // upload of one type replaces the first.
  const document = {
    id: `demo-document-${type}`,
    type,
    label: own(DOCUMENT_LABELS, type) ? DOCUMENT_LABELS[type] : 'Document véhicule',
    status: 'pending',
    original_filename: upload?.name || 'document-demo.pdf',
    content_type: upload?.mimeType || 'application/pdf',
    size,
    preview_uri: dataUri || upload?.uri || '',
    submitted_at: nowIso(),
  };
  // Computed keys define own properties, so no type name can reach a prototype.
  current.documents = {
    ...current.documents,
    [DRIVER.id]: { ...(current.documents[DRIVER.id] ?? {}), [type]: document },
  };
  writeStored(DEMO_KEYS.documents, current.documents);
  return { document, driver_status: 'pending' };
}

function nearbyDrivers(current: DemoState): AnyRecord {
  // The online flag follows the last status call, while position and distance are overwritten with
  // fixed values on each answer.
  return {
    drivers: [
      { ...current.nearbyDriver, latitude: 18.0772, longitude: -15.9524, distance_km: 1.1 },
      { ...SECOND_NEARBY_DRIVER },
    ],
  };
}

function supportChat(path: string, method: string, body: AnyRecord): AnyRecord {
  // With nothing stored the thread counts as open, so the support chat can be used from the start.
  const record = readStored(DEMO_KEYS.support, isRecord) ?? { thread: { status: 'open' }, messages: [] };
  const thread = isRecord(record.thread) ? record.thread : null;
  // Three cases are kept apart: a thread that is not open hides everything, a missing thread may
  // be read but not written to, and an open one allows both.
  if (thread && thread.status !== 'open') return { thread: null, messages: [] };
  if (method !== 'POST' || path !== '/support/chat/messages') {
    return { thread: record.thread ?? null, messages: Array.isArray(record.messages) ? record.messages : [] };
  }
  if (!thread) refuse(DEMO_TEXT.supportClosed);
  // The answer is built on the spot; this function only reads the support record.
  return {
    message: {
      id: nextId('demo-pax-support-'),
      sender_role: 'passenger',
      message: scalarText(body.message).trim(),
      created_at: nowIso(),
    },
  };
}

function appConfiguration(method: string, body: AnyRecord): AnyRecord {
  const overrides = readStored(DEMO_KEYS.appSettings, isRecord) ?? {};
  // Stored overrides come last and so win over the default phone numbers.
  const config: AnyRecord = {
    emergency_company_phone: DEFAULT_COMPANY_PHONE,
    support_phone: DEFAULT_COMPANY_PHONE,
    emergency_police_phone: DEFAULT_POLICE_PHONE,
    ...overrides,
  };
  if (method !== 'PUT' && method !== 'POST') return { config, settings: { ...config } };
  // The sent fields win over the current ones, and the whole result is stored. Sending only a
  // police phone of 118 therefore also fixes the company phone as it was at that moment.
  const result = { ...config, ...body };
  writeStored(DEMO_KEYS.appSettings, result);
  return { settings: result, config: { ...result } };
}

const PASSENGER_CANCELS = ['requested', 'queued', 'accepted', 'scheduled'];
/**
 * The driver may also cancel a trip that has started; the rider may not.
 */
const DRIVER_CANCELS = [...PASSENGER_CANCELS, 'in_progress'];

/**
 * The live ride after one action; whatever id the path names, the action works on the live ride, except
 * the rider's end of a trip played on the device, which names its ride.
 */
function rideAction(current: DemoState, path: string, role: string, body: AnyRecord): AnyRecord {
  const action = lastSegment(path);
  const ride = current.liveRide;
  // Written with return so that TypeScript knows the ride is there in the code below.
  if (!ride) return refuse(DEMO_TEXT.rideNotFound);
  const status = ride.status;
  const driversRide = ride.driver_id === DRIVER.id;
  // Actions that change no field of the ride, like reject, leave this as it is, and the shared
  // ending below then saves the same ride again.
  let next: DemoRide = ride;
  let toHistory = false;

  switch (action) {
    case 'accept':
      // A rejected ride keeps the status requested, so the status alone would let it be accepted;
      // the list of rejected ids has to be asked as well.
      if (status !== 'requested' || current.rejected.includes(String(ride.id))) refuse(DEMO_TEXT.notAvailable);
      next = { ...ride, driver_id: DRIVER.id, driver_name: DRIVER.name, status: 'accepted', accepted_at: nowIso() };
      break;
    case 'reject':
      if (status !== 'requested') refuse(DEMO_TEXT.notAvailable);
      if (!current.rejected.includes(String(ride.id))) {
        // Stored right here because saveRides covers only the live ride and the history.
        current.rejected = [...current.rejected, String(ride.id)];
        writeStored(DEMO_KEYS.rejected, current.rejected);
      }
      break;
    case 'start':
      if (!driversRide || status !== 'accepted') refuse(DEMO_TEXT.rideNotFound);
      next = { ...ride, status: 'in_progress' };
      break;
    case 'complete':
      if (role === 'passenger') {
        // The rider's device played this trip to its end (no demo driver took it): the ride ends with it.
        const played =
          String(ride.id) === rideSegment(path) &&
          ride.passenger_id === PASSENGER.id &&
          PASSENGER_HOLDS_RIDE.includes(status as string);
        // The path must name the live ride in this case, so a late call for an earlier trip cannot
        // end the one that followed it.
        if (!played) refuse(DEMO_TEXT.notFoundOrEnded);
      } else if (!driversRide || status !== 'in_progress') refuse(DEMO_TEXT.notFoundOrEnded);
      // The ratings are set back to null, which keeps the completed ride current for both sides
      // until each has rated it.
      next = {
        ...ride,
        status: 'completed',
        completed_at: nowIso(),
        rating: null,
        driver_rating: null,
        passenger_rating: null,
      };
      toHistory = true;
      break;
    case 'rate-passenger':
      // The state of the ride is checked before the value sent, so a second rating is refused as
      // already rated even when its number is wrong.
      if (!driversRide || status !== 'completed' || !isUnset(ride.passenger_rating)) refuse(DEMO_TEXT.notFoundOrRated);
      if (!isRating(body.rating)) refuse(DEMO_TEXT.badRating);
      next = { ...ride, passenger_rating: body.rating, driver_rated_at: nowIso() };
      toHistory = true;
      break;
    case 'cancel': {
      const allowed = role === 'driver' ? DRIVER_CANCELS : PASSENGER_CANCELS;
      // A rider cancelling a trip in progress gets 403, and one cancelling a completed trip gets
      // 404. For the driver a trip in progress passes, and a completed one gets 404.
      if (!allowed.includes(status as string)) {
        if (role !== 'driver' && status === 'in_progress') refuse(DEMO_TEXT.riderCannotCancel, 403);
        refuse(DEMO_TEXT.cannotCancel, 404);
      }
      next = { ...ride, status: 'cancelled', cancelled_at: nowIso(), cancelled_by_role: role };
      const reason = trimCut(scalarText(body.reason), 80);
      const message = trimCut(scalarText(body.message), 400);
      // Set only when there is text, so a ride cancelled without a reason has no such field.
      if (reason) next.cancelled_reason = reason;
      if (message) next.cancelled_message = message;
      toHistory = true;
      break;
    }
    case 'rate': {
      if (status !== 'completed' || ride.passenger_id !== PASSENGER.id) refuse(DEMO_TEXT.rideNotFound);
      if (!isUnset(ride.rating)) refuse(DEMO_TEXT.alreadyRated);
      if (!isRating(body.rating)) refuse(DEMO_TEXT.badRating);
      const at = nowIso();
      // The one value goes into both rating fields, and one moment into both time fields.
      // passenger_rating is not touched, so a verdict the driver has already given is kept.
      next = { ...ride, rating: body.rating, driver_rating: body.rating, rated_at: at, passenger_rated_at: at };
      toHistory = true;
      break;
    }
    default:
      // A last segment that names no action answers the live ride as it is.
      break;
  }

  // Refusals throw before this point, so a refused action leaves the ride, the history and the
  // storage as they were.
  current.liveRide = next;
  // Has to precede the save, which writes the history together with the live ride.
  if (toHistory) putInFrontOfHistory(current, next);
  saveRides(current);
  return { ride: next, message: DEMO_TEXT.done };
}

/**
 * Captures the ride id and the tail: "/rides/demo-live-1/chat/ticket" gives "demo-live-1" and
 * "/ticket". For the bare chat path the tail is undefined, and the caller turns it into the empty
 * text.
 */
const RIDE_CHAT_PATH = /^\/rides\/([^/]+)\/chat(\/messages|\/ticket)?$/;

function answer(path: string, method: string, body: AnyRecord, role: string): unknown {
  const current = demoState();
  // Done before the routing, so each route below works on the rides and chat as last stored.
  syncFromStorage(current);

  if (path === '/auth/me') return { user: userAnswer(current, role) };
  if (path === '/auth/login' || path === '/auth/register') {
    // A role named in the body goes before the caller's role. One the demo does not know still
    // gets a token, with null as its user.
    const asRole = typeof body.role === 'string' && body.role ? body.role : role;
    return { token: DEMO_TOKEN, user: userAnswer(current, asRole) };
  }
  if (path.startsWith('/otp/')) {
    return { verified: true, sms_sent: true, message: 'Code de démonstration accepté', dev_code: SMS_FREE_OTP_CODE };
  }
  if (path === '/rides/current') return { ride: currentRideFor(current, role) };
  if (path === '/rides/history') return { rides: historyFor(current, role) };
  if (path === '/rides/estimate') return { distance_km: 6.4, duration_min: 18, price: 180 };
  if (path === '/rides/request') return requestRide(current, body);
  const chat = RIDE_CHAT_PATH.exec(path);
  // Has to stand before the general "/rides/" branches: there a GET for the chat would be answered
  // with an empty record.
  if (chat) return rideChat(current, decodeSegment(chat[1]), chat[2] ?? '', method, body, role);
  if (path === '/rides/available') return availableRides(current);

  const underRides = path.startsWith('/rides/');
  if (underRides && method === 'PUT') return rideAction(current, path, role, body);
  if (underRides) return {};

  if (path === '/drivers/documents' && method === 'GET') {
    return {
      documents: current.documents[DRIVER.id] ?? {},
      driver_status: DRIVER.status,
      required_documents: ['insurance', 'license'],
    };
  }
  if (path.startsWith('/drivers/documents/') && method === 'POST') {
    // This route passes no file, so the document is recorded with the default name, type and size.
    // Uploads with contents go through demoUploadDocument.
    return storeDocument(current, lastSegment(path) || 'license', null, '');
  }
  if (path === '/drivers/earnings') return earningsSummary(allRides(current), DRIVER, new Date());
  if (path === '/drivers/settlements/weekly') {
    // The ledger works over the rides of all drivers, so the caller's own have to be picked out
    // here; getDemoSettlements leaves them all in.
    return { settlements: weeklySettlements(allRides(current)).filter((s) => s.driver_id === DRIVER.id) };
  }
  // A prefix test, because the path still carries its query and would not equal the bare route.
  if (path.startsWith('/drivers/nearby')) return nearbyDrivers(current);
  if (path === '/drivers/status') {
    // A call without the flag means online. An explicit false is kept, since only null and
    // undefined count as unset.
    const online = isUnset(body.is_online) ? true : body.is_online;
    current.nearbyDriver = { ...current.nearbyDriver, is_online: online };
    return { is_online: online };
  }
  if (path.startsWith('/users/profile'))
    return { user: demoUser('passenger'), message: 'Profil de démonstration mis à jour' };
  if (path.startsWith('/auth/validate-password')) return { valid: true, errors: [], strength: 'fort' };
  if (path.startsWith('/auth/change-password')) return { message: 'Mot de passe de démonstration modifié' };
  if (path === '/location/update') return { message: 'Position de démonstration mise à jour' };
  if (path === '/support/chat' || path === '/support/chat/messages') return supportChat(path, method, body);
  if (path === '/app-config' || path === '/admin/settings/app') return appConfiguration(method, body);
  // Unknown paths are answered with an empty record and are not refused.
  return {};
}

export interface DemoCallOptions {
  method?: string | null;
  body?: unknown;
  demoRole?: string | null;
}

/**
 * Answers one call: the path after "/api" with its query, the method (any case, GET when absent),
 * a JSON body (anything else reads as an empty record) and the caller's role.
 * All work happens before the first wait, so a state change is complete before any other call runs.
 */
export async function demoRequest(path: string, options: DemoCallOptions | DemoRequestOptions = {}): Promise<unknown> {
  // In an async function this throw reaches the caller as a rejected promise, not as an exception
  // at the call.
  if (!RIDER_DEMO_MODE) return refuse(DEMO_TEXT.demoOff);
  const method = (options.method || 'GET').toUpperCase();
  const role = options.demoRole || 'passenger';
  return answer(String(path ?? ''), method, bodyRecord(options.body), role);
}

// ---------------------------------------------------------------------------------------------
// Uploads

interface FileReaderLike {
  result: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsDataURL(blob: Blob): void;
}

/** The upload's contents as a base64 data address, or "" without contents, without a reader or on failure. */
export function fileToDataUri(upload: Pick<UploadFile, 'file'> | null | undefined): Promise<string> {
  const file = upload?.file;
  // Read as a property of globalThis, so a platform without FileReader gives undefined here where
  // the bare name would throw.
  const Reader = (globalThis as { FileReader?: new () => FileReaderLike }).FileReader;
  if (!file || typeof Reader !== 'function') return Promise.resolve('');
  // Never rejects: a failed read also ends in the empty text, and the callers decide what to fall
  // back on.
  return new Promise((resolve) => {
    try {
      const reader = new Reader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
      reader.onerror = () => resolve('');
      reader.readAsDataURL(file);
    } catch {
      resolve('');
    }
  });
}

/** The picked photo becomes the role's profile photo. */
export async function demoUploadProfilePhoto(image: UploadFile, role: string = 'passenger'): Promise<unknown> {
  if (!RIDER_DEMO_MODE) return refuse(DEMO_TEXT.demoOff);
  // The contents come first, then the picked address; only when both are empty is the image
  // refused.
  const address = (await fileToDataUri(image)) || image?.uri || '';
  if (!address) return refuse(DEMO_TEXT.unreadableImage);
  // Taken after the wait, so a photo stored for the other role during the read is still in the map
  // that is extended next.
  const current = demoState();
  current.photos = { ...current.photos, [role]: address };
  writeStored(DEMO_KEYS.photos, current.photos);
  return { user: userAnswer(current, role) };
}

/** The picked file becomes the demo driver's document of that type, pending review. */
export async function demoUploadDocument(type: string, file: UploadFile): Promise<unknown> {
  if (!RIDER_DEMO_MODE) return refuse(DEMO_TEXT.demoOff);
  const dataUri = await fileToDataUri(file);
  return storeDocument(demoState(), type || 'license', file ?? null, dataUri);
}

/** Every driver's weekly settlements, the week of the most recently created ride first. */
export function getDemoSettlements(): DemoSettlement[] {
  // This does not pass through answer, so it has to bring the rides up to date with the storage
  // itself.
  const current = demoState();
  syncFromStorage(current);
  return weeklySettlements(allRides(current));
}

// ---------------------------------------------------------------------------------------------
// Registration

/** Plugs the backend into the API client; does nothing outside a demo build. */
export function installDemoBackend(): boolean {
  if (!RIDER_DEMO_MODE) return false;
  setDemoHandler(demoRequest);
  // Uploads have handlers of their own because they carry a file, whereas demoRequest reads only a
  // JSON text body.
  setDemoUploadHandlers({ uploadProfilePhoto: demoUploadProfilePhoto, uploadDocument: demoUploadDocument });
  return true;
}

// Importing the module is enough to register it. A later call of installDemoBackend hands over the
// same functions again.
installDemoBackend();
