/*
 * Checks the built-in place tables of the two cities as data: row counts, categories, unique ids,
 * coordinates and a few exact rows, then the choice of display name. The tables are read directly
 * and through SERVICE_POIS, which joins them with the capital's rows first and gives each row a
 * city. An edit to a table usually means changing the totals here too.
 */
import { cityById } from '../../foundation/rides/cities';
import { NDB_POIS, NKC_POIS, SERVICE_POIS, poiName } from '../pois';
import { PLACE_CATEGORIES, isPlaceCategory } from '../placeStyles';

/**
 * Builds a tally by category, starting a category at 0 when first met: market, bank, market gives
 * market 2 and bank 1.
 */
const counts = (rows: readonly { category: string }[]) =>
  rows.reduce<Record<string, number>>((acc, row) => ({ ...acc, [row.category]: (acc[row.category] ?? 0) + 1 }), {});

describe('tables', () => {
  test('24 rows in the capital and 25 in Nouadhibou, with the categories of each city', () => {
    expect(NKC_POIS).toHaveLength(24);
    expect(NDB_POIS).toHaveLength(25);
    // toEqual also fails on a category that is not listed, so a row moved to another category
    // shows up even though the total stays 24.
    expect(counts(NKC_POIS)).toEqual({
      market: 5,
      hospital: 4,
      mosque: 2,
      stadium: 2,
      government: 2,
      landmark: 2,
      airport: 1,
      university: 1,
      bank: 1,
      media: 1,
      museum: 1,
      hotel: 1,
      embassy: 1,
    });
    expect(counts(NDB_POIS)).toEqual({
      hotel: 7,
      landmark: 5,
      hospital: 2,
      market: 2,
      mosque: 2,
      bank: 2,
      restaurant: 2,
      airport: 1,
      stadium: 1,
      university: 1,
    });
  });

  test('ids are unique, Nouadhibou rows begin with ndb-, every category is styled, 21 rows have aliases', () => {
    const ids = [...NKC_POIS, ...NDB_POIS].map((r) => r.id);
    // 24 plus 25 rows give 49 ids; a Set drops repeats, so a single duplicate would make the size
    // 48.
    expect(new Set(ids).size).toBe(49);
    expect(NDB_POIS.every((r) => r.id.startsWith('ndb-'))).toBe(true);
    expect(NKC_POIS.some((r) => r.id.startsWith('ndb-'))).toBe(false);
    // Both names must be non-empty, because an empty string is falsy and fails the check.
    expect([...NKC_POIS, ...NDB_POIS].every((r) => isPlaceCategory(r.category) && r.ar && r.fr)).toBe(true);
    expect([...NKC_POIS, ...NDB_POIS].filter((r) => r.aliases?.length)).toHaveLength(21);
    expect(PLACE_CATEGORIES).toHaveLength(18);
  });

  test('every row lies in its own city box; SERVICE_POIS keeps all 49, the capital first', () => {
    // Edges count as inside. The box comes from the city table, so narrowing a city there can push
    // rows out here.
    const inBox = (row: { latitude: number; longitude: number }, id: string) => {
      const { box } = cityById(id);
      return (
        row.latitude >= box.south && row.latitude <= box.north && row.longitude >= box.west && row.longitude <= box.east
      );
    };
    // Comparing ids with an empty list makes a failure name the rows that lie outside.
    expect(NKC_POIS.filter((r) => !inBox(r, 'nouakchott')).map((r) => r.id)).toEqual([]);
    expect(NDB_POIS.filter((r) => !inBox(r, 'nouadhibou')).map((r) => r.id)).toEqual([]);
    expect(SERVICE_POIS).toHaveLength(49);
    expect(SERVICE_POIS.slice(0, 24).every((r) => r.city === 'nouakchott')).toBe(true);
    expect(SERVICE_POIS.slice(24).every((r) => r.city === 'nouadhibou')).toBe(true);
  });

  test.each([
    ['airport', 'مطار نواكشوط الدولي أم التونسي', 'Aéroport international Nouakchott-Oumtounsy', 18.300659, -15.975075],
    ['national-hospital', 'المستشفى الوطني', 'Centre Hospitalier National', 18.0880607, -15.9879811],
    ['madrid', 'دوار مدريد', 'Carrefour Madrid', 18.079052, -15.965196],
    ['ndb-port', 'ميناء نواذيبو المستقل', 'Port Autonome de Nouadhibou', 20.89772, -17.055186],
    ['ndb-raffinerie', 'حي المصفاة', 'Quartier Raffinerie', 20.910913, -17.04785],
  ])('%s keeps its names and point', (id, ar, fr, latitude, longitude) => {
    expect(SERVICE_POIS.find((r) => r.id === id)).toMatchObject({ ar, fr, latitude, longitude });
  });

  test('the alias "oumtounsy" finds the capital airport', () => {
    const hit = SERVICE_POIS.find((r) => r.aliases?.includes('oumtounsy'));
    expect(hit).toMatchObject({ id: 'airport', city: 'nouakchott' });
  });
});

describe('poiName', () => {
  const row = { ar: 'دوار مدريد', fr: 'Carrefour Madrid' };
  // French and English share the French name; another language, or none, falls back to Arabic.
  test.each([
    ['fr', 'Carrefour Madrid'],
    ['en', 'Carrefour Madrid'],
    ['ar', 'دوار مدريد'],
    ['es', 'دوار مدريد'],
    [undefined, 'دوار مدريد'],
  ])('%s', (language, name) => {
    expect(poiName(row, language)).toBe(name);
  });
});
