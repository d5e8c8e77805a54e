// The Android phone around the native doubles in Jest: its version, the
// run-time permissions the user granted (through the system's own dialog),
// location services, and the app going to the background and back (AppState).
import { AppState, PermissionsAndroid, Platform, type AppStateStatus, type Permission } from 'react-native';

type Answer = 'granted' | 'denied' | 'never_ask_again';

const appStateListeners = new Set<(state: AppStateStatus) => void>();

export const androidPhone = {
  /** Android API level (31 is Android 12). */
  version: 33,
  /** Permissions granted so far, by full name ("android.permission.BLUETOOTH_SCAN"). */
  granted: new Set<string>(),
  /** How the user answers the permission dialog, by short name; unlisted ones are granted. */
  answers: {} as Record<string, Answer>,
  /** Each request, as the short names asked together. */
  requests: [] as string[][],
  locationOn: true,
  foreground: true,
  /** Whether the app holds a permission (short name). */
  has(name: string): boolean {
    return this.granted.has(`android.permission.${name}`);
  },
  /** The app goes to the background (another screen opens over it, or the user leaves). */
  toBackground(): void {
    if (!this.foreground) return;
    this.foreground = false;
    pauseHooks.forEach((hook) => hook());
    appStateListeners.forEach((listener) => listener('background'));
  },
  /** The app comes back. */
  toForeground(): void {
    if (this.foreground) return;
    this.foreground = true;
    resumeHooks.forEach((hook) => hook());
    appStateListeners.forEach((listener) => listener('active'));
  },
};

// What the native modules do when the activity pauses and resumes (onHostPause, onHostResume).
const pauseHooks = new Set<() => void>();
const resumeHooks = new Set<() => void>();
export function onHostLifecycle(pause: () => void, resume: () => void): void {
  pauseHooks.add(pause);
  resumeHooks.add(resume);
}

// The preset's AppState is a stub; this one tells its listeners what androidPhone does.
Object.assign(AppState, {
  addEventListener: (type: string, listener: (state: AppStateStatus) => void) => {
    if (type !== 'change') return { remove: () => undefined };
    appStateListeners.add(listener);
    return { remove: () => void appStateListeners.delete(listener) };
  },
});
Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => (androidPhone.foreground ? 'active' : 'background') });

/**
 * Runs the test as on an Android phone of `version`, with a fresh phone:
 * nothing granted yet, location on, the app in the foreground. Undone by
 * jest.restoreAllMocks().
 */
export function onAndroid(version = 33): typeof androidPhone {
  Object.assign(androidPhone, { version, granted: new Set(), answers: {}, requests: [], locationOn: true, foreground: true });
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (permissions: Permission[]) => {
    androidPhone.requests.push(permissions.map((p) => p.replace('android.permission.', '')));
    const results = permissions.map((permission) => {
      const name = permission.replace('android.permission.', '');
      // The Bluetooth permissions exist from Android 12 on: older versions never grant them.
      const unknown = version < 31 && (name === 'BLUETOOTH_SCAN' || name === 'BLUETOOTH_CONNECT');
      const answer = unknown ? 'never_ask_again' : (androidPhone.answers[name] ?? 'granted');
      if (answer === 'granted') androidPhone.granted.add(permission);
      return [permission, answer] as const;
    });
    return Object.fromEntries(results) as never;
  });
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission: Permission) => androidPhone.granted.has(permission));
  return androidPhone;
}
