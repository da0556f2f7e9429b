import { OptionsScreen } from '../src/rider/booking/options/OptionsScreen';

export default OptionsScreen;
