import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import UserList from './UserList';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { Home: undefined; UserList: undefined; UserProfile: { salePoint: string; sectionBack: string }; NewUser: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

function ProfileStandIn() {
  const { params } = useRoute();
  return <Text testID="screen-UserProfile">{JSON.stringify(params)}</Text>;
}

async function openList(user = '1000000001') {
  await signInAs(user);
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Home">{() => <Text>inicio</Text>}</Drawer.Screen>
        <Drawer.Screen name="UserList" component={UserList} />
        <Drawer.Screen name="UserProfile" component={ProfileStandIn} />
        <Drawer.Screen name="NewUser">{() => <Text testID="screen-NewUser">nuevo</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('UserList'));
  await screen.findByTestId('screen-UserList');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const listLoads = async () => (await sandbox.requests()).filter((r) => r.path === '/v1/client/list_sons_complete').length;
const shownIds = () => screen.getAllByTestId(/^user-row-\d+$/).map((row) => row.props.testID.replace('user-row-', '') as string);

resetBeforeEach(sandbox);

test('lists the own sale point first, then the others by name; a row opens its profile', async () => {
  await openList();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Clientes');
  expect(screen.getByText('Punto de venta')).toBeTruthy();
  expect(screen.getByText('nombre')).toBeTruthy();
  // Álamo sorts with the A's, not after every plain letter.
  expect(shownIds()).toEqual([
    '1000000001',
    '1000000008',
    '1000000009',
    '1000000006',
    '1000000005',
    '1000000010',
    '1000000004',
    '1000000003',
    '1000000007',
  ]);
  expect(within(screen.getByTestId('user-row-1000000003')).getByText('Papelería El Sol')).toBeTruthy();

  fireEvent.press(screen.getByTestId('user-row-1000000003'));
  const profile = await screen.findByTestId('screen-UserProfile');
  expect(JSON.parse(profile.props.children as string)).toEqual({ salePoint: '1000000003', sectionBack: 'UserList' });
});

test('the header button opens the new sub-client form, and the list is fetched again on return', async () => {
  await openList();
  expect(await listLoads()).toBe(1);
  fireEvent.press(screen.getByTestId('header-right'));
  await screen.findByTestId('screen-NewUser');
  act(() => ref.navigate('UserList'));
  await waitFor(async () => expect(await listLoads()).toBe(2));
});

test('a list that never loaded is told, not "No se encontraron usuarios."; a later failure keeps the last list', async () => {
  await sandbox.fault({ path: '/v1/client/list_sons_complete', status: 500, body: {}, times: 1 });
  await openList();
  expect(await screen.findByTestId('user-list-error')).toHaveTextContent('Ocurrio un error');
  expect(screen.queryByTestId('user-list-empty')).toBeNull();

  act(() => ref.navigate('Home'));
  act(() => ref.navigate('UserList'));
  await waitFor(() => expect(shownIds()).toHaveLength(9));

  await sandbox.fault({ path: '/v1/client/list_sons_complete', status: 500, body: {}, times: 1 });
  act(() => ref.navigate('Home'));
  act(() => ref.navigate('UserList'));
  await waitFor(async () => expect(await listLoads()).toBe(3));
  expect(await screen.findByTestId('user-list-error')).toHaveTextContent('Ocurrio un error');
  expect(shownIds()).toHaveLength(9);
});

test('one unreadable row hides no other: a row without its id is shown and opens nothing, a nameless one reads as its id', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await sandbox.fault({
    path: '/v1/client/list_sons_complete',
    status: 200,
    body: [
      { idPuntoDeVenta: '1000000003', nombre: 'Papelería El Sol' },
      null,
      { idPuntoDeVenta: 1000000004, nombre: 'Abarrotes sin id' },
      { idPuntoDeVenta: '1000000005' },
    ],
    times: 1,
  });
  await openList();
  expect(shownIds()).toEqual(['1000000001', '1000000005', '1000000003']);
  expect(within(screen.getByTestId('user-row-1000000005')).getAllByText('1000000005')).toHaveLength(2);
  const withoutId = screen.getByTestId('user-row-without-id');
  expect(within(withoutId).getByText('Abarrotes sin id')).toBeTruthy();
  expect(screen.queryByTestId('user-list-error')).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('sub-clients'), [{ at: 1, row: null }], 'cannot be chosen:', [2]);

  fireEvent.press(withoutId);
  fireEvent.press(screen.getByTestId('user-row-1000000005'));
  const profile = await screen.findByTestId('screen-UserProfile');
  expect(JSON.parse(profile.props.children as string)).toEqual({ salePoint: '1000000005', sectionBack: 'UserList' });
  log.mockRestore();
});
