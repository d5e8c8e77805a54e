/** Android run-time permissions the app asks for, by their short names. */
export type AndroidPermissionName = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION' | 'CAMERA';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/**
 * Asks for the permissions together, on Android 6.0 (API 23) and later;
 * answers each asked permission's result under its full Android name
 * ("android.permission.BLUETOOTH_SCAN"). Elsewhere nothing is asked and the
 * answer is empty. Fails when the request itself fails.
 */
export type RequestAndroidPermissions = (names: readonly AndroidPermissionName[]) => Promise<Record<string, PermissionResult>>;

/** Opens the system's location settings screen (where the platform has one). */
export type OpenLocationSettings = () => Promise<void>;
