// The browser has no native vector map: the library always answers unusable.
import type { VectorMapLibrary } from './vectorLibrary.types';

export type { VectorMapLibrary };

export function isViewType(value: unknown): boolean {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

export function nativeLogModuleHealthy(): boolean {
  return false;
}

export function probeLogManager(_library: VectorMapLibrary): boolean | null {
  return null;
}

export function checkVectorLibrary(): VectorMapLibrary | null {
  return null;
}

export function loadVectorMapLibrary(): VectorMapLibrary | null {
  return null;
}

export function resetVectorLibraryForTests(): void {}
