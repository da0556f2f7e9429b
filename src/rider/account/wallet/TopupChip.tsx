// The top-up page's pill button: receipt choices and row actions.
import { Pressable } from 'react-native';

import { Text } from '../../ui/Text';
import { walletStyles as styles } from './walletStyles';

/**
 * Later entries in the style list win, so the disabled look overrides the tone and the pressed
 * look overrides both. A tone colours the pill and its text together; 'plain' adds nothing to the
 * base styles.
 */
export function Chip({
  label,
  onPress,
  testID,
  grow,
  tone = 'plain',
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  grow?: boolean;
  tone?: 'plain' | 'green' | 'red';
  disabled?: boolean;
}) {
  // An omitted disabled becomes an explicit false for screen readers.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        grow && styles.grow,
        tone === 'green' && styles.chipGreen,
        tone === 'red' && styles.chipRed,
        disabled && styles.chipOff,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.chipText, tone === 'green' && styles.greenText, tone === 'red' && styles.redText]}>
        {label}
      </Text>
    </Pressable>
  );
}
