import type { OpenLocationSettings, RequestAndroidPermissions } from './permissions.types';

export type { AndroidPermissionName, PermissionResult } from './permissions.types';

/** The browser has no Android permissions: nothing is asked. */
export const requestAndroidPermissions: RequestAndroidPermissions = async () => ({});

/** Nor a location settings screen to open. */
export const openLocationSettings: OpenLocationSettings = async () => undefined;
