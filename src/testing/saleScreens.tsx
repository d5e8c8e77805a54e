import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastContext } from '../context/ToastContext';
import { AppDrawerStandIn } from './drawer';
import type { JournalEntry, SandboxHandle } from './sandbox';
import { signInAs } from './session';

/**
 * The set-up the sale screen tests share: the screen drawn in a drawer that
 * behaves as the app's (./drawer) beside Home and a second route, a toast that
 * records, and stand-ins for the result screen and the camera. Use the
 * stand-ins from the test file:
 *   jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());
 */

/** Every toast the screen raised: (title, text, type). */
export const toast = jest.fn();

/** The props the result screen was drawn with, one call a drawing. */
export const resultScreen = jest.fn();

/** The props of the result screen's latest drawing. */
export const lastResult = () => resultScreen.mock.calls.at(-1)![0];

type ResultProps = { transactionInfo: { transaction: { confirmation: string } } };

/** The result screen runs its own status checks; here it records what the sale screen hands it and shows the code. */
export function resultScreenModule() {
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: ResultProps) => {
      resultScreen(props);
      return <NativeText testID="result-screen">{props.transactionInfo.transaction.confirmation}</NativeText>;
    },
  };
}

/** The camera is the phone's; the test plays the code it reads through `scanner.getCode`. */
export const scanner: { getCode?: (code: string) => void; visible: boolean } = { visible: false };

export function scannerModule() {
  return {
    __esModule: true,
    default: (props: { visible: boolean; getCode: (code: string) => void }) => {
      scanner.getCode = props.getCode;
      scanner.visible = props.visible;
      return null;
    },
  };
}

type Routes = Record<string, object | undefined>;

/** The navigation of the drawn screen: `navigate('Other')` and back makes a new visit. */
export const saleNavigation = createNavigationContainerRef<Routes>();

/** Signs `user` in and draws the sale screen as the drawer route `name`, shown first. */
export async function openSaleScreen(name: string, component: React.ComponentType, user = '1000000001'): Promise<void> {
  await signInAs(user);
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={saleNavigation}>
        <AppDrawerStandIn routes={{ [name]: component, Other: null }} initialRouteName={name} />
      </NavigationContainer>
    </ToastContext.Provider>,
  );
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

/** The requests the sandbox received with this method and path. */
export async function journalOf(sandbox: SandboxHandle, method: string, path: string): Promise<JournalEntry[]> {
  return (await sandbox.requests()).filter((r) => r.method === method && r.path === path);
}

/** Before each test: no toast, no result drawn, the scanner closed. */
export function resetSaleScreenMocks(): void {
  beforeEach(() => {
    toast.mockReset();
    resultScreen.mockClear();
    scanner.getCode = undefined;
    scanner.visible = false;
  });
}
