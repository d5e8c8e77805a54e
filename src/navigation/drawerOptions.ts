import type { DrawerNavigationOptions } from '@react-navigation/drawer';

/**
 * How the signed-in drawer behaves, in one place for the app's drawer and for
 * the drawer that screen tests draw a screen in, so that a test meets the back
 * behaviour the app has. The drawer keeps no history: going back leads to the
 * first route (Home), whatever screen came before, so a screen that returns to
 * where the user came from must name that route itself. Screens are created on
 * their first visit and detached from the view tree while hidden; no header.
 */
export const DRAWER_BEHAVIOUR = {
  backBehavior: 'firstRoute',
  detachInactiveScreens: true,
  screenOptions: { headerShown: false, lazy: true } satisfies DrawerNavigationOptions,
} as const;
