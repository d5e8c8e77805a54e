import type { ComponentProps, ComponentType } from 'react';
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The same root view, taken from its own file: the library's entry would bring all its
// gesture handlers and the animation library into the start bundle, and on the web
// nothing uses them (the drawer's web view has no gestures of the library).
const GestureRoot: ComponentType<ComponentProps<typeof GestureHandlerRootView>> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

export default GestureRoot;
