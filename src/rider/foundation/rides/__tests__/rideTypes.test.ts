/*
 * Pins the fixed data the demo runs on: the ride classes with their lookup and sorting, the street
 * names given for coordinates, the demo driver, the trip rows and the route. Literal values are
 * compared, so a change to that data has to be made here too. The sorting test instead edits an
 * isolated copy of the catalogue, because the real figures cannot tell a sort from no sort.
 */
import { filterRides, rideById, RIDE_TYPES } from '../rideTypes';
import { MOCK_ROUTE, MOCK_STREETS, mockReverseGeocode, TRIPS } from '../../demo/demoFixtures';
import { ASSIGNED_DRIVER } from '../assignedDriver';
import { SERVICE_CITIES } from '../cities';

describe('ride class catalogue', () => {
  test('three classes in catalogue order with their placeholder figures', () => {
    expect(RIDE_TYPES.map((r) => [r.id, r.name, r.etaMin, r.seats, r.price, r.was])).toEqual([
      ['zelmo', 'Zelmo', 3, 4, 162, 210],
      ['comfort', 'Comfort', 4, 4, 186, 248],
      ['xl', 'XL', 11, 6, 259, 310],
    ]);
  });

  test.each([
    ['xl', 'xl'],
    ['comfort', 'comfort'],
    [undefined, 'zelmo'],
    [null, 'zelmo'],
    ['', 'zelmo'],
    ['XL', 'zelmo'],
    ['Comfort', 'zelmo'],
    [['xl', 'comfort'], 'xl'],
    [[], 'zelmo'],
  ])('rideById(%p) is %s', (id, expected) => {
    // The cast lets null and arrays past the type check. Matching is exact on the id, so 'XL' and
    // 'Comfort' fall back to zelmo, and an array counts by its first entry.
    expect(rideById(id as never).id).toBe(expected);
  });

  test.each(['faster', 'cheaper', 'recommended', 'anything'])(
    'filterRides(%s) gives a new list in this order',
    (mode) => {
      const list = filterRides(mode);
      // Times 3, 4, 11 and prices 162, 186, 259 both rise in catalogue order, so the modes agree
      // here.
      expect(list.map((r) => r.id)).toEqual(['zelmo', 'comfort', 'xl']);
      expect(list).not.toBe(RIDE_TYPES);
      // Reversing the result would reorder the shared catalogue if it were handed out itself.
      list.reverse();
      expect(RIDE_TYPES.map((r) => r.id)).toEqual(['zelmo', 'comfort', 'xl']);
    },
  );

  test('sorting follows the key and keeps catalogue order on ties', () => {
    // A catalogue whose keys disagree with its order shows the sort really runs.
    jest.isolateModules(() => {
      const mod = require('../rideTypes');
      const rows = mod.RIDE_TYPES as { etaMin: number; price: number }[];
      // Copies of the rows, since the edits below write into the row objects themselves.
      const saved = rows.map((r) => ({ ...r }));
      try {
        Object.assign(rows[0], { etaMin: 9, price: 300 });
        Object.assign(rows[1], { etaMin: 9, price: 100 });
        // Times are now 9, 9, 11: the tie leaves zelmo before comfort though comfort is cheaper.
        expect(mod.filterRides('faster').map((r: { id: string }) => r.id)).toEqual(['zelmo', 'comfort', 'xl']);
        Object.assign(rows[2], { etaMin: 2 });
        expect(mod.filterRides('faster').map((r: { id: string }) => r.id)).toEqual(['xl', 'zelmo', 'comfort']);
        // Prices are 300, 100, 259, so comfort leads and zelmo comes last.
        expect(mod.filterRides('cheaper').map((r: { id: string }) => r.id)).toEqual(['comfort', 'xl', 'zelmo']);
        expect(mod.filterRides('recommended').map((r: { id: string }) => r.id)).toEqual(['zelmo', 'comfort', 'xl']);
      } finally {
        saved.forEach((r, i) => Object.assign(rows[i], r));
      }
    });
  });
});

describe('demo fixtures', () => {
  test.each([
    ['Nouakchott centre', SERVICE_CITIES[0].latitude, SERVICE_CITIES[0].longitude, 'حي الرياض'],
    ['Independence square point', 18.0735, -15.9582, 'ساحة الاستقلال'],
    // s = 0.5 exactly: halves go up, to 1
    ['a half rounds up', 0, 0.5 / 1200, MOCK_STREETS[1]],
    // s = -0.5 exactly: up is toward +infinity, to 0
    ['a negative half rounds up to 0', 0, -0.5 / 1200, MOCK_STREETS[0]],
    ['Nouadhibou centre', SERVICE_CITIES[1].latitude, SERVICE_CITIES[1].longitude, 'نواذيبو'],
    ['nearer Nouadhibou', 20.123456, -16.987654, 'نواذيبو'],
    ['far north, nearer Nouadhibou', 35.1, -5.2, 'نواذيبو'],
    ['a bad coordinate', NaN, -15.9, MOCK_STREETS[0]],
  ])('mockReverseGeocode: %s', (_name, lat, lng, expected) => {
    // A NaN coordinate must still give a street name, the first one, and not undefined.
    expect(mockReverseGeocode(lat, lng)).toBe(expected);
  });

  test('the demo driver shows the three placeholders in order, starting with the first', () => {
    expect(ASSIGNED_DRIVER.photos).toHaveLength(3);
    expect(ASSIGNED_DRIVER.photo).toBe(ASSIGNED_DRIVER.photos[0]);
    expect(new Set(ASSIGNED_DRIVER.photos).size).toBe(3);
    expect(ASSIGNED_DRIVER.photoUri).toBeUndefined();
    expect(ASSIGNED_DRIVER.plate).toBe('NDB-20266');
  });

  test('history rows and route are as the demo expects', () => {
    expect(TRIPS.map((t) => `${t.id}:${t.group}:${t.status}:${t.amount}`)).toEqual([
      't1:today:cancel:162',
      't2:today:done:80',
      't3:yesterday:done:104',
      't4:yesterday:done:68',
      't5:lastWeek:done:170',
    ]);
    expect(MOCK_ROUTE).toHaveLength(5);
    expect(MOCK_ROUTE[0]).toEqual({ latitude: 18.0708, longitude: -15.9622 });
    expect(MOCK_ROUTE[4]).toEqual({ latitude: 18.0818, longitude: -15.9486 });
  });
});
