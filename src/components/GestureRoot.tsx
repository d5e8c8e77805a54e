// The gesture library's root view, under which the drawer's swipe works on the phone.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
