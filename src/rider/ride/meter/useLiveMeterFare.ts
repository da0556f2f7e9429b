// The open-ride fare to show now: the service's figure, run on by the per-minute price for at most a
// minute after the meter last changed.
import { useEffect, useState } from 'react';

import { liveFare, type OpenRideMeter } from '../../foundation/rides/openRide';

export const METER_TICK_MS = 1000;

// Read when the meter's figures change: the moment the shown fare counts from.
const clockNow = (): number => Date.now();

/** The three figures whose change restarts the clock; a new record with the same figures is no change. */
export function meterMark(meter: OpenRideMeter | null | undefined): string {
  return meter ? `${meter.fare}|${meter.minutes}|${meter.distanceKm}` : '';
}

/** Whether the shown fare moves between two service updates. */
export function meterTicks(meter: OpenRideMeter | null | undefined): boolean {
  return !!meter && meter.running && !!meter.tariff && meter.tariff.perMinute > 0;
}

export function useLiveMeterFare(meter: OpenRideMeter | null | undefined): number | null {
  const mark = meterMark(meter);
  const [since, setSince] = useState(() => ({ mark, at: clockNow() }));
  const [now, setNow] = useState(() => since.at);
  if (since.mark !== mark) {
    const at = clockNow();
    setSince({ mark, at });
    setNow(at);
  }

  const ticking = meterTicks(meter);
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(Date.now()), METER_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  if (!meter) return null;
  return liveFare(meter, (now - since.at) / 1000);
}
