// Fixed records standing in where the service gives nothing: a placeholder pickup label, demo history rows
// and a placeholder route (the driver card of a trip the service does not follow is rides/assignedDriver).
import type { Coordinates } from '../service/apiClient';
import { nearestCity } from '../rides/cities';

export type { Coordinates };

/** Index order matters: mockReverseGeocode picks by index. */
export const MOCK_STREETS: readonly string[] = Object.freeze([
  'شارع جمال عبد الناصر',
  'شارع المدينة',
  'حي تفرغ زينة',
  'ساحة الاستقلال',
  'حي لكصر',
  'شارع موريتانيا',
  'حي الرياض',
  'الميناء',
]);

/** A stable placeholder address for a point: the city's name outside Nouakchott, else a street. */
export function mockReverseGeocode(latitude: number, longitude: number): string {
  const { city } = nearestCity(latitude, longitude);
  if (city.id !== 'nouakchott') return city.ar;
  // Math.round sends halves toward +infinity.
  const s = Math.round(latitude * 800 + longitude * 1200);
  if (!Number.isFinite(s)) return MOCK_STREETS[0];
  return MOCK_STREETS[Math.abs(s) % MOCK_STREETS.length];
}

export type DemoTripGroup = 'today' | 'yesterday' | 'lastWeek';

export interface DemoTrip {
  id: string;
  group: DemoTripGroup;
  dest: 'map' | 'place';
  destLabel: string;
  amount: number;
  status: 'done' | 'cancel';
}

export const TRIPS: readonly DemoTrip[] = Object.freeze([
  { id: 't1', group: 'today', dest: 'map', destLabel: 'مستشفى الصداقة', amount: 162, status: 'cancel' },
  { id: 't2', group: 'today', dest: 'place', destLabel: 'مستشفى الصداقة', amount: 80, status: 'done' },
  { id: 't3', group: 'yesterday', dest: 'place', destLabel: 'التلفزة الموريتانية', amount: 104, status: 'done' },
  { id: 't4', group: 'yesterday', dest: 'map', destLabel: 'وجهة على الخريطة', amount: 68, status: 'done' },
  { id: 't5', group: 'lastWeek', dest: 'map', destLabel: 'وجهة على الخريطة', amount: 170, status: 'done' },
] as DemoTrip[]);

export const MOCK_ROUTE: readonly Coordinates[] = Object.freeze([
  { latitude: 18.0708, longitude: -15.9622 },
  { latitude: 18.0736, longitude: -15.9574 },
  { latitude: 18.0764, longitude: -15.954 },
  { latitude: 18.0788, longitude: -15.9512 },
  { latitude: 18.0818, longitude: -15.9486 },
]);

/** Region of the pointer-drag layer of the booking map. */
export const NOUAKCHOTT = Object.freeze({
  latitude: 18.0735,
  longitude: -15.9582,
  latitudeDelta: 0.04,
  longitudeDelta: 0.04,
});
