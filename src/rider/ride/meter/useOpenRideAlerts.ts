// The open-ride alerts of one trip: near the limit, at the limit, out of the city; each once per trip
// while the screen stays shown.
import { useCallback, useEffect, useRef } from 'react';

import {
  formatKm,
  NO_METER_ALERTS,
  nextMeterAlert,
  type MeterAlertsShown,
  type OpenRideMeter,
} from '../../foundation/rides/openRide';
import { listenToLiveRideReadings } from '../../foundation/rides/useLiveRide';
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
  const latest = useRef({ tripId, meter, enabled, strings });
  useEffect(() => {
    latest.current = { tripId, meter, enabled, strings };
  });

  const evaluate = useCallback(() => {
    const { tripId: id, meter: current, enabled: on, strings: texts } = latest.current;
    if (!on || !current || !id) return;
    if (seen.current.tripId !== id) seen.current = { tripId: id, shown: NO_METER_ALERTS };
    const next = nextMeterAlert(seen.current.shown, current);
    seen.current = { tripId: id, shown: next.shown };
    if (!next.kind) return;
    const [title, body] = ALERT_TEXTS[next.kind];
    const values = { km: formatKm(current.distanceKm), max: limitText(current.maxKm) };
    showDialog({
      title: texts[title],
      message: fill(texts[body], values),
      actions: [{ label: texts.ok, variant: 'primary' }],
    });
  }, []);

  // A new meter record, the flag, the trip or the texts.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each of these is a reason to evaluate
  useEffect(() => evaluate(), [enabled, meter, tripId, strings]);

  // A reading equal to the ride held reaches no screen (nothing is drawn again), yet it is a reading all
  // the same: a zone alert waiting behind the limit alert shows at the next one.
  useEffect(() => {
    if (!enabled || !tripId) return undefined;
    return listenToLiveRideReadings(tripId, (reading) => {
      if (reading.kept) evaluate();
    });
  }, [enabled, tripId, evaluate]);
}
