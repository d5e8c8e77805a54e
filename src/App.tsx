/*
 * Builds the app's root component: a stack of context providers around the navigation container,
 * whose content is RootSwitch. Navigation reads ScreenNameContext and so has to stay below
 * ScreenNameProvider. Route changes go from the container through navigationRef into that context.
 */
import React, { useContext, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { ScreenNameContext, ScreenNameProvider } from './context/ScreenNameContext';
import { PositionFocusProvider } from './context/PositionFocusContext';
import { UpdateBanner, UpdateProvider } from './context/UpdateContext';
import { ToastProvider } from './context/ToastContext';
import { navigationRef } from './navigation/navigationRef';
import { getBranch } from './session/store';
import RootSwitch from './navigation/RootSwitch';
import { AlertHost } from './platform/alert';
import GestureRoot from './components/GestureRoot';

// Sets the locale for dayjs as a whole when the module loads, before App first renders. It depends
// on the locale import above, which registers 'es'.
dayjs.locale('es');

function Navigation() {
  const { setScreenName } = useContext(ScreenNameContext);
  // The route current when the container is ready ("Splash") never becomes the screen name.
  const readyRouteName = useRef<string | undefined>(undefined);
  return (
    <NavigationContainer
      ref={navigationRef}
      // The web build's tab shows the drawer route's title (navigation/screenTitles.ts); Splash and sign-in show the brand.
      documentTitle={{ formatter: (options) => options?.title || getBranch() }}
      onReady={() => {
        // Kept in a ref, so that recording it causes no render.
        readyRouteName.current = navigationRef.getCurrentRoute()?.name;
      }}
      onStateChange={() => {
        // The name is undefined while there is no current route, and then nothing is set. Going
        // back to the first route leaves the previous screen name in place.
        const name = navigationRef.getCurrentRoute()?.name;
        if (name && name !== readyRouteName.current) setScreenName(name);
      }}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ScreenNameProvider>
          <PositionFocusProvider>
            <UpdateProvider>
              <PaperProvider theme={MD3LightTheme}>
                <UpdateBanner />
                <ToastProvider>
                  <Navigation />
                </ToastProvider>
                <AlertHost />
              </PaperProvider>
            </UpdateProvider>
          </PositionFocusProvider>
        </ScreenNameProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
