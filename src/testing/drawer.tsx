import React from 'react';
import { Text } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { DRAWER_BEHAVIOUR } from '../navigation/drawerOptions';

/**
 * The drawer a screen test draws its screens in: React Navigation's own drawer
 * with the app's drawer behaviour (src/navigation/drawerOptions.ts), so that a
 * test meets the same back behaviour as the app: no history, back leads to the
 * first route. As in the app, that first route is "Home" (a stand-in here,
 * unless the test gives its own), and the drawer opens on `initialRouteName`.
 * Each other route is a screen, or a text stand-in with the test id
 * "screen-" followed by its name.
 */
export type StandInRoutes = Record<string, React.ComponentType<any> | null>;

const Drawer = createDrawerNavigator<Record<string, object | undefined>>();

// One stand-in per name, the same on every drawing (a new one would be a new screen each time).
const standIns = new Map<string, React.ComponentType>();
function standIn(name: string): React.ComponentType {
  let found = standIns.get(name);
  if (!found) {
    const StandIn = () => <Text testID={`screen-${name}`}>{name}</Text>;
    StandIn.displayName = `StandIn(${name})`;
    standIns.set(name, StandIn);
    found = StandIn;
  }
  return found;
}

export function AppDrawerStandIn({ routes, initialRouteName }: { routes: StandInRoutes; initialRouteName?: string }) {
  const all: StandInRoutes = 'Home' in routes ? routes : { Home: null, ...routes };
  return (
    <Drawer.Navigator {...DRAWER_BEHAVIOUR} initialRouteName={initialRouteName ?? 'Home'}>
      {Object.entries(all).map(([name, component]) => (
        <Drawer.Screen key={name} name={name} component={component ?? standIn(name)} />
      ))}
    </Drawer.Navigator>
  );
}
