/*
 * Runs the permission request under a faked platform and API level, with the system call mocked,
 * and checks both the names sent to the system and the answers handed back.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestAndroidPermissions } from './permissions';

const NAMES = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'] as const;
const full = (names: readonly string[]) => names.map((name) => `android.permission.${name}`);

// Platform is shared by the tests, so its replaced name and version are put back after each one.
afterEach(() => jest.restoreAllMocks());

test.each([
  // Android 12 ignores a request for fine location without coarse location.
  ['Android 12', 'android', 31, [...NAMES, 'ACCESS_COARSE_LOCATION']],
  ['Android 11', 'android', 30, NAMES],
  ['Android 6.0', 'android', 23, NAMES],
  ['Android 5', 'android', 22, null],
  ['iOS', 'ios', 17, null],
] as const)('%s: asked together only from Android 6.0 on', async (_name, os, version, asked) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // The second permission is denied and the rest granted, which shows that each answer stays with
  // its own name.
  const request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (permissions) => Object.fromEntries(permissions.map((p, i) => [p, i === 1 ? 'denied' : 'granted'])) as never);
  const result = await requestAndroidPermissions(NAMES);
  // A null in the table means the system must not be called and the result is empty.
  expect(request.mock.calls).toEqual(asked ? [[full(asked)]] : []);
  expect(result).toEqual(asked ? Object.fromEntries(full(asked).map((p, i) => [p, i === 1 ? 'denied' : 'granted'])) : {});
});

test('coarse location alone, or the camera, is asked as it is', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  await requestAndroidPermissions(['CAMERA']);
  // Coarse location is already in the list, so it must not be added twice, even on API 34.
  await requestAndroidPermissions(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']);
  expect(request.mock.calls).toEqual([[full(['CAMERA'])], [full(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])]]);
});
