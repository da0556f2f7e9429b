// The picture of the location sheet: a phone showing a map pin over the city, drawn in the kit's colours.
import { colors } from '../ui/theme';

/**
 * Width and height repeat the viewBox of the drawing (168 by 320); change them together, or the
 * picture no longer fills its box in proportion.
 */
export const LOCATION_ART_WIDTH = 168;
export const LOCATION_ART_HEIGHT = 320;

/**
 * Later shapes paint over earlier ones: phone body, screen, streets, two halos, then the pin and
 * its white hole. The pin's tip at (84,182) lies just below the halos' centre at (84,176). The
 * colours are written into the string once, when the module loads.
 */
export const LOCATION_PERMISSION_ART = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 168 320">
<rect x="14" y="8" width="140" height="304" rx="26" fill="${colors.ink}"/>
<rect x="22" y="18" width="124" height="284" rx="20" fill="${colors.greenTint}"/>
<path d="M22 120C60 104 96 140 146 118" fill="none" stroke="${colors.white}" stroke-width="10" stroke-linecap="round"/>
<path d="M40 300C52 240 70 190 120 150" fill="none" stroke="${colors.white}" stroke-width="8" stroke-linecap="round"/>
<path d="M22 210C70 200 110 230 146 212" fill="none" stroke="${colors.white}" stroke-width="6" stroke-linecap="round"/>
<circle cx="84" cy="176" r="44" fill="${colors.green}" opacity="0.16"/>
<circle cx="84" cy="176" r="24" fill="${colors.green}" opacity="0.24"/>
<path d="M84 96C66 96 52 110 52 128C52 152 84 182 84 182C84 182 116 152 116 128C116 110 102 96 84 96Z" fill="${colors.greenDark}"/>
<circle cx="84" cy="128" r="12" fill="${colors.white}"/>
<rect x="62" y="26" width="44" height="6" rx="3" fill="${colors.ink}" opacity="0.5"/>
</svg>`;
