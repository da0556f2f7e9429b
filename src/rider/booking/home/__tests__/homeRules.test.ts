import { asMapPlace, asPoi, nextPeekHeight, savedPlacesFor } from '../homeRules';
import type { ServerPlace } from '../../../geo/placeDirectory';

const server = (over: Partial<ServerPlace> = {}): ServerPlace => ({
  id: 'p1',
  label: 'Marché Capitale',
  address: 'Avenue Kennedy',
  latitude: 18.08,
  longitude: -15.96,
  active: true,
  ...over,
});

describe('savedPlacesFor', () => {
  // 30 km north of the capital's box (north edge 18.36): inside the widened zone.
  const north30 = 18.36 + 30 / 111.32;
  const saved = [
    { id: 'home', label: 'Maison', address: '', latitude: 18.1, longitude: -15.95, city: 'Nouakchott' },
    { label: 'Sans ville', address: 'Route', latitude: north30, longitude: -15.97 },
    { id: 'ndb', label: 'Port', address: 'Port', latitude: 20.93, longitude: -17.04, city: 'Nouadhibou' },
    { id: 'far', label: 'Loin', address: 'x', latitude: 16.0, longitude: -15.9 },
    { id: 'bad', label: 'Texte', address: 'x', latitude: '18.1', longitude: -15.95 },
    { label: 'Zone mais autre ville', address: 'y', latitude: 18.09, longitude: -15.97, city: 'NDB' },
  ];

  it('keeps the current city and the unnamed ones inside its zone, numbered in kept order', () => {
    expect(savedPlacesFor(saved, 'nouakchott')).toEqual([
      {
        id: 'home',
        label: 'Maison',
        address: 'Maison',
        latitude: 18.1,
        longitude: -15.95,
        city: 'Nouakchott',
        active: true,
      },
      {
        id: 'saved-1',
        label: 'Sans ville',
        address: 'Route',
        latitude: north30,
        longitude: -15.97,
        city: 'Nouakchott',
        active: true,
      },
    ]);
  });

  it.each([
    ['nouadhibou', ['ndb', 'saved-1']],
    ['nouakchott', ['home', 'saved-1']],
  ])('%s', (city, ids) => {
    expect(savedPlacesFor(saved, city).map((row) => row.id)).toEqual(ids);
  });

  it.each([[undefined], [null], ['not a list'], [{}]])('no list gives none (%p)', (value) => {
    expect(savedPlacesFor(value, 'nouakchott')).toEqual([]);
  });
});

describe('place shapes', () => {
  it('a directory place as a map point names its city, else the current one', () => {
    expect(asPoi(server({ city: 'Nouadhibou' }), 'nouakchott')).toMatchObject({
      ar: 'Marché Capitale',
      fr: 'Marché Capitale',
      category: 'other',
      source: 'server',
      city: 'nouadhibou',
    });
    expect(asPoi(server(), 'nouakchott').city).toBe('nouakchott');
  });

  it('a tapped place carries a subtitle only when the address says more', () => {
    expect(asMapPlace(server(), 'nouakchott')).toEqual({
      id: 'p1',
      title: 'Marché Capitale',
      subtitle: 'Avenue Kennedy',
      latitude: 18.08,
      longitude: -15.96,
      category: 'other',
      source: 'poi',
      city: 'nouakchott',
    });
    expect(asMapPlace(server({ address: 'Marché Capitale' }), 'nouakchott')).not.toHaveProperty('subtitle');
  });
});

describe('nextPeekHeight', () => {
  it.each([
    [118, 64, 118],
    [118, 67, 121],
    [118, 60, 114],
    [118, 62, 118],
  ])('from %p with a bar of %p gives %p', (current, bar, expected) => {
    expect(nextPeekHeight(current, bar)).toBe(expected);
  });
});
