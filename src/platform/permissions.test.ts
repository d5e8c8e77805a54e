import { PermissionsAndroid, Platform } from 'react-native';

import { requestAndroidPermissions } from './permissions';

const NAMES = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'] as const;

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Android 12', 'android', 31, true],
  ['Android 6.0', 'android', 23, true],
  ['Android 5', 'android', 22, false],
  ['iOS', 'ios', 17, false],
] as const)('%s: asked together only from Android 6.0 on', async (_name, os, version, asked) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  const answer = {
    'android.permission.BLUETOOTH_SCAN': 'granted',
    'android.permission.BLUETOOTH_CONNECT': 'denied',
    'android.permission.ACCESS_FINE_LOCATION': 'granted',
  } as const;
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answer as never);
  const result = await requestAndroidPermissions(NAMES);
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) expect(request).toHaveBeenCalledWith(Object.keys(answer));
  expect(result).toEqual(asked ? answer : {});
});
