import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The installed app's version, e.g. "1.0.0". */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** A stable id of this device. */
export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
  return 'unknown';
}

/** The user agent the device's web view would send. */
export async function getUserAgent(): Promise<string> {
  try {
    return await Constants.getWebViewUserAgentAsync() ?? '';
  } catch {
    return '';
  }
}
