// Loaded first by the entry: the gesture library installs its handlers as it loads.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
