import type { PermissionsRecord, StoreMessage } from '../../session/types';

export type SwitchRoute = 'Auth' | 'App' | 'AppAdmin';

/** Where Splash sends the user, from what the session store holds. */
export function splashRoute(token: string | null, permissions: PermissionsRecord | StoreMessage, airtimeGranted: boolean): SwitchRoute {
  if (!token) return 'Auth';
  if (!('permissions' in permissions)) return 'Auth';
  return airtimeGranted ? 'App' : 'AppAdmin';
}
