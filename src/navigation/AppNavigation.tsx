import React from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '../components/Logo';
import { BACKGROUND_COLOR } from '../theme/colors';
import { LoadFailure, lazyScreen, type LoadFailureProps } from './lazyScreen';

/** The signed-in app did not arrive: no drawer to draw its shell, so the logo over the failure. */
function AppLoadFailure({ retry }: LoadFailureProps) {
  return (
    <View style={styles.page} testID="app-load-failure">
      <View style={styles.logo}>
        <Logo />
      </View>
      <LoadFailure retry={retry} />
    </View>
  );
}

// The signed-in app is fetched once Splash or the sign-in form routes into it.
const AppNDrawerNavigator = lazyScreen(() => import('./AppNDrawerNavigator'), AppLoadFailure);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR, justifyContent: 'center' },
  logo: { alignSelf: 'center', width: '60%', paddingTop: 48 },
});
