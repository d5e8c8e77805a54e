/*
 * Builds and changes the state of a navigator that shows a single route. The initial state, a
 * restored state and a navigation to another route all go through `single`, which makes a fresh
 * one-route state, while actions not handled here go to BaseRouter.
 */
import {
  BaseRouter,
  CommonActions,
  DefaultRouterOptions,
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/routers';

export type SwitchNavigationState = NavigationState & { type: 'switch' };

/**
 * Shared by route keys and state keys across the whole module, so no two generated keys carry the
 * same number, even between two navigators.
 */
let counter = 0;
const routeKey = (name: string): string => `${name}-switch-${(counter += 1)}`;

/**
 * The default key is drawn before the state's own. On a fresh counter, opening A gives route
 * "A-switch-1" in state "switch-2", and moving on to B gives "B-switch-3" in "switch-4".
 */
function single(name: string, params: object | undefined, routeNames: string[], key = routeKey(name)): SwitchNavigationState {
  return {
    stale: false,
    type: 'switch',
    key: `switch-${(counter += 1)}`,
    index: 0,
    routeNames,
    routes: [{ key, name, params }],
  } as SwitchNavigationState;
}

/**
 * A router that holds one route at a time: navigating replaces it (the route
 * left is discarded with its screens), there is no going back, and navigating
 * to the route already shown changes nothing.
 */
export function SwitchRouter(options: DefaultRouterOptions): Router<SwitchNavigationState, NavigationAction> {
  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      // An initial name that is not among the declared routes falls back to the first one.
      const name = options.initialRouteName && routeNames.includes(options.initialRouteName) ? options.initialRouteName : routeNames[0];
      return single(name, routeParamList[name] as object | undefined, routeNames);
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      const state = partial as PartialState<SwitchNavigationState>;
      // Without an index the last route is taken: three routes give 3 - 1 = 2. A missing or empty
      // list gives undefined, which leads to the initial state below.
      const route = state.routes?.[state.index ?? state.routes.length - 1];
      if (route && routeNames.includes(route.name)) {
        const rebuilt = single(
          route.name,
          route.params ?? (routeParamList[route.name] as object | undefined),
          routeNames,
          route.key ?? routeKey(route.name),
        );
        // `single` builds a route from key, name and params alone, so the nested navigator's state
        // is put back here; without it a restored child navigator would lose its place.
        return { ...rebuilt, routes: [{ ...rebuilt.routes[0], state: route.state }] } as SwitchNavigationState;
      }
      return this.getInitialState({ routeNames, routeParamList, routeGetIdList: {} });
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const current = state.routes[0];
      // Keeping the route object keeps its key, so the screen on show stays mounted when other
      // routes come or go.
      if (current && routeNames.includes(current.name)) return { ...state, routeNames };
      return this.getInitialState({ routeNames, routeParamList, routeGetIdList: {} });
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, configOptions) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const payload = action.payload as { name?: string; params?: object } | undefined;
          const name = payload?.name;
          // Null marks the action as not handled here, which lets a parent navigator try it.
          if (!name || !state.routeNames.includes(name)) return null;
          // Returned before the payload's params are read, so the route on show keeps its key and
          // its params.
          if (state.routes[0]?.name === name) return state;
          return single(name, payload?.params, state.routeNames);
        }
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO_TOP':
          return null;
        default:
          return (BaseRouter.getStateForAction(state, action as CommonActions.Action) as SwitchNavigationState | null) ?? null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },
  };
}
