/*
 * Exercises the layout shell inside a real drawer navigator with the real context providers,
 * replacing only the balance request and the native animation modules. A small screen component
 * draws the layout from props held in a module variable and publishes its context values and
 * setters to other module variables, which lets tests read and drive it from outside. Each test
 * sets the balance mock first and then draws the shell, because the header requests a balance as
 * soon as it mounts. Later steps press buttons or navigate through the container ref and check
 * what is drawn.
 */
import 'react-native-gesture-handler/jestSetup';
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiGetBalance } from '../../api/main/balance';
import { PositionFocusContext, PositionFocusProvider } from '../../context/PositionFocusContext';
import { ScreenNameContext, ScreenNameProvider } from '../../context/ScreenNameContext';
import { setPermissions } from '../../session/store';
import { clearDeviceStores } from '../../testing/memoryStore';
import Layout from './Layout';
import type { LayoutProps, TabEntry } from './types';

// Jest hoists these mock calls above the imports, so the modules below already receive the
// replacements when they load.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../api/main/balance', () => ({ apiGetBalance: jest.fn() }));

const balance = apiGetBalance as jest.MockedFunction<typeof apiGetBalance>;
/**
 * Builds only the data field, which is all the header reads from an answer; the cast covers the
 * rest of the response type.
 */
const answer = (value: unknown) => ({ data: value }) as Awaited<ReturnType<typeof apiGetBalance>>;
/**
 * Given as initial metrics, this fixed frame lets the safe-area provider draw its children at once
 * instead of waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Routes = { Shell: undefined; Other: undefined; Home: undefined; TAE: undefined; Balance: undefined; Transactions: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
/**
 * The drawer creates Shell itself and passes it no layout props, so renderShell leaves them here
 * for Shell to read while rendering.
 */
let shellProps: Omit<LayoutProps, 'children'> = {};
/**
 * Starts at -1, a value the tests do not set, so a match with 0 or 240 proves that Shell really
 * reported it.
 */
let positionSeen = -1;
let setPositionFromScreen: (n: number) => void = () => undefined;
let bumpBalance: () => void = () => undefined;

function Shell() {
  const { position, setPosition } = useContext(PositionFocusContext);
  const [tick, setTick] = useState(0);
  // Has no dependency list on purpose: it runs after every render, so the module variables hold
  // the latest position and setters.
  useEffect(() => {
    positionSeen = position;
    setPositionFromScreen = setPosition;
    bumpBalance = () => setTick((n) => n + 1);
  });
  // shellProps is spread last, so a test's own updateBalance would take precedence over the tick.
  return (
    <Layout updateBalance={tick} {...shellProps}>
      <Text>contenido</Text>
    </Layout>
  );
}

