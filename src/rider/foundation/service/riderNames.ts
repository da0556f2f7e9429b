// What counts as the rider's name: a text (or a number) that is not one of the app's old fillers.
import { scalarText } from './wire';

/** Names the app once filled in for the rider; they count as no name. */
export const PLACEHOLDER_NAMES: readonly string[] = ['راكب زيلمو', 'سائق زيلمو', 'أحمد م.'];

// A name is a text (or a number); anything else, an object or a list, is no name.
export function isPlaceholderName(value: unknown): boolean {
  const text = scalarText(value).trim();
  return !text || PLACEHOLDER_NAMES.includes(text);
}

export function realName(value: unknown): string {
  const text = scalarText(value).trim();
  return PLACEHOLDER_NAMES.includes(text) ? '' : text;
}

export function hasBookableName(name: unknown): boolean {
  const text = scalarText(name).trim();
  return text.length >= 2 && !isPlaceholderName(text);
}
