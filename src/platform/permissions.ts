/*
 * Expands short permission names to Android's full ones and asks for them in one system request,
 * once the platform and API level allow it. It also opens the location settings screen; off
 * Android both functions return without doing anything.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { OpenLocationSettings, RequestAndroidPermissions } from './permissions.types';

export type { AndroidPermissionName, PermissionResult } from './permissions.types';

const ANDROID_RUNTIME_PERMISSIONS = 23;
/** From Android 12 (API 31) a request for fine location alone is ignored: coarse must be asked with it. */
const ANDROID_APPROXIMATE_LOCATION = 31;

/**
 * Platform.Version is a number on Android but a string on iOS, hence the type check.
 */
const isAndroidWithRuntimePermissions = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= ANDROID_RUNTIME_PERMISSIONS;

export const requestAndroidPermissions: RequestAndroidPermissions = async (names) => {
  if (!isAndroidWithRuntimePermissions() || names.length === 0) return {};
  // On API 31 a request for fine location alone goes out with coarse added, so the result can hold
  // a name the caller did not pass.
  const withCoarse =
    (Platform.Version as number) >= ANDROID_APPROXIMATE_LOCATION &&
    names.includes('ACCESS_FINE_LOCATION') &&
    !names.includes('ACCESS_COARSE_LOCATION');
  const asked = withCoarse ? [...names, 'ACCESS_COARSE_LOCATION' as const] : names;
  const permissions = asked.map((name) => `android.permission.${name}` as Permission);
  return PermissionsAndroid.requestMultiple(permissions);
};

/** The intent "android.settings.LOCATION_SOURCE_SETTINGS". */
export const openLocationSettings: OpenLocationSettings = async () => {
  if (Platform.OS !== 'android') return;
  await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
};
