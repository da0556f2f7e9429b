// The browser has no native vector map; the backdrop never chooses it there (the library is unusable).
import type { RendererProps } from './mapTypes';
import { FallbackMap } from './FallbackMap';

export function NativeVectorBackdrop(props: RendererProps & { library?: unknown }) {
  return <FallbackMap center={props.center} serviceCity={props.serviceCity} trip={props.trip} pois={props.pois} />;
}
