import React from 'react';
import { View } from 'react-native';
import { lazyScreen } from './lazyScreen';

// The signed-in app is fetched once Splash or the sign-in form routes into it.
const AppNDrawerNavigator = lazyScreen(() => import('./AppNDrawerNavigator'));

/** Switch route "App": the drawer, for users granted airtime sales. */
export function AppNavigation() {
  return (
    <View style={{ flex: 1 }} testID="switch-App">
      <AppNDrawerNavigator />
    </View>
  );
}

/** Switch route "AppAdmin": the same drawer. */
export function AppAdmin() {
  return (
    <View style={{ flex: 1 }} testID="switch-AppAdmin">
      <AppNDrawerNavigator />
    </View>
  );
}
