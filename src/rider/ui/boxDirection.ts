// A view that lays its own children out in one direction, whatever the page's. The native layout reads
// `direction`; the browser build refuses that name and writes the page's CSS direction from `writingDirection`.
import { Platform, type ViewStyle } from 'react-native';

export function boxDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return (Platform.OS === 'web' ? { writingDirection: direction } : { direction }) as ViewStyle;
}
