/*
 * Serves the booking itinerary screen straight from its own folder.
 */
import { ItineraryScreen } from '../src/rider/booking/itinerary/ItineraryScreen';

export default ItineraryScreen;
