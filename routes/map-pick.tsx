import { MapPickScreen } from '../src/rider/booking/mapPick/MapPickScreen';

export default MapPickScreen;
