// What the trip alerts and the ongoing-ride notification say. French for a French interface, Arabic for
// every other language: the English interface has no copy of its own here.
import { getAppLanguage } from '../../foundation/texts/language';

export type TripAlertKind = 'eta3' | 'nearby' | 'arrived';
export const TRIP_ALERT_KINDS: readonly TripAlertKind[] = ['eta3', 'nearby', 'arrived'];

/** The ride phases a screen can declare; the ongoing-ride notification has a body for each. */
export type OngoingPhase = 'booking' | 'searching' | 'driver' | 'trip';

export interface TripAlertText {
  title: string;
  body: string;
}

type CopyTable = Readonly<Record<TripAlertKind, TripAlertText> & { ongoing: Readonly<Record<OngoingPhase, string>> }>;

export const TRIP_NOTIF_COPY: Readonly<{ ar: CopyTable; fr: CopyTable }> = {
  ar: {
    eta3: { title: 'سائقك في الطريق', body: 'سائقك على بعد حوالي 3 دقائق' },
    nearby: { title: 'سائقك قريب', body: 'سائقك يقترب من موقع الالتقاط' },
    arrived: { title: 'سائقك موجود أمامك', body: 'السائق وصل إلى نقطة الانطلاق' },
    ongoing: {
      searching: 'جارٍ البحث عن سائق',
      driver: 'سائقك في الطريق',
      trip: 'رحلتك جارية',
      booking: 'جاري تجهيز رحلتك',
    },
  },
  fr: {
    eta3: { title: 'Votre chauffeur est en route', body: 'Arrivée estimée dans 3 minutes' },
    nearby: { title: 'Votre chauffeur est tout près', body: 'Il approche du point de prise en charge' },
    arrived: { title: 'Votre chauffeur est devant vous', body: 'Il est arrivé au point de départ' },
    ongoing: {
      searching: 'Recherche d’un chauffeur',
      driver: 'Votre chauffeur est en route',
      trip: 'Course en cours',
      booking: 'Préparation de votre course',
    },
  },
};

export function isTripAlertKind(value: unknown): value is TripAlertKind {
  return value === 'eta3' || value === 'nearby' || value === 'arrived';
}

function copyTable(language: string = getAppLanguage()): CopyTable {
  return language === 'fr' ? TRIP_NOTIF_COPY.fr : TRIP_NOTIF_COPY.ar;
}

/** Title and body of a trip alert in the app language of the moment. */
export function tripNotifCopy(kind: TripAlertKind, language?: string): TripAlertText {
  const text = copyTable(language)[kind];
  return { title: text.title, body: text.body };
}

/** The body of the ongoing-ride notification for a phase, in the app language of the moment. */
export function ongoingNotifBody(phase: OngoingPhase, language?: string): string {
  return copyTable(language).ongoing[phase];
}
