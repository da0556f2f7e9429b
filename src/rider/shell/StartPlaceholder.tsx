import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

// Stands in for the start route until the shell's route table lands.
export function StartPlaceholder() {
  return (
    <View style={styles.root} testID="app-placeholder">
      <Text style={styles.title}>Zelmo ride</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 28, fontWeight: '700' },
});
