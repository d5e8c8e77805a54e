import React from 'react';
import { View } from 'react-native';
import AppNDrawerNavigator from './AppNDrawerNavigator';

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
