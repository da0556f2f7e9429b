/*
 * Covers picking a place's district name for a language, joining it to a label, and applying both
 * to whole places. The helpers build on one another: a district is chosen from a record, then
 * appended unless the label already contains it, and a chosen place additionally remembers the
 * label it had before. Arabic is the language when none is given.
 */
import { chosenWithDistrict, placeDistrict, placeLabelWithDistrict, withDistrict } from '../placeDistricts';
import type { ServerPlace } from '../serverPlace';

describe('placeDistrict', () => {
  const all = { district_ar: ' تفرغ زينة ', district_fr: 'Tevragh Zeina', district: 'TZ' };
  // Arabic tries district_ar, then district, then district_fr; other languages start with
  // district_fr. A value that is blank after trimming or is not text is passed over, so 7 in
  // district_fr is never shown. With a prefix, pickup_district_fr is read and the bare district_fr
  // is ignored.
  test.each([
    ['Arabic takes district_ar first', all, 'ar', '', 'تفرغ زينة'],
    ['French takes district_fr first', all, 'fr', '', 'Tevragh Zeina'],
    ['English reads like French', all, 'en', '', 'Tevragh Zeina'],
    ['English with only the Arabic district', { district_ar: 'عرفات' }, 'en', '', 'عرفات'],
    ['Arabic falls to the plain field, then French', { district: 'Ksar', district_fr: 'X' }, 'ar', '', 'Ksar'],
    ['Arabic with only French', { district_fr: 'Sebkha' }, 'ar', '', 'Sebkha'],
    [
      'blank and non-text fields do not count',
      { district_ar: '  ', district_fr: 7, district: 'Ksar' },
      'ar',
      '',
      'Ksar',
    ],
    [
      'a prefix reads the ride record fields',
      { pickup_district_fr: 'Ksar', district_fr: 'No' },
      'fr',
      'pickup_',
      'Ksar',
    ],
    ['nothing set', { label: 'x' }, 'ar', '', undefined],
    ['not an object', 'Ksar', 'ar', '', undefined],
    ['null', null, 'ar', '', undefined],
  ])('%s', (_what, record, language, prefix, district) => {
    expect(placeDistrict(record, language, prefix)).toBe(district);
  });

  test('Arabic by default', () => {
    expect(placeDistrict(all)).toBe('تفرغ زينة');
  });
});

describe('withDistrict', () => {
  // Containment is judged with letter case, spaces, hyphens, apostrophes and the Arabic stretching
  // mark left out, yet the label is returned as written: 'TevraghZeina' is found in 'Tevragh Zeina
  // centre'. The label must hold the whole district, so 'Ksar' still gets 'Ksar nord' appended.
  test.each([
    ['Arabic joins with the Arabic comma', 'المستشفى الوطني', 'تفرغ زينة', 'ar', 'المستشفى الوطني، تفرغ زينة'],
    ['French joins with a comma', 'Marché Capitale', 'Ksar', 'fr', 'Marché Capitale, Ksar'],
    ['English joins with a comma', 'Madrid', 'Ksar', 'en', 'Madrid, Ksar'],
    ['both trimmed', '  Madrid ', ' Ksar ', 'fr', 'Madrid, Ksar'],
    ['no district: the label', 'Madrid', '  ', 'fr', 'Madrid'],
    ['no label: the district', '', 'Ksar', 'fr', 'Ksar'],
    ['contained, other case', 'Marché du KSAR', 'ksar', 'fr', 'Marché du KSAR'],
    ['contained, other spacing', 'Tevragh Zeina centre', 'TevraghZeina', 'fr', 'Tevragh Zeina centre'],
    ['contained, with tatweel', 'سوق تفرغ زينـــة', 'تفرغ زينة', 'ar', 'سوق تفرغ زينـــة'],
    ['contained, with a straight apostrophe', "Rue de l'Espoir", 'lEspoir', 'fr', "Rue de l'Espoir"],
    ['contained, with a curly apostrophe', 'Rue de l’Espoir', "l'Espoir", 'fr', 'Rue de l’Espoir'],
    ['contained, with a hyphen', 'Dar-Naim nord', 'Dar Naim', 'fr', 'Dar-Naim nord'],
    ['not contained', 'Ksar', 'Ksar nord', 'fr', 'Ksar, Ksar nord'],
  ])('%s', (_what, label, district, language, text) => {
    expect(withDistrict(label, district, language)).toBe(text);
  });

  test('absent parts count as empty; Arabic by default', () => {
    expect(withDistrict(undefined, 'Ksar')).toBe('Ksar');
    expect(withDistrict('Madrid', null)).toBe('Madrid');
    expect(withDistrict('دوار مدريد', 'لكصر')).toBe('دوار مدريد، لكصر');
  });
});

describe('labels of places', () => {
  const place: ServerPlace = {
    id: 'p',
    label: 'Marché Capitale',
    address: 'Marché Capitale',
    latitude: 18.08,
    longitude: -15.97,
    active: true,
    district_fr: 'Ksar',
    district_ar: 'لكصر',
  };

  test('placeLabelWithDistrict follows the language', () => {
    expect(placeLabelWithDistrict(place, 'fr')).toBe('Marché Capitale, Ksar');
    expect(placeLabelWithDistrict(place)).toBe('Marché Capitale، لكصر');
  });

  test('chosenWithDistrict keeps the label it extended, and falls back to a second record', () => {
    // baseLabel keeps the text from before the district was added, so the plain name can be
    // recovered without splitting at a comma.
    expect(chosenWithDistrict(place, 'fr')).toMatchObject({
      label: 'Marché Capitale, Ksar',
      baseLabel: 'Marché Capitale',
    });
    const bare: ServerPlace = { id: 'b', label: 'Ksar', address: 'Ksar', latitude: 1, longitude: 2, active: true };
    // With no district to add, the same object comes back, not a copy, and it gets no baseLabel.
    // The second record is consulted when the place itself has no district.
    expect(chosenWithDistrict(bare, 'fr')).toBe(bare);
    expect(chosenWithDistrict(bare, 'fr', { district: 'Nord' })).toMatchObject({
      label: 'Ksar, Nord',
      baseLabel: 'Ksar',
    });
  });
});
