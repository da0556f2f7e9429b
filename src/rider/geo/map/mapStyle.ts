// The vector map's style: the vendor style (rewritten for a token) when one is configured, else the
// configured style address, stepping down to the public style after load errors. Resolved once per process.
import {
  configuredStyleAddress,
  mapboxApiOrigin,
  publicStyleAddress,
  resolveMapboxToken,
  VENDOR_STYLE_NAME,
} from './mapConfig';
import { isRecord } from '../../foundation/service/wire';

export type StyleDocument = Record<string, unknown>;
/** A style document, or a style address. */
export type MapStyle = StyleDocument | string;

/** The vendor request must not hold every map on its loading view forever. */
export const STYLE_REQUEST_TIMEOUT_MS = 12000;

const DROPPED_MEMBERS = new Set(['fog', 'projection', 'imports', 'visibility', 'draft']);

/** The vendor style made loadable with the token: vendor addresses become API addresses. */
export function rewriteMapboxStyle(style: StyleDocument, token: string): StyleDocument {
  const origin = mapboxApiOrigin();
  const query = `access_token=${encodeURIComponent(token)}`;
  const out: StyleDocument = {};
  for (const [key, value] of Object.entries(style)) {
    if (!DROPPED_MEMBERS.has(key)) out[key] = value;
  }
  if (typeof out.sprite === 'string' && out.sprite.startsWith('mapbox://sprites/')) {
    out.sprite = `${origin}/styles/v1/${out.sprite.slice('mapbox://sprites/'.length)}/sprite?${query}`;
  }
  if (typeof out.glyphs === 'string' && out.glyphs.startsWith('mapbox://fonts/')) {
    out.glyphs = `${origin}/fonts/v1/${out.glyphs.slice('mapbox://fonts/'.length)}?${query}`;
  }
  const sources: StyleDocument = {};
  if (isRecord(style.sources)) {
    for (const [id, source] of Object.entries(style.sources)) {
      if (isRecord(source) && typeof source.url === 'string' && source.url.startsWith('mapbox://')) {
        sources[id] = { ...source, url: `${origin}/v4/${source.url.slice('mapbox://'.length)}.json?secure&${query}` };
      } else {
        sources[id] = source;
      }
    }
  }
  out.sources = sources;
  return out;
}

let resolved: MapStyle | null = null;
let pending: Promise<MapStyle> | null = null;

async function fetchVendorStyle(token: string): Promise<StyleDocument | null> {
  const url = `${mapboxApiOrigin()}/styles/v1/${VENDOR_STYLE_NAME}?access_token=${encodeURIComponent(token)}`;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), STYLE_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, controller ? { signal: controller.signal } : undefined);
    if (!response.ok) return null;
    const body: unknown = await response.json();
    if (!isRecord(body) || !Array.isArray(body.layers) || body.sources === undefined) return null;
    return body;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function resolveOnce(): Promise<MapStyle> {
  const token = resolveMapboxToken();
  const vendor = token ? await fetchVendorStyle(token) : null;
  return vendor ? rewriteMapboxStyle(vendor, token) : configuredStyleAddress();
}

/** The style every vector map starts from; one request serves all callers, a failure is not repeated. */
export function resolveMapStyle(): Promise<MapStyle> {
  if (resolved !== null) return Promise.resolve(resolved);
  if (!pending) {
    pending = resolveOnce().then((style) => {
      // A load error reported meanwhile already chose a lower rung: keep it.
      if (resolved === null) resolved = style;
      pending = null;
      return resolved;
    });
  }
  return pending;
}

/** The resolved style, or null while none is. */
export function currentResolvedStyle(): MapStyle | null {
  return resolved;
}

/** One rung down: vendor (or any other style) → configured address → public style, which stays. */
export function nextStyleRung(style: MapStyle | null): string {
  const configured = configuredStyleAddress();
  const publicStyle = publicStyleAddress();
  if (style === publicStyle) return publicStyle;
  if (style === configured) return publicStyle;
  return configured;
}

/** A map reported a load error with `style`: the lower rung, which later maps also start from. */
export function styleAfterLoadError(style: MapStyle | null): string {
  const next = nextStyleRung(style);
  resolved = next;
  return next;
}

/** Style handed to a map view: a document goes as JSON text, an address as is. */
export function styleViewProps(style: MapStyle): { styleURL?: string; styleJSON?: string } {
  return typeof style === 'string' ? { styleURL: style } : { styleJSON: JSON.stringify(style) };
}
