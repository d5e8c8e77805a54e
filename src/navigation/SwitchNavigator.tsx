/*
 * Draws the one route that SwitchRouter's state points to, and wraps that component in a typed
 * factory. useNavigationBuilder turns the screens given as children into state and descriptors,
 * and the descriptor found under the current route's key renders the screen.
 */
import React from 'react';
import { View, StyleSheet } from 'react-native';
import {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StaticConfig,
  TypedNavigator,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { SwitchNavigationState, SwitchRouter } from './SwitchRouter';

type SwitchOptions = Record<string, never>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> & { initialRouteName?: string };

function SwitchNavigator({ id, initialRouteName, children, screenOptions, layout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    layout,
  });
  const route = state.routes[state.index];
  // The View is keyed by the route, so a replaced route makes React unmount the old tree and local
  // state cannot carry over. While the key stays the same, the screen keeps its state.
  return (
    <NavigationContent>
      <View style={styles.fill} key={route.key}>
        {descriptors[route.key].render()}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows one route at a time, with no history between them. */
export function createSwitchNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>,
  StaticConfig<SwitchTypeBag<ParamList>> | undefined
> {
  // The factory's result is called at once with no static config, which gives the Navigator and
  // Screen pair.
  return createNavigatorFactory(SwitchNavigator)();
}
