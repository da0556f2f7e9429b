// Valid JSON values that have no text of their own (String() throws on them) reach the readers of saved
// places, places, estimates and nearby cars from the service or the kept user record: no reader may throw.
import { asText } from '../../foundation/service/wire';
import { parseEstimate } from '../estimate/fareEstimate';
import { savedPlaceRows } from '../savedPlaces';
import { savedPlacesFor } from '../home/homeRules';
import { parsePlacesResponse } from '../../geo/serverPlace';
import { parseLiveDrivers } from '../../geo/map/liveCars';
import { categoryFromTile } from '../../geo/map/categoryFromTile';

// The readers under test only parse values, so empty API objects are enough to load their modules.
jest.mock('../../foundation/service/endpoints', () => ({ ridesAPI: {}, driversAPI: {} }));

/**
 * The parsed object has its own toString, which hides the inherited one. String() finds a number
 * there, falls back to valueOf, gets the object itself back and throws a TypeError.
 */
const untextable = (): unknown => JSON.parse('{"toString":1}');
/**
 * Here neither property can be called, so the conversion fails without even a fallback to the
 * inherited valueOf.
 */
const alsoUntextable = (): unknown => JSON.parse('{"toString":{},"valueOf":[]}');

test.each([
  ['toString a number', untextable],
  ['toString and valueOf not callable', alsoUntextable],
])('asText of an object whose %s is the empty text', (_name, make) => {
  expect(asText(make())).toBe('');
});

describe.each([
  ['toString a number', untextable],
  ['toString and valueOf not callable', alsoUntextable],
])('readers given a value with %s', (_name, make) => {
  const point = { latitude: 18.08, longitude: -15.97 };

  test('a saved place keeps its point and gets an empty label instead of throwing', () => {
    // The last argument accepts the point whatever it is, so only the unreadable texts are tested.
    // The id can't be read either, and the row is named by its index instead: saved-0.
    const rows = savedPlaceRows([{ ...point, id: make(), label: make(), address: make() }], 'nouakchott', () => true);
    expect(rows).toEqual([expect.objectContaining({ id: 'saved-0', label: '', address: '', ...point })]);
  });

  test("home's saved places (kept in the user record) read such a label and city without throwing", () => {
    const rows = savedPlacesFor([{ ...point, label: make(), city: make() }], 'nouakchott');
    expect(rows).toEqual([expect.objectContaining({ label: '', ...point })]);
  });

  test('a place with such a label is dropped; such a city or id is empty', () => {
    // A label is required of a place, so the row goes; id and city are not, and become empty text
    // in the next check.
    expect(parsePlacesResponse([{ ...point, label: make() }])).toEqual([]);
    const [place] = parsePlacesResponse([{ ...point, id: make(), label: 'Marché', city: make() }]);
    expect(place).toEqual(expect.objectContaining({ id: '', label: 'Marché', city: '' }));
  });

  test('an estimate option with such an id adds no price', () => {
    const est = parseEstimate({
      price: 150,
      options: [
        { id: make(), price: 200 },
        { id: 'xl', price: 300 },
      ],
    });
    // The main price of 150 is filed under zelmo. The 200 has no readable id to be filed under and
    // is left out, without stopping the xl option after it.
    expect(est.prices).toEqual({ zelmo: 150, xl: 300 });
  });

  test('a nearby driver with such an id or status is read without throwing', () => {
    const rows = parseLiveDrivers({
      drivers: [
        { ...point, id: make() },
        { ...point, id: 'd2', status: make() },
      ],
    });
    // A driver without a readable id is left out, but an unreadable status alone does not remove
    // d2.
    expect(rows.map((row) => row.id)).toEqual(['d2']);
  });

  test('a map tile property of that kind counts as no text', () => {
    // The unreadable maki is passed over and the class property decides.
    expect(categoryFromTile({ maki: make(), class: 'hospital' })).toBe('hospital');
  });
});
