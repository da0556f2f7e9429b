// The booking fields draw their own frame; in a browser the input inside it takes no focus ring.
import { Platform, type TextStyle } from 'react-native';

// 'none' is a browser outline style the native style types do not list.
export const noFocusRing: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