function Named({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

/**
 * Copies the current route's name into the screen-name context on each navigation change, with an
 * empty string when there is no current route.
 */
function Navigation() {
  const { setScreenName } = useContext(ScreenNameContext);
  return (
    <NavigationContainer ref={ref} onStateChange={() => setScreenName(ref.getCurrentRoute()?.name ?? '')}>
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <Text testID="drawer-content">menu</Text>}>
        <Drawer.Screen name="Shell" component={Shell} />
        {(['Other', 'Home', 'TAE', 'Balance', 'Transactions'] as const).map((name) => (
          <Drawer.Screen key={name} name={name}>
            {() => <Named name={name} />}
          </Drawer.Screen>
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

/** Draws the shell; the header's first balance load is answered (or left hanging, by the test's mock) before it goes on. */
async function renderShell(props: Omit<LayoutProps, 'children'>) {
  // Must be set before render, because Shell reads it during its first drawing.
  shellProps = props;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenNameProvider>
        <PositionFocusProvider>
          <Navigation />
        </PositionFocusProvider>
      </ScreenNameProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises that are already resolved deliver their state updates, so the
  // test continues from a settled screen.
  await act(async () => undefined);
}

/**
 * Waits in real time inside act, so timers and promises that finish meanwhile update the tree
 * without act warnings. With 0 it just yields to pending work.
 */
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const balanceText = () => screen.getByTestId('header-balance-text').props.children;
/**
 * The drawer router records an opened drawer as an entry of type "drawer" in its history; no such
 * entry means it is closed.
 */
const drawerOpen = () => (ref.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');

beforeEach(async () => {
  await clearDeviceStores();
  // Clears queued answers as well as the call count, so the exact counts below start from zero in
  // each test.
  balance.mockReset();
  // Keeps expected failure messages out of the test output and lets a test assert on them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('header balance', () => {
  test('no figure ("--") until the answer; a failed or empty reload keeps the last; the group reloads it', async () => {
    let answerNow: (v: unknown) => void = () => undefined;
    // Keeps the promise's resolver in answerNow, which holds the request open until the test has
    // seen the "--" state.
    balance.mockImplementationOnce(() => new Promise((resolve) => (answerNow = (v) => resolve(answer(v)))));
    await renderShell({ title: 'Saldo', showBalance: true, hideTabBar: true });
    expect(balanceText()).toBe('--');
    await act(async () => answerNow({ balance: '15109.5' }));
    expect(balanceText()).toBe('$15,109.5');

    const failure = { message: 'default-message', status: 500 };
    // First of three reloads that must not change the figure: a rejection, then an answer without
    // a balance field, then a balance that is not numeric.
    balance.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('header-balance'));
    await settle();
    expect(console.log).toHaveBeenCalledWith('Error:', failure);
    balance.mockResolvedValueOnce(answer({ saldoInicial: 1 }));
    fireEvent.press(screen.getByTestId('header-balance'));
    await settle();
    expect(balanceText()).toBe('$15,109.5');

    balance.mockResolvedValueOnce(answer({ balance: 'n/a' }));
    fireEvent.press(screen.getByTestId('header-balance'));
    await settle();
    // A balance that is no number is a broken answer, not "$0": the last figure stays.
    expect(balanceText()).toBe('$15,109.5');
    // One load on mount plus three presses.
    expect(balance).toHaveBeenCalledTimes(4);
  });

  test('loaded once without showBalance, again on each change of updateBalance, not on focus', async () => {
    // Answers every call rather than just one, so an unwanted extra load would show up in the
    // count and not as a mock error.
    balance.mockResolvedValue(answer({ balance: 10 }));
    await renderShell({ title: 'Sin saldo', hideTabBar: true });
    await settle();
    expect(screen.queryByTestId('header-balance')).toBeNull();
    expect(balance).toHaveBeenCalledTimes(1);
    // Leaving and returning gives Shell focus again but does not mount it again, so the count must
    // stay at 1.
    act(() => ref.navigate('Other'));
    act(() => ref.navigate('Shell'));
    expect(balance).toHaveBeenCalledTimes(1);
    // Raises tick from 0 to 1, which reaches the header as a changed updateBalance and causes the
    // second load.
    act(() => bumpBalance());
    await settle();
    expect(balance).toHaveBeenCalledTimes(2);
  });
});

describe('header buttons', () => {
  beforeEach(() => balance.mockResolvedValue(answer({ balance: 0 })));

  test('the back arrow dismisses the keyboard and opens navigationBack', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderShell({ title: 'Detalle', navigationButtonBack: true, navigationBack: 'Other', hideTabBar: true });
    expect(screen.queryByTestId('header-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByTestId('screen-Other')).toBeTruthy();
    // The back arrow must take the navigation branch only, never the one that opens the drawer.
    expect(drawerOpen()).toBe(false);
  });

  test('the menu button opens the drawer; the actions run in their order', async () => {
    const pressed: string[] = [];
    await renderShell({
      title: 'Bancos',
      hideTabBar: true,
      firstRightBtnAction: { action: () => pressed.push('first'), icon: 'file' },
      rightBtnAction: {
        // Has both an icon and a picture; finding "own-picture" below shows that the picture is
        // the one drawn.
        action: () => pressed.push('right'),
        icon: 'x',
        image: { hasImage: true, img: <Text testID="own-picture">P</Text> },
      },
    });
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpen()).toBe(true);
    expect(screen.getByTestId('own-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-first-right'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(pressed).toEqual(['first', 'right']);
  });
});

describe('tab strips', () => {
  // The keys end up in the testIDs, as in "tab-SimSale", and are what selected is compared with;
  // href is the route opened.
  const TABS: TabEntry[] = [
    { displayText: 'Comprar', href: 'Other', key: 'SimSale' },
    { displayText: 'Inventario', href: 'TAE', key: 'SimsInventory' },
  ];
  beforeEach(() => balance.mockResolvedValue(answer({ balance: 0 })));

  // A strip needs at least two present entries. In the second case the list has three places, but
  // undefined and null do not count, which leaves one.
  test.each([
    ['one entry', false, [TABS[0]]],
    ['one present entry among absent ones', false, [undefined, TABS[1], null]],
    ['two entries', true, TABS],
  ])('a strip with %s is drawn: %s', async (_, drawn, tabs) => {
    // The same list goes to both strips, so one render checks the rule for tabs and sub-tabs.
    await renderShell({
      hideTabBar: true,
      showTabs: { tabs: tabs as TabEntry[], selected: 'SimSale' },
      showSubTabs: { subtabs: tabs as TabEntry[], selected: 'SimSale' },
    });
    expect(screen.queryByTestId('tabs') !== null).toBe(drawn);
    expect(screen.queryByTestId('subtabs') !== null).toBe(drawn);
  });

  test('the selected entry is marked and a press navigates to its href', async () => {
    await renderShell({ hideTabBar: true, showTabs: { tabs: TABS, selected: 'SimsInventory' } });
    expect(screen.getByTestId('tab-SimsInventory').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('tab-SimSale').props.accessibilityState?.selected).toBe(false);
    fireEvent.press(screen.getByTestId('tab-SimSale'));
    expect(await screen.findByTestId('screen-Other')).toBeTruthy();
  });

  test('sub-tabs alone are not drawn', async () => {
    // Layout draws the sub-tabs inside the block that depends on showTabs, so giving only
    // showSubTabs draws neither strip.
    await renderShell({ hideTabBar: true, showSubTabs: { subtabs: TABS, selected: 'SimSale' } });
    expect(screen.queryByTestId('subtabs')).toBeNull();
  });
});

test('the tab bar shows its permitted buttons after 300 ms, and a press resets the drawer', async () => {
  balance.mockResolvedValue(answer({ balance: 0 }));
  // Stored before rendering so that the tab bar finds one granted and one refused permission when
  // it reads them.
  await setPermissions([
    { id: '73', status: true },
    { id: '74', status: false },
  ]);
  await renderShell({ title: 'Con barra' });
  // The navigator gives each route entry a key, so comparing keys tells whether the Shell entry is
  // still the same one after the press.
  const shellKey = () => ref.getRootState()?.routes.find((r) => r.name === 'Shell')?.key;
  const before = shellKey();
  // Checks at about 50 ms that nothing is drawn yet, then waits 300 ms more, which passes the
  // bar's delay with some margin.
  await settle(50);
  expect(screen.queryByTestId('tab-bar-Home')).toBeNull();
  await settle(300);
  // Filters a fixed list of names, so the result follows this list's order and shows which buttons
  // are missing: Services and Transactions.
  expect(['Home', 'TAE', 'Services', 'Balance', 'Transactions'].filter((r) => screen.queryByTestId(`tab-bar-${r}`))).toEqual([
    'Home',
    'TAE',
    'Balance',
  ]);
  fireEvent.press(screen.getByTestId('tab-bar-TAE'));
  expect(await screen.findByTestId('screen-TAE')).toBeTruthy();
  expect(shellKey()).not.toBe(before); // the reset dropped the screen that was shown
});

test('each focus sets the shared position back to 0', async () => {
  balance.mockResolvedValue(answer({ balance: 0 }));
  await renderShell({ hideTabBar: true });
  // Moves the shared position away from 0 first; otherwise the final check would pass even if
  // focus reset nothing.
  act(() => setPositionFromScreen(240));
  expect(positionSeen).toBe(240);
  act(() => ref.navigate('Other'));
  // Returning to Shell runs the layout's focus effect again, which scrolls to the top and sets the
  // position from 240 back to 0.
  act(() => ref.navigate('Shell'));
  expect(positionSeen).toBe(0);
});
