// The browser has no Google map view; the backdrop never chooses it there (its switch is off).
import type { RendererProps } from './mapTypes';
import { FallbackMap } from './FallbackMap';

export function GoogleRiderBackdrop(props: RendererProps & { onUnavailable?: (reason: string) => void }) {
  return <FallbackMap center={props.center} serviceCity={props.serviceCity} trip={props.trip} pois={props.pois} />;
}
