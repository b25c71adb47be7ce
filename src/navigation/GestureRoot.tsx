// The root view the phone's gestures (the drawer's swipe) need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
