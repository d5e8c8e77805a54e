import { Linking } from 'react-native';
import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

/** On the phone the system picks the app for the address (the store app for a store page). */
export const openUrl: OpenUrl = async (url) => {
  await Linking.openURL(url);
};
