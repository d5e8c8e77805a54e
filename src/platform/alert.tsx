import { Alert } from 'react-native';
import type { ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

/** The system alert dialog with titled buttons. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** The phone draws its alerts itself: nothing to mount. */
export function AlertHost(): null {
  return null;
}
