// The view every screen stands in: on the phone the gesture handler's root, which its gestures need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
