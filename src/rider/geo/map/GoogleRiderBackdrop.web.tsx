// The browser has no Google map view; the backdrop never chooses it there (its switch is off).
import { FallbackMap } from './FallbackMap';
import type * as Native from './GoogleRiderBackdrop';

export type { GoogleRiderBackdropProps } from './GoogleRiderBackdrop';

export const GoogleRiderBackdrop: typeof Native.GoogleRiderBackdrop = (props) => (
  <FallbackMap center={props.center} serviceCity={props.serviceCity} trip={props.trip} pois={props.pois} />
);
