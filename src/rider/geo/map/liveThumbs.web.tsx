// No live map in the browser: the thumbnail keeps its sketch.
import type * as Native from './liveThumbs';

export const THUMB_READY_FALLBACK_MS: typeof Native.THUMB_READY_FALLBACK_MS = 700;
export const GOOGLE_THUMB_READY_FALLBACK_MS: typeof Native.GOOGLE_THUMB_READY_FALLBACK_MS = 1200;

export const NativeThumb: typeof Native.NativeThumb = () => null;

export const GoogleThumb: typeof Native.GoogleThumb = () => null;
