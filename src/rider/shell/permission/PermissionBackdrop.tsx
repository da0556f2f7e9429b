// The map behind the permission screen. Until the live map backdrop lands, the plain map ground.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { uiShades } from '../../ui/theme';

export function PermissionBackdrop() {
  return <View testID="permission-map" style={[StyleSheet.absoluteFill, styles.ground]} />;
}

const styles = StyleSheet.create({
  ground: { backgroundColor: uiShades.mapBackdrop },
});
