/*
 * Renders the user card against a sandbox API and checks the user, reference and balance it ends
 * up showing. A test first stores a token and claims, then sets any fault, and only then renders
 * or presses refresh, since those start the run under test. The session and the sandbox are shared
 * by the tests, so they are reset before each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiSignIn } from '../../api/main/auth';
import { setPayload, setToken } from '../../session/store';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import UserCard from './UserCard';

const sandbox = startSandboxForFile();
const USER = '1000000001'; // balance 15109 in the demo data

async function signIn(claims: Record<string, unknown>): Promise<void> {
  // The token comes from a sign-in, but the claims are the caller's, so a test can leave out the
  // reference.
  const answer = await ApiSignIn(USER, 'Demo.2027');
  await setToken(answer.data.token);
  await setPayload(claims);
}

/** The values replace their spinners when a run ends. */
async function loaded() {
  await screen.findByTestId('user-card-reference');
  expect(screen.queryAllByTestId(/-spinner$/)).toHaveLength(0);
}

async function renderCard(showBalance: boolean) {
  render(<UserCard showBalance={showBalance} />);
  // Must come straight after the render, before any wait lets the run end and the spinner go.
  expect(screen.getByTestId('user-card-user-spinner')).toBeTruthy();
  await loaded();
}

/**
 * User and reference must exist or `getByTestId` throws; a missing balance just gives `undefined`.
 */
const shown = () => ({
  user: screen.getByTestId('user-card-user').props.children,
  reference: screen.getByTestId('user-card-reference').props.children,
  balance: screen.queryByTestId('user-card-balance')?.props.children,
});

async function balanceRequests(): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === '/v1/balance').length;
}

resetBeforeEach(sandbox);
beforeEach(async () => {
  await sandbox.clearRequests();
});

test('shows user, reference and balance; a refresh whose balance fails keeps them and reads no claims', async () => {
  await signIn({ user: USER, reference: 'REF-001' });
  await renderCard(true);
  expect(shown()).toEqual({ user: USER, reference: 'REF-001', balance: '$15,109' });

  // Claims that changed since are not read in a run whose balance fails.
  await setPayload({ user: '1000000009', reference: 'REF-NUEVA' });
  // Set after the first load has succeeded, so that only the refresh meets the failure.
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 500, body: { message: 'caido' } });
  fireEvent.press(screen.getByTestId('user-card-refresh'));
  // Shows that the refresh has really begun; otherwise `loaded` could pass on the values of the
  // first run.
  expect(screen.getByTestId('user-card-balance-spinner')).toBeTruthy();
  await loaded();
  expect(shown()).toEqual({ user: USER, reference: 'REF-001', balance: '$15,109' });
  // One request from the first load and one from the failed refresh.
  expect(await balanceRequests()).toBe(2);
});

test('a first balance that fails leaves the card empty with no balance figure', async () => {
  await signIn({ user: USER, reference: 'REF-001' });
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 500, body: { message: 'caido' } });
  await renderCard(true);
  // The stored claims are complete, so the empty texts come from the failed balance alone.
  expect(shown()).toEqual({ user: '', reference: '', balance: '--' });
});

test('claims with a user but no reference show both empty; without showBalance no balance is asked', async () => {
  await signIn({ user: USER });
  await renderCard(false);
  expect(shown()).toEqual({ user: '', reference: '', balance: undefined });
  expect(screen.queryByText('Saldo')).toBeNull();
  // The log is cleared before each test, so zero means this render asked for none.
  expect(await balanceRequests()).toBe(0);
});
