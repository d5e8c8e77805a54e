/** Android run-time permissions the app asks for, by their short names. */
export type AndroidPermissionName = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION' | 'ACCESS_COARSE_LOCATION' | 'CAMERA';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/**
 * Asks for the permissions together, on Android 6.0 (API 23) and later (on
 * Android 12+ fine location comes with coarse location, as the system wants);
 * answers each asked permission's result under its full Android name
 * ("android.permission.BLUETOOTH_SCAN"). Elsewhere nothing is asked and the
 * answer is empty. Fails when the request itself fails.
 */
export type RequestAndroidPermissions = (names: readonly AndroidPermissionName[]) => Promise<Record<string, PermissionResult>>;

/** Opens the system's location settings screen (where the platform has one). */
export type OpenLocationSettings = () => Promise<void>;
