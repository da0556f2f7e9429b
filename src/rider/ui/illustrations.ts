// The app's drawn pictures as complete SVG documents. Gradient ids are unique per document so several
// pictures on one web page never pick up each other's paint.

function carSideView(id: string, top: string, bottom: string, extra = ''): string {
  // The 96 by 48 box is drawn at 480 by 240, five pixels to a unit. `id` is written twice, on the
  // gradient and in the body's `url(#...)` fill, so both follow the argument. Later elements cover
  // earlier ones: `extra` lies on the body but under the windows, the light stripe and the wheels.
  // It has no line of its own in the template, so a non-empty value brings its own line break and
  // an empty one leaves no gap. The arguments go in unescaped and must already be valid SVG text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 96 48">
<defs>
<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${top}"/>
<stop offset="1" stop-color="${bottom}"/>
</linearGradient>
</defs>
<ellipse cx="48" cy="42" rx="38" ry="4" fill="#141816" opacity="0.16"/>
<path d="M10 34H84Q86 34 86 32V24Q86 19 81 18.6L69 18L59 8H33L25 18L13 18.8Q8 19.4 8 24V32Q8 34 10 34Z" fill="url(#${id})"/>
${extra}<path d="M28.6 18L34.4 10.6H45V18Z" fill="#FFFFFF" opacity="0.62"/>
<path d="M47.6 18V10.6H57.6L64.6 18Z" fill="#FFFFFF" opacity="0.62"/>
<path d="M10 28H86" stroke="#FFFFFF" stroke-width="2" opacity="0.28"/>
<circle cx="28" cy="36" r="7" fill="#151917"/>
<circle cx="28" cy="36" r="3" fill="#8A908C"/>
<circle cx="68" cy="36" r="7" fill="#151917"/>
<circle cx="68" cy="36" r="3" fill="#8A908C"/>
</svg>`;
}

/**
 * Flat colours only, so this picture needs no gradient ids. The nine day cells form a grid with
 * columns 11 units apart (x 15, 26, 37) and rows 8 apart (y 26, 34, 42); the last cell ends at 45,
 * 48, inside the page edge at 50. The clock comes last so that it covers the page's left edge.
 */
const CALENDAR_CAR = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 60 60">
<rect x="10" y="10" width="40" height="40" rx="8" fill="#F4F6F5" stroke="#DDE1DE" stroke-width="1"/>
<path d="M18 10H42A8 8 0 0 1 50 18V22H10V18A8 8 0 0 1 18 10Z" fill="#DCEBE1"/>
<rect x="15" y="26" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="26" y="26" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="37" y="26" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="15" y="34" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="26" y="34" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="37" y="34" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="15" y="42" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="26" y="42" width="8" height="6" rx="2" fill="#C9CFCC"/>
<rect x="37" y="42" width="8" height="6" rx="2" fill="#C9CFCC"/>
<circle cx="10" cy="16" r="11" fill="#45845C"/>
<circle cx="10" cy="16" r="6.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>
<path d="M10 12.6V16L12.6 17.6" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The gradients use `userSpaceOnUse`, so their ramps are fixed to the picture and not to each
 * shape. Face, neck and hands share one skin ramp from y 50 to 126: a hand centred at y 108 sits
 * about 76% of the way to the darker stop, and moving it up would lighten it. Order matters too:
 * the arms lie over the shirt, the wheel over the arms, the hands over the rim, and the red cross
 * badge over everything.
 */
const CANCEL_RIDE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
<title>driver-at-wheel</title>
<defs>
<radialGradient id="crHalo" cx="112" cy="96" r="72" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#FDE8EA"/>
<stop offset="1" stop-color="#F6C9CE"/>
</radialGradient>
<linearGradient id="crShirt" x1="0" y1="118" x2="0" y2="180" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#3E9A62"/>
<stop offset="1" stop-color="#1F6B40"/>
</linearGradient>
<linearGradient id="crSkin" x1="0" y1="50" x2="0" y2="126" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#F0CBA6"/>
<stop offset="1" stop-color="#C9956A"/>
</linearGradient>
<linearGradient id="crHair" x1="0" y1="46" x2="0" y2="114" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#4A3428"/>
<stop offset="1" stop-color="#2A1C16"/>
</linearGradient>
<linearGradient id="crWheel" x1="0" y1="94" x2="0" y2="170" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#3A403C"/>
<stop offset="1" stop-color="#151917"/>
</linearGradient>
</defs>
<circle cx="112" cy="96" r="72" fill="url(#crHalo)"/>
<ellipse cx="112" cy="184" rx="68" ry="7" fill="#151917" opacity="0.08"/>
<path d="M60 178C60 144 82 122 112 122C142 122 164 144 164 178Z" fill="url(#crShirt)"/>
<rect x="102" y="100" width="20" height="26" rx="8" fill="url(#crSkin)"/>
<ellipse cx="112" cy="80" rx="25" ry="29" fill="url(#crSkin)"/>
<path d="M87 80C84 58 97 47 112 47C127 47 140 58 137 80C133 68 124 63 112 63C100 63 91 68 87 80Z" fill="url(#crHair)"/>
<path d="M88 86C90 104 100 113 112 113C124 113 134 104 136 86C131 97 122 101 112 101C102 101 93 97 88 86Z" fill="url(#crHair)"/>
<circle cx="102" cy="80" r="2.6" fill="#2A1C16"/>
<circle cx="122" cy="80" r="2.6" fill="#2A1C16"/>
<path d="M104 92Q112 98 120 92" fill="none" stroke="#7A4B36" stroke-width="2.4" stroke-linecap="round"/>
<path d="M76 166Q72 132 88 110" fill="none" stroke="url(#crShirt)" stroke-width="13" stroke-linecap="round"/>
<path d="M148 166Q152 132 136 110" fill="none" stroke="url(#crShirt)" stroke-width="13" stroke-linecap="round"/>
<circle cx="112" cy="132" r="34" fill="none" stroke="url(#crWheel)" stroke-width="8"/>
<path d="M78 132H104M120 132H146M112 140V166" fill="none" stroke="url(#crWheel)" stroke-width="6" stroke-linecap="round"/>
<circle cx="112" cy="132" r="9" fill="url(#crWheel)"/>
<ellipse cx="88" cy="108" rx="9" ry="7.5" fill="url(#crSkin)"/>
<ellipse cx="136" cy="108" rx="9" ry="7.5" fill="url(#crSkin)"/>
<circle cx="168" cy="128" r="22" fill="#E23B3B" stroke="#FFFFFF" stroke-width="4"/>
<path d="M160 120L176 136M176 120L160 136" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round"/>
</svg>`;

/**
 * These gradients have no `gradientUnits`, so each ramp stretches over the box of the shape it
 * fills: the head and the shoulders both run through the whole of `isPerson`. The card group turns
 * 14 degrees anticlockwise about (88, 124), the card's own centre (26 + 124 / 2, 81 + 86 / 2), so
 * a card that is moved or resized needs a new pivot to turn in place. The card's shadow, 4 right
 * and 6 down, turns with it, while the check badge stays outside the group and upright.
 */
const ID_SHIELD = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 280 200">
<defs>
<linearGradient id="isEdge" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#FFFFFF"/>
<stop offset="1" stop-color="#B0B6B2"/>
</linearGradient>
<linearGradient id="isBody" x1="0" y1="0" x2="0.4" y2="1">
<stop offset="0" stop-color="#F8F9F8"/>
<stop offset="0.42" stop-color="#D2D8D4"/>
<stop offset="1" stop-color="#8A918D"/>
</linearGradient>
<linearGradient id="isCard" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#E3F4EA"/>
<stop offset="1" stop-color="#9FCBB2"/>
</linearGradient>
<linearGradient id="isPerson" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#E8C9A4"/>
<stop offset="1" stop-color="#C4A574"/>
</linearGradient>
<linearGradient id="isCheck" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#5FA076"/>
<stop offset="1" stop-color="#2F6E4A"/>
</linearGradient>
</defs>
<ellipse cx="146" cy="186" rx="100" ry="8" fill="#151917" opacity="0.1"/>
<path d="M164 12L230 36V90C230 134 202 164 164 182C126 164 98 134 98 90V36Z" fill="url(#isEdge)"/>
<path d="M164 24L218 44V90C218 128 194 154 164 170C134 154 110 128 110 90V44Z" fill="url(#isBody)"/>
<path d="M122 54L164 38" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.75"/>
<path d="M120 68V92" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.5"/>
<g transform="rotate(-14 88 124)">
<rect x="30" y="87" width="124" height="86" rx="18" fill="#2F6E4A" opacity="0.14"/>
<rect x="26" y="81" width="124" height="86" rx="18" fill="url(#isCard)" stroke="#FFFFFF" stroke-width="3"/>
<circle cx="60" cy="120" r="20" fill="#F6E7D0"/>
<circle cx="60" cy="114" r="7" fill="url(#isPerson)"/>
<path d="M46 134C46 125 52 121 60 121C68 121 74 125 74 134Z" fill="url(#isPerson)"/>
<rect x="90" y="104" width="46" height="8" rx="4" fill="#45845C" opacity="0.38"/>
<rect x="90" y="118" width="38" height="7" rx="3.5" fill="#45845C" opacity="0.24"/>
<rect x="90" y="131" width="28" height="7" rx="3.5" fill="#45845C" opacity="0.18"/>
</g>
<circle cx="226" cy="48" r="32" fill="#E6F1EA"/>
<circle cx="226" cy="48" r="26" fill="url(#isCheck)"/>
<path d="M213 48L222 57L239 40" fill="none" stroke="#FFFFFF" stroke-width="5.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The car pictures are built once, when the module loads. A new entry needs gradient ids used by
 * no other picture here, including the `cr` and `is` ones above. The green panel of `car-green`
 * spans x 40 to 58, between the wheels, and stops at y 34 with the body's lower edge.
 */
export const ART = {
  'calendar-car': CALENDAR_CAR,
  'cancel-ride': CANCEL_RIDE,
  'car-comfort': carSideView('carComfortBody', '#FFFFFF', '#CFD4D1'),
  'car-green': carSideView(
    'carGreenBody',
    '#FFFFFF',
    '#D3D8D5',
    '<rect x="40" y="19" width="18" height="15" rx="4" fill="#45845C"/>\n',
  ),
  'car-zelmo': carSideView('carZelmoBody', '#4A524E', '#252A28'),
  'car-xl': carSideView('carXlBody', '#A3ABA6', '#6F7772'),
  'id-shield': ID_SHIELD,
} as const;

/**
 * Taken from the table's keys, so a new picture extends this type and the check below together.
 */
export type IllustrationName = keyof typeof ART;

export function isIllustrationName(name: unknown): name is IllustrationName {
  // An own-property test is needed because `in` would also accept inherited names such as
  // `toString`. The string test comes first since property lookup converts its key: the array
  // `['car-xl']` would otherwise pass as `car-xl`.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ART, name);
}
