// Readers and writers for values that cross the wire: service answers in, query texts out.

/** Missing and null read as ""; anything else as its text, "" when it has none ({"toString": 1}). */
export function asText(value: unknown): string {
  if (value == null) return '';
  if (typeof value !== 'object' && typeof value !== 'function') return String(value);
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A text as it is, a finite number as its text; anything else (an object, a list, NaN, null) as "". */
export function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '';
}

/** A number that is not NaN or infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A plain object: not null and not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The HTTP status a failure carries, if any. */
export function errorStatus(error: unknown): number | undefined {
  const status = isRecord(error) || error instanceof Error ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Missing, null and "" are absent; numbers and decimal texts by value; anything not finite is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Shortest round-trip digits, never in exponent form (1e21 is written out in full, 1e-7 as 0.0000001). */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exponent] = match;
  const digits = head + tail;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Trimmed, then cut to at most `max` UTF-16 code units. */
export function trimCut(text: string, max: number): string {
  return text.trim().slice(0, max);
}

/** A latitude and longitude that name a place on earth: finite, within ±90 and ±180 degrees. */
export function isLatLng(latitude: unknown, longitude: unknown): boolean {
  return (
    isFiniteNumber(latitude) && isFiniteNumber(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  );
}

/** A list of points as sent ({latitude, longitude} records), keeping only the points that name a place. */
export function readPoints(value: unknown): { latitude: number; longitude: number }[] {
  if (!Array.isArray(value)) return [];
  const points: { latitude: number; longitude: number }[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const latitude = readNumber(item.latitude);
    const longitude = readNumber(item.longitude);
    if (isLatLng(latitude, longitude)) points.push({ latitude: latitude as number, longitude: longitude as number });
  }
  return points;
}

/** The text with every half of a cut surrogate pair (a label cut mid-emoji) replaced by U+FFFD, so it can be encoded. */
export function wellFormedText(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
