import { jwtDecode } from 'jwt-decode';

import { ApiSignIn } from '../api/main/auth';
import { setPayload, setPermissions, setToken } from '../session/store';
import { clearDeviceStores } from './memoryStore';
import type { SandboxHandle } from './sandbox';

/** The password every demo user of the sandbox starts with. */
export const DEMO_PASSWORD = 'Demo.2027';

/**
 * Signs a user in against the sandbox and stores the session as the app
 * would: token, decoded claims and permissions. Gives the sign-in answer.
 */
export async function signInAs(user: string, password = DEMO_PASSWORD): Promise<Awaited<ReturnType<typeof ApiSignIn>>> {
  const answer = await ApiSignIn(user, password);
  await setToken(answer.data.token);
  await setPayload(jwtDecode<Record<string, unknown>>(answer.data.token));
  await setPermissions(answer.data.permissions);
  return answer;
}

/**
 * Registers the set-up shared by the screen tests: before each test the device
 * stores are emptied, the sandbox goes back to its demo data with no faults and
 * console.log is silenced; after each test every spy is restored.
 */
export function resetBeforeEach(sandbox: SandboxHandle): void {
  beforeEach(async () => {
    await clearDeviceStores();
    await sandbox.reset();
    await sandbox.clearFaults();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
