// The browser has no native vector map; the backdrop never chooses it there (the library is unusable).
import { FallbackMap } from './FallbackMap';
import type * as Native from './NativeVectorBackdrop';

export type { LayoutChangeEvent, NativeVectorBackdropProps } from './NativeVectorBackdrop';

export const NativeVectorBackdrop: typeof Native.NativeVectorBackdrop = (props) => (
  <FallbackMap center={props.center} serviceCity={props.serviceCity} trip={props.trip} pois={props.pois} />
);
