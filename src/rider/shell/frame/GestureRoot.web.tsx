// In the browser the gesture handler's root is a plain view and no screen uses its gestures there, so the
// frame draws the view itself and the handler's code stays out of the start.
import React from 'react';
import { View } from 'react-native';

import type * as Native from './GestureRoot';

export const GestureRoot: typeof Native.GestureRoot = ({ unstable_forceActive: _unused, ...view }) => (
  <View {...view} />
);
