// The route parameters of the ride screens, typed once from the booking query they carry.
import type { RideQuery, RouteParam } from '../../foundation/rides/bookingParams';

/** Every booking query key, each as the router hands it over. */
export type RideQueryParams = { [K in keyof RideQuery]?: RouteParam };
