// Texts of the open ride (metered, pickup only): request screen, tariff box, meter card and alerts.
// Placeholders ({max}, {warn}, {km}, {left}, {fare}) are filled with `fill` from riderStrings.
import { getAppLanguage, useLanguage } from './language';

/**
 * Arabic is the reference table: its keys define what the other languages must carry. The values
 * are plain strings, so the shallow freeze covers the whole table and one object can be handed to
 * every caller. Placeholder names are part of the contract with the code that calls `fill`:
 * `meterKmOf` with km "3.2" and max "30" gives "3.2 / 30 كم", while a name the caller doesn't
 * supply turns into empty text. A name may occur twice, as {max} does in `warnBody`, and `fill`
 * replaces both.
 */
const OPEN_RIDE_AR = Object.freeze({
  openRide: 'رحلة مفتوحة',
  openRideRowHint: 'بدون وجهة محددة، حسب العداد',
  openRideDestRow: 'رحلة مفتوحة — حسب العداد',
  destinationFree: 'وجهة حرة · داخل المدينة',
  byMeter: 'حسب العداد',
  openRideTitle: 'رحلة مفتوحة',
  openRideLead: 'حدد نقطة الانطلاق فقط، واذهب حيث تشاء داخل المدينة.',
  openRideRule1: 'السعر حسب العداد: المسافة الفعلية (GPS) والوقت، بتعريفة زيلمو.',
  openRideRule2: 'الحد الأقصى {max} كم للرحلة. ننبهك عند {warn} كم.',
  openRideRule3: 'داخل المدينة فقط. الدفع نقداً أو بالمحفظة (بدون كوبون).',
  openRideRule4: 'السائق حر في قبول الرحلة المفتوحة أو رفضها.',
  pickupLabel: 'نقطة الانطلاق',
  confirmOpen: 'اطلب رحلة مفتوحة',
  confirmOpenBusy: 'جارٍ الطلب…',
  loadingTariff: 'جارٍ تحميل التعريفة…',
  tariffFailed: 'تعذر تحميل تعريفة الرحلة المفتوحة. تحقق من الاتصال وحاول مجدداً.',
  retry: 'إعادة المحاولة',
  tariffTitle: 'التعريفة',
  tariffBase: 'فتح العداد',
  tariffPerKm: 'لكل كم',
  tariffPerMin: 'لكل دقيقة',
  tariffMinimum: 'الحد الأدنى',
  tariffNoTime: 'بدون احتساب للوقت',
  startsAt: 'يبدأ من {fare}',
  upToMax: 'حتى {max} كم ≈ {fare} + الوقت',
  upToMaxNoTime: 'حتى {max} كم ≈ {fare}',
  disabledTitle: 'غير متاحة حالياً',
  disabledBody: 'الرحلة المفتوحة غير مفعلة الآن. يمكنك طلب رحلة عادية بوجهة.',
  outOfZoneBody: 'نقطة الانطلاق خارج نطاق الخدمة. الرحلة المفتوحة داخل المدينة فقط.',
  couponTitle: 'طريقة الدفع',
  couponBody: 'الدفع بالكوبون غير متاح للرحلة المفتوحة لأن السعر يُحسب في النهاية. سندفع نقداً.',
  couponContinue: 'متابعة نقداً',
  cancel: 'إلغاء',
  meterTitle: 'العداد',
  meterFare: 'الأجرة الحالية',
  meterDistance: 'المسافة',
  meterTime: 'الوقت',
  meterMin: 'د',
  meterKmOf: '{km} / {max} كم',
  meterWaiting: 'يبدأ العداد عند انطلاق الرحلة',
  meterNear: 'اقتربت من الحد: تبقى {left} كم',
  meterLimit: 'بلغت الحد {max} كم — لا تُحتسب مسافة إضافية',
  meterZone: 'أنت خارج نطاق المدينة',
  meterNote: 'الأجرة النهائية يحددها الخادم عند إنهاء السائق للرحلة.',
  warnTitle: 'اقتربت من حد الرحلة المفتوحة',
  warnBody: 'قطعت {km} كم من أصل {max} كم. عند {max} كم ينهي السائق الرحلة ولن تُحتسب مسافة إضافية.',
  limitTitle: 'بلغت الرحلة المفتوحة حدها',
  limitBody: 'وصلت إلى {max} كم. سيُنهي السائق الرحلة الآن. لن تُحتسب أي مسافة إضافية.',
  zoneTitle: 'خارج نطاق المدينة',
  zoneBody: 'الرحلة المفتوحة داخل المدينة فقط. سيُنهي السائق الرحلة.',
  ok: 'حسناً',
});

/**
 * Derived from the Arabic table, so a new text starts there. The French table then fails to
 * compile until it has the key too, while English compiles at once and reads the French text until
 * it gets its own.
 */
export type OpenRideKey = keyof typeof OPEN_RIDE_AR;
/**
 * Widens the values to `string`, since the frozen Arabic table may carry its exact texts as
 * literal types, which no translation could match. The compiler therefore checks keys only: a
 * placeholder renamed in one language, say {max} to {limit}, still compiles and leaves a gap on
 * screen.
 */
export type OpenRideStrings = Readonly<Record<OpenRideKey, string>>;

