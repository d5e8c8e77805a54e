import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Notifications from './Notifications';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();
const Drawer = createDrawerNavigator<{ Notifications: undefined }>();

function renderNotifications() {
  render(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Notifications" component={Notifications} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

resetBeforeEach(sandbox);

test('a user without notices reads "No hay notificaciones"', async () => {
  await signInAs('1000000004');
  renderNotifications();
  expect(await screen.findByTestId('notifications-empty')).toHaveTextContent('No hay notificaciones');
  expect(screen.queryByTestId('notifications-error')).toBeNull();
});

test.each([
  ['a cut connection', { close: true }, 'No tiene conexion a internet.'],
  ['a 500', { status: 500, body: { error: 'Servicio no disponible' } }, 'Servicio no disponible'],
  ['a 200 that is no list', { status: 200, body: { notifications: [] } }, 'Ocurrio un error'],
])('a failed load (%s) is told, never as "No hay notificaciones"', async (_name, fault, text) => {
  await signInAs('1000000001');
  await sandbox.fault({ method: 'GET', path: '/v1/notifications', ...fault });
  renderNotifications();
  expect(await screen.findByTestId('notifications-error')).toHaveTextContent(text);
  expect(screen.queryByTestId('notifications-empty')).toBeNull();
});
