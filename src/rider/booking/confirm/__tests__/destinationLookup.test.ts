/*
 * Runs coordsForLabel with its default tables, so the aliases and labels that ship with the app
 * are what gets matched. Expected points are read from those same tables by id, so moving a place
 * does not break the cases, while renaming its id does.
 */
import { coordsForLabel } from '../destinationLookup';
import { NKC_IMPORTANT_PLACES } from '../../../geo/placeDirectory';
import { SERVICE_POIS } from '../../../geo/pois';

// The built-in tables themselves: a destination typed as text finds the point the rider meant.
describe('coordsForLabel on the built-in tables', () => {
  const airport = SERVICE_POIS.find((poi) => poi.id === 'airport')!;
  const sadaqa = NKC_IMPORTANT_PLACES.find((place) => place.id === 'sadaqa')!;

  it.each([
    ['the Latin alias of the capital airport', 'oumtounsy', airport],
    ['the Arabic alias of the airport', 'المطار', airport],
    ['an important place by its label', 'مستشفى الصداقة', sadaqa],
  ])('%s', (_name, text, expected) => {
    expect(coordsForLabel(text)).toEqual({ latitude: expected.latitude, longitude: expected.longitude });
  });

  it('a text naming nothing known gives no point', () => {
    expect(coordsForLabel('Lycée inconnu de Rosso')).toBeNull();
  });
});
