// Turns the properties of a base-map place into one of the point-of-interest categories.
import { asText } from '../../foundation/service/wire';

/**
 * Closed set of results. Rule order, not field order, decides between them: class "sport" with
 * subclass "school" gives "university", because the school rule is tested before the stadium one.
 */
export type TileCategory =
  | 'airport'
  | 'hospital'
  | 'mosque'
  | 'university'
  | 'stadium'
  | 'restaurant'
  | 'market'
  | 'hotel'
  | 'bank'
  | 'museum'
  | 'embassy'
  | 'government'
  | 'other';

// First match wins; "." stands for any one character (place_of_worship, fast-food, town_hall).
const RULES: readonly (readonly [RegExp, TileCategory])[] = [
  [/airport|aerodrome|airfield/, 'airport'],
  [/hospital|clinic|doctor|pharmacy|health|dentist/, 'hospital'],
  [/place.of.worship|religion|mosque|muslim/, 'mosque'],
  [/college|university|school|education/, 'university'],
  [/stadium|sport|pitch/, 'stadium'],
  [/restaurant|cafe|fast.food|food|bakery/, 'restaurant'],
  [/shop|grocery|market|mall|supermarket|commercial|store/, 'market'],
  [/lodging|hotel/, 'hotel'],
  [/bank|atm/, 'bank'],
  [/museum|monument|attraction|historic/, 'museum'],
  [/embassy|diplomatic/, 'embassy'],
  [/town.hall|government|police|office|civic/, 'government'],
];

/**
 * Every field listed here is searched together. A caller holding only a name can pass it as
 * category_en, so "City Hospital" becomes "hospital".
 */
const FIELDS = ['maki', 'class', 'subclass', 'type', 'category_en'] as const;

export function categoryFromTile(properties: Record<string, unknown> | null | undefined): TileCategory {
  const props = properties ?? {};
  // Joined into one lower-case string because the patterns are lower case and carry no ignore-case
  // flag.
  const text = FIELDS.map((field) => {
    const value = props[field];
    return asText(value);
  })
    .join(' ')
    .toLowerCase();
  // Patterns match inside longer words too, so a new rule's position matters as much as its words.
  for (const [pattern, category] of RULES) {
    if (pattern.test(text)) return category;
  }
  return 'other';
}
