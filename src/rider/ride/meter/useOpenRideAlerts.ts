// The open-ride alerts of one trip: near the limit, at the limit, out of the city; each once per trip
// while the screen stays shown.
import { useEffect, useRef } from 'react';

import {
  formatKm,
  NO_METER_ALERTS,
  nextMeterAlert,
  type MeterAlertsShown,
  type OpenRideMeter,
} from '../../foundation/rides/openRide';
import { fill } from '../../foundation/texts/riderStrings';
import { showDialog } from '../../foundation/texts/feedback';
import { useOpenRideStrings, type OpenRideStrings } from '../../foundation/texts/openRideStrings';

/** The maximum as the texts write it: "20" rather than "20.0", "12.5" as it is. */
export function limitText(maxKm: number): string {
  const text = formatKm(maxKm);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

const ALERT_TEXTS = {
  warn: ['warnTitle', 'warnBody'],
  limit: ['limitTitle', 'limitBody'],
  zone: ['zoneTitle', 'zoneBody'],
} as const;

export function useOpenRideAlerts(
  tripId: string | null | undefined,
  meter: OpenRideMeter | null | undefined,
  enabled: boolean,
): void {
  const strings: OpenRideStrings = useOpenRideStrings();
  const seen = useRef<{ tripId: string | null; shown: MeterAlertsShown }>({ tripId: null, shown: NO_METER_ALERTS });

  useEffect(() => {
    if (!enabled || !meter || !tripId) return;
    if (seen.current.tripId !== tripId) seen.current = { tripId, shown: NO_METER_ALERTS };
    const next = nextMeterAlert(seen.current.shown, meter);
    seen.current = { tripId, shown: next.shown };
    if (!next.kind) return;
    const [title, body] = ALERT_TEXTS[next.kind];
    const values = { km: formatKm(meter.distanceKm), max: limitText(meter.maxKm) };
    showDialog({
      title: strings[title],
      message: fill(strings[body], values),
      actions: [{ label: strings.ok, variant: 'primary' }],
    });
  }, [enabled, meter, tripId, strings]);
}
