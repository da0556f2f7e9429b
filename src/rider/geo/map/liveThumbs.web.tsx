// No live map in the browser: the thumbnail keeps its sketch.
import type { LiveThumbProps } from './thumbPoints';

export const THUMB_READY_FALLBACK_MS = 700;
export const GOOGLE_THUMB_READY_FALLBACK_MS = 1200;

export function NativeThumb(_props: LiveThumbProps) {
  return null;
}

export function GoogleThumb(_props: LiveThumbProps) {
  return null;
}
