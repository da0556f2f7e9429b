// The browser has no native vector map: the library always answers unusable.
import type * as Native from './vectorLibrary';

export type { VectorMapLibrary } from './vectorLibrary.types';

/**
 * Function and class components pass as functions, `memo` and `forwardRef` ones as objects
 * carrying `$$typeof`; null is ruled out first because `in` throws on it.
 */
export const isViewType: typeof Native.isViewType = (value) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

/**
 * Typed through a type-only import, which checks the signature without loading the native module.
 */
export const nativeLogModuleHealthy: typeof Native.nativeLogModuleHealthy = () => false;

export const probeLogManager: typeof Native.probeLogManager = () => null;

export const checkVectorLibrary: typeof Native.checkVectorLibrary = () => null;

export const loadVectorMapLibrary: typeof Native.loadVectorMapLibrary = () => null;
