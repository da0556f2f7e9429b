/*
 * Pins down the pure rules behind the home screen with small input tables: which saved places
 * belong to a city, how a place is reshaped for the map, how tall the lowered sheet is, and what
 * the list shows. No rendering or shared state is involved, so the cases can run in any order.
 */
import { asMapPlace, asPoi, homeListView, homeSizes, nextPeekHeight, savedPlacesFor } from '../homeRules';
import type { ServerPlace } from '../../../geo/placeDirectory';

/**
 * A complete directory place without a city, so the fallback to the current city applies unless a
 * test adds one.
 */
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
  // Each entry tests one reason to keep or drop: a matching city, no city but inside the widened
  // zone, another city, too far away, a latitude that is text, and a position in the capital
  // labelled with the other city.
  const saved = [
    { id: 'home', label: 'Maison', address: '', latitude: 18.1, longitude: -15.95, city: 'Nouakchott' },
    { label: 'Sans ville', address: 'Route', latitude: north30, longitude: -15.97 },
    { id: 'ndb', label: 'Port', address: 'Port', latitude: 20.93, longitude: -17.04, city: 'Nouadhibou' },
    { id: 'far', label: 'Loin', address: 'x', latitude: 16.0, longitude: -15.9 },
    { id: 'bad', label: 'Texte', address: 'x', latitude: '18.1', longitude: -15.95 },
    { label: 'Zone mais autre ville', address: 'y', latitude: 18.09, longitude: -15.97, city: 'NDB' },
  ];

  // An empty address is filled with the label and a missing city with the current one. The number
  // in a made-up id is the position among the kept rows: 'home' takes 0, so the next becomes
  // saved-1.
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

  // saved-1 is a different place in each row. For nouadhibou it is the last entry, kept through
  // its city 'NDB' although its coordinates lie in the capital: a named city outweighs the
  // position.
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
  // The single label fills both language names, and the city name is turned into its id.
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
    // Checked separately because toEqual treats an undefined property as absent, while this
    // demands that the key is missing.
    expect(asMapPlace(server({ address: 'Marché Capitale' }), 'nouakchott')).not.toHaveProperty('subtitle');
  });
});

describe('nextPeekHeight', () => {
  // A bar of 64 belongs to a peek of 118, so the peek is the bar plus 54: 67 gives 121 and 60
  // gives 114. A bar of 62 would give 116, but a difference of 2 is ignored, which keeps small
  // layout changes from moving the sheet.
  it.each([
    [118, 64, 118],
    [118, 67, 121],
    [118, 60, 114],
    [118, 62, 118],
  ])('from %p with a bar of %p gives %p', (current, bar, expected) => {
    expect(nextPeekHeight(current, bar)).toBe(expected);
  });
});

describe('homeSizes', () => {
  // Large text counts like a narrow screen: 430 is roomy at scale 1 but compact at 1.3. The
  // smallest width also gets the smallest padding, leaving 300 of 320 for content.
  it.each([
    [390, 1, { compact: true, sidePad: 14 }],
    [430, 1, { compact: false, sidePad: 20 }],
    [430, 1.3, { compact: true, sidePad: 14 }],
    [320, 1, { compact: true, sidePad: 10 }],
  ])('%d wide at font scale %d', (width, fontScale, sizes) => {
    expect(homeSizes(width, fontScale)).toEqual(sizes);
  });
});

describe('homeListView', () => {
  const saved = [server({ id: 'home' })];
  const found = [server({ id: 'r1' })];
  // null results mean no answer yet and an empty list means nothing was found; only the second may
  // show the no-results text. Being lowered or having a blank query rules out search mode.
  it.each([
    ['lowered, nothing typed: the saved places', { raised: false, query: '' }, { searchMode: false, shown: saved }],
    ['raised, blanks only: still the saved places', { raised: true, query: '  ' }, { searchMode: false, shown: saved }],
    ['raised with a query: its results', { raised: true, query: 'mar', results: found }, { shown: found }],
    ['a query before any answer: no rows yet', { raised: true, query: 'mar' }, { shown: [], showNoResults: false }],
    ['an empty answer', { raised: true, query: 'mar', results: [] }, { shown: [], showNoResults: true }],
    ['a query while searching', { raised: true, query: 'mar', searching: true }, { showSearching: true }],
    ['an empty answer lowered is no search', { raised: false, query: 'mar', results: [] }, { showNoResults: false }],
  ])('%s', (_name, over, expected) => {
    // The defaults describe a quiet list, and each row overrides just what it tests.
    const view = homeListView({ saved, results: null, searching: false, ...over });
    expect(view).toMatchObject(expected);
    if (over.query.trim() === '') expect(view.showSearching).toBe(false);
  });
});
