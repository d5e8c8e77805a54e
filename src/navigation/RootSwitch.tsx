/*
 * Defines the top-level routes of the app and starts on Splash. Screens further down reach these
 * routes by name, as the side menu does with "Auth" on sign-out, so a renamed route must be
 * changed there too.
 */
import React from 'react';
import Splash from '../screens/splash/Splash';
import AuthNavigator from './AuthNavigator';
import { AppAdmin, AppNavigation } from './AppNavigation';
import { createSwitchNavigator } from './SwitchNavigator';

export type RootSwitchParamList = {
  Splash: undefined;
  Auth: undefined;
  App: undefined;
  AppAdmin: undefined;
};

const Switch = createSwitchNavigator<RootSwitchParamList>();

export default function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="Splash">
      <Switch.Screen name="Splash" component={Splash} />
      <Switch.Screen name="Auth" component={AuthNavigator} />
      <Switch.Screen name="App" component={AppNavigation} />
      <Switch.Screen name="AppAdmin" component={AppAdmin} />
    </Switch.Navigator>
  );
}
