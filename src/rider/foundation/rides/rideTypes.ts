// The three ride classes. Ids double as the `vehicle_class` sent with a ride request.

export type RideTypeId = 'zelmo' | 'comfort' | 'xl';

export interface RideType {
  id: RideTypeId;
  /** Shown unchanged in every interface language. */
  name: string;
  etaMin: number;
  seats: number;
  note: string;
  /** Placeholder price (MRU), only where the service gave none. */
  price: number;
  was: number;
  tag: string;
}

/** Catalogue order; the first row is the fall-back class. */
export const RIDE_TYPES: readonly RideType[] = Object.freeze([
  { id: 'zelmo', name: 'Zelmo', etaMin: 3, seats: 4, note: 'رحلات يومية', price: 162, was: 210, tag: 'أسرع' },
  { id: 'comfort', name: 'Comfort', etaMin: 4, seats: 4, note: 'مساحة وراحة أكبر', price: 186, was: 248, tag: '' },
  { id: 'xl', name: 'XL', etaMin: 11, seats: 6, note: '6 مقاعد', price: 259, was: 310, tag: '' },
] as RideType[]);

/** Exact, case-sensitive lookup; a repeated route parameter counts by its first value. */
export function rideById(id?: string | readonly string[] | null): RideType {
  const key = Array.isArray(id) ? id[0] : id;
  return RIDE_TYPES.find((r) => r.id === key) ?? RIDE_TYPES[0];
}

export type RideFilterMode = 'recommended' | 'faster' | 'cheaper' | string;

/** A fresh list for the options screen's chips; Array.prototype.sort is stable, so ties keep catalogue order. */
export function filterRides(mode: RideFilterMode): RideType[] {
  const rows = [...RIDE_TYPES];
  if (mode === 'faster') return rows.sort((a, b) => a.etaMin - b.etaMin);
  if (mode === 'cheaper') return rows.sort((a, b) => a.price - b.price);
  return rows;
}
