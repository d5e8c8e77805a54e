import { KeycloakSession } from './KeycloakSession';
import { RefreshToken } from './RefreshToken';
import { removeIsVerifyStorage, removeName, removePayload, removePermissions, removeToken } from './store';

function ignore(operation: Promise<unknown>): void {
  operation.catch(() => undefined);
}

/**
 * Ends the session: removes the token, name, claims and permissions, runs
 * `afterSessionKeys` (the side menu navigates there), removes the two-step
 * flag, then clears both identity holders. Nothing is waited for.
 */
export function signOutSession(afterSessionKeys?: () => void): void {
  ignore(removeToken());
  ignore(removeName());
  ignore(removePayload());
  ignore(removePermissions());
  afterSessionKeys?.();
  ignore(removeIsVerifyStorage());
  ignore(KeycloakSession.clear());
  ignore(RefreshToken.clear());
}
