/*
 * Checks the three zone rules with plain points and places, without rendering or fakes. A pickup
 * counts inside a city box or close to a known place, a destination is measured against the
 * current city's box with a wider margin, and places are filtered by the city they name. The
 * points sit just inside or just outside each limit, so a small change to a limit or to the
 * distance formula can turn a case.
 */
import { cityPlacesFor, KNOWN_PLACE_PICKUP_KM, zoneDest, zonePickup } from '../zoneRules';
import { distanceKm } from '../../foundation/rides/cities';

// Nouakchott's box: south 17.88, west -16.12, north 18.36, east -15.72.
const OUTSIDE_WEST = { latitude: 18.0, longitude: -16.122 }; // about 0.21 km west of the box edge
/**
 * Shifts a point along its parallel, positive to the east. At latitude 18 a degree of longitude is
 * about 105.9 km, so 0.0005 is about 0.05 km and -0.00285 about 0.3 km to the west.
 */
const near = (point: { latitude: number; longitude: number }, dLng: number) => ({
  latitude: point.latitude,
  longitude: point.longitude + dLng,
});

describe('zonePickup', () => {
  it.each([
    ['inside the capital box, no places', { latitude: 18.08, longitude: -15.97 }, [], true],
    ['inside the Nouadhibou box', { latitude: 20.9, longitude: -17.03 }, [], true],
    ['just outside a box, no places', OUTSIDE_WEST, [], false],
    ['just outside a box, a place 0.05 km away', OUTSIDE_WEST, [near(OUTSIDE_WEST, 0.0005)], true],
    ['just outside a box, a place 0.3 km away', OUTSIDE_WEST, [near(OUTSIDE_WEST, -0.00285)], false],
    ['not a number', { latitude: NaN, longitude: -15.97 }, [near(OUTSIDE_WEST, 0)], false],
  ])('%s', (_name, point, places, expected) => {
    expect(zonePickup(point.latitude, point.longitude, places)).toBe(expected);
  });

  it('the 0.25 km edge itself still counts', () => {
    // Move east until the distance crosses the limit, then check both sides of it.
    const inside = near(OUTSIDE_WEST, 0.00235);
    // 0.00235 degrees is about 0.249 km and 0.0024 about 0.254 km, so the two places stand on
    // either side of the 0.25 km limit.
    const outside = near(OUTSIDE_WEST, 0.0024);
    expect(distanceKm(OUTSIDE_WEST.latitude, OUTSIDE_WEST.longitude, inside.latitude, inside.longitude)).toBeLessThan(
      KNOWN_PLACE_PICKUP_KM,
    );
    expect(zonePickup(OUTSIDE_WEST.latitude, OUTSIDE_WEST.longitude, [inside])).toBe(true);
    expect(zonePickup(OUTSIDE_WEST.latitude, OUTSIDE_WEST.longitude, [outside])).toBe(false);
  });
});

describe('zoneDest', () => {
  // Gives the latitude that lies km north of the capital box's upper edge, at 111.32 km to a
  // degree: 40 km gives about 18.719, 50 km about 18.809.
  const north = (km: number) => 18.36 + km / 111.32;
  it.each([
    ['40 km north of the capital box', north(40), -15.97, 'nouakchott', true],
    ['50 km north of the capital box', north(50), -15.97, 'nouakchott', false],
    ['Nouadhibou while the capital is current', 20.93, -17.04, 'nouakchott', false],
    ['Nouadhibou while Nouadhibou is current', 20.93, -17.04, 'nouadhibou', true],
    ['a missing coordinate', undefined, -15.97, 'nouakchott', false],
  ])('%s', (_name, lat, lng, city, expected) => {
    expect(zoneDest(lat as number | undefined, lng, city)).toBe(expected);
  });
});

describe('cityPlacesFor', () => {
  const places = [
    { id: 'a', city: 'Nouakchott' },
    { id: 'b', city: 'Nouadhibou' },
    { id: 'c' },
    { id: 'd', city: 'NKC centre' },
    { id: 'e', city: 'somewhere' },
  ];
  it.each([
    ['nouakchott', ['a', 'c', 'd', 'e']],
    ['nouadhibou', ['b', 'c', 'e']],
  ])('keeps the places of %s and those naming no city', (city, ids) => {
    // Place d counts for the capital through NKC. Place e names a city that is not recognised, so
    // it is kept in both lists, just like c, which names none.
    expect(cityPlacesFor(places, city).map((p) => p.id)).toEqual(ids);
  });
});
