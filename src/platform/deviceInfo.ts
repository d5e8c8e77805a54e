import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The installed app's version, e.g. "1.0.0". */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** A stable id of this device; fails when the device gives none. */
export async function getUniqueId(): Promise<string> {
  let id: string | null = null;
  if (Platform.OS === 'android') id = Application.getAndroidId();
  else if (Platform.OS === 'ios') id = await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('This device gives no unique id');
  return id;
}

/** The user agent the device's web view would send; fails when it cannot be read. */
export async function getUserAgent(): Promise<string> {
  const agent = await Constants.getWebViewUserAgentAsync();
  if (!agent) throw new Error('This device gives no user agent');
  return agent;
}
