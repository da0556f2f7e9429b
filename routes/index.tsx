import { StartPlaceholder } from '../src/rider/shell/StartPlaceholder';

export default StartPlaceholder;