// French and English are typed against the Arabic table, so a missing or misspelt key fails to compile.
const OPEN_RIDE_FR: OpenRideStrings = Object.freeze<OpenRideStrings>({
  openRide: 'Course ouverte',
  openRideRowHint: 'Sans destination fixe, au compteur',
  openRideDestRow: 'Course ouverte — au compteur',
  destinationFree: 'Destination libre · en ville',
  byMeter: 'Au compteur',
  openRideTitle: 'Course ouverte',
  openRideLead: 'Indiquez seulement le point de départ et allez où vous voulez en ville.',
  openRideRule1: 'Prix au compteur : distance réelle (GPS) et durée, au tarif Zelmo.',
  openRideRule2: 'Maximum {max} km par course. Alerte à {warn} km.',
  openRideRule3: 'En ville uniquement. Espèces ou portefeuille (pas de coupon).',
  openRideRule4: 'Le chauffeur est libre d’accepter ou de refuser une course ouverte.',
  pickupLabel: 'Point de départ',
  confirmOpen: 'Demander une course ouverte',
  confirmOpenBusy: 'Envoi…',
  loadingTariff: 'Chargement du tarif…',
  tariffFailed: 'Impossible de charger le tarif de la course ouverte. Vérifiez la connexion et réessayez.',
  retry: 'Réessayer',
  tariffTitle: 'Tarif',
  tariffBase: 'Prise en charge',
  tariffPerKm: 'par km',
  tariffPerMin: 'par minute',
  tariffMinimum: 'Minimum',
  tariffNoTime: 'Durée non facturée',
  startsAt: 'À partir de {fare}',
  upToMax: 'Jusqu’à {max} km ≈ {fare} + durée',
  upToMaxNoTime: 'Jusqu’à {max} km ≈ {fare}',
  disabledTitle: 'Indisponible',
  disabledBody:
    'La course ouverte n’est pas activée pour le moment. Vous pouvez commander une course avec destination.',
  outOfZoneBody: 'Le point de départ est hors zone. La course ouverte se fait en ville uniquement.',
  couponTitle: 'Paiement',
  couponBody: 'Le coupon n’est pas accepté pour une course ouverte (prix connu à l’arrivée). Paiement en espèces.',
  couponContinue: 'Continuer en espèces',
  cancel: 'Annuler',
  meterTitle: 'Compteur',
  meterFare: 'Prix actuel',
  meterDistance: 'Distance',
  meterTime: 'Durée',
  meterMin: 'min',
  meterKmOf: '{km} / {max} km',
  meterWaiting: 'Le compteur démarre au début de la course',
  meterNear: 'Limite proche : encore {left} km',
  meterLimit: 'Limite de {max} km atteinte — plus de distance facturée',
  meterZone: 'Vous êtes hors de la ville',
  meterNote: 'Le prix final est fixé par le serveur quand le chauffeur termine la course.',
  warnTitle: 'Limite de la course ouverte proche',
  warnBody:
    '{km} km parcourus sur {max} km. À {max} km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
  limitTitle: 'Limite de la course ouverte atteinte',
  limitBody: '{max} km atteints. Le chauffeur va terminer la course. Aucune distance supplémentaire n’est facturée.',
  zoneTitle: 'Hors de la ville',
  zoneBody: 'La course ouverte se fait en ville uniquement. Le chauffeur va terminer la course.',
  ok: 'OK',
});

// English carries its own text for a few keys; the tariff box and most of the meter stay French.
const ENGLISH_TEXTS = {
  openRide: 'Open ride',
  openRideRowHint: 'No set destination, metered',
  openRideDestRow: 'Open ride — metered',
  openRideTitle: 'Open ride',
  openRideLead: 'Set only your pickup and go wherever you like in the city.',
  openRideRule1: 'Metered fare: real GPS distance and time, on the Zelmo tariff.',
  openRideRule2: 'Up to {max} km per ride. Alert at {warn} km.',
  openRideRule3: 'In the city only. Cash or wallet (no coupon).',
  openRideRule4: 'Drivers are free to accept or decline an open ride.',
  byMeter: 'Metered',
  confirmOpen: 'Request an open ride',
  destinationFree: 'Free destination · in the city',
  meterTitle: 'Meter',
  meterFare: 'Current fare',
} satisfies Partial<OpenRideStrings>;

/**
 * The order of the spreads matters: French fills every key first, then the English texts replace
 * theirs. `meterFare` ends up as "Current fare", while `meterDistance` keeps the French
 * "Distance"; the other way round, French would overwrite all the English. `friendlyMessage` also
 * reads this merged table to recognise the app's own texts in the English interface, so "À partir
 * de {fare}", once filled, is shown as it is instead of becoming the generic Arabic failure text.
 * It collects those texts once, on first need, which works because the table never changes.
 */
const OPEN_RIDE_EN: OpenRideStrings = Object.freeze({ ...OPEN_RIDE_FR, ...ENGLISH_TEXTS });

/**
 * The table of a language: "fr" French, "en" English, any other code Arabic (exact comparison).
 * Without a code, the app language of the moment. Always the same shared table for one language.
 */
export function getOpenRideStrings(code?: string | null): OpenRideStrings {
  // Only null and undefined fall back to the app language. An empty string counts as a code and
  // ends at the Arabic table. The language is read on each call, so a table kept in a module
  // constant would stay in the old language after a switch.
  const language = code ?? getAppLanguage();
  if (language === 'fr') return OPEN_RIDE_FR;
  if (language === 'en') return OPEN_RIDE_EN;
  // The fallback means a caller gets a full table for any code: "FR" or "fr-FR" lands here, not on
  // French.
  return OPEN_RIDE_AR;
}

/** The table of the current language; the screen redraws when the language changes. */
export function useOpenRideStrings(): OpenRideStrings {
  // Takes the language from the context, so it must run under `LanguageProvider`; `useLanguage`
  // throws elsewhere. Passing that language on explicitly keeps the texts in step with the
  // direction values `useDir` derives from the same context. The result keeps its identity until
  // the language changes, so it can serve as a hook dependency.
  return getOpenRideStrings(useLanguage().language);
}
