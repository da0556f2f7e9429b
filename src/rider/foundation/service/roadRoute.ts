// Road route: a bare exchange with the service's route lookup (no token, no demo switch, no ApiError).
import { SERVICE_ORIGIN } from './config';
import { numberText, parseBody, withWholeExchangeTimeout, type Coordinates } from './exchange';
import { SERVER_ERROR_MESSAGE } from './serviceProblem';
import { isRecord, readPoints } from './wire';

export const ROUTE_TIMEOUT_MS = 12000;

export interface RoadRoute {
  /** The service's points that name a place, in its order; empty when it sent none. */
  coordinates: Coordinates[];
  provider: unknown;
  points: unknown;
  distance_m: unknown;
  duration_s: unknown;
}

export const routeAPI = {
  async get(from: Coordinates, to: Coordinates): Promise<RoadRoute> {
    const query = [
      ['from_lat', from.latitude],
      ['from_lng', from.longitude],
      ['to_lat', to.latitude],
      ['to_lng', to.longitude],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(numberText(value))}`)
      .join('&');
    return withWholeExchangeTimeout(ROUTE_TIMEOUT_MS, async (signal) => {
      const response = await fetch(`${SERVICE_ORIGIN}/api/route?${query}`, { signal });
      const body = parseBody(await response.text());
      const answer = isRecord(body) ? body : {};
      if (response.status < 200 || response.status > 299) {
        throw new Error(typeof answer.detail === 'string' && answer.detail ? answer.detail : SERVER_ERROR_MESSAGE);
      }
      const coordinates: Coordinates[] = readPoints(answer.coordinates);
      return {
        coordinates,
        provider: answer.provider,
        points: answer.points ?? coordinates.length,
        distance_m: answer.distance_m,
        duration_s: answer.duration_s,
      };
    });
  },
};
