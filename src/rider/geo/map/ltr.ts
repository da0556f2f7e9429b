// Pictures of places keep west on the left in every language. Native layouts swap left and right in
// right-to-left mode unless told otherwise; the browser keeps them physical already.
import { Platform, type ViewStyle } from 'react-native';

export const PHYSICAL_LTR: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'ltr' };
