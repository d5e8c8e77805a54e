import { createNavigationContainerRef } from '@react-navigation/native';

/** The navigation container's reference, for code outside screens. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigates to `name` once the container is ready; does nothing before. */
export function navigateToScreen(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate(name, params);
  }
}
