import { keyValueStore } from '../platform/keyValueStore';
import { clearDeviceStores } from '../testing/memoryStore';
import {
  authorized,
  getBranch,
  getIsVeryfyStorage,
  getName,
  getPayload,
  getPermissions,
  getTokenAsync,
  setPermissions,
  setToken,
} from './store';
import { MainConfig } from '../config';

const READ_FAILURE = { message: 'Ocurrio un error al obtener la información' };

beforeEach(clearDeviceStores);

describe('getters never throw', () => {
  const cases: [string, string, () => Promise<unknown>, string | null, unknown][] = [
    ['permissions, nothing stored', 'user-permissions', getPermissions, null, { message: 'Datos de permisos no disponibles' }],
    ['permissions, empty text', 'user-permissions', getPermissions, '', { message: 'Datos de permisos no disponibles' }],
    ['permissions, corrupt', 'user-permissions', getPermissions, '[{"id":', READ_FAILURE],
    ['permissions, not a list', 'user-permissions', getPermissions, '{"id":"73"}', READ_FAILURE],
    ['permissions, good', 'user-permissions', getPermissions, '[{"id":"73","status":true}]', { permissions: [{ id: '73', status: true }] }],
    ['payload, nothing stored', 'auth-payload', getPayload, null, READ_FAILURE],
    ['payload, empty text', 'auth-payload', getPayload, '', READ_FAILURE],
    ['payload, corrupt', 'auth-payload', getPayload, 'not json', READ_FAILURE],
    ['payload, a list', 'auth-payload', getPayload, '[1,2]', READ_FAILURE],
    ['payload, good', 'auth-payload', getPayload, '{"user":"1000000001"}', { user: '1000000001' }],
    ['token, nothing stored', 'auth-token', getTokenAsync, null, null],
    ['token, good', 'auth-token', getTokenAsync, 'abc.def.ghi', 'abc.def.ghi'],
    ['name, nothing stored', 'auth-user', getName, null, null],
    ['two-step flag, good', 'user-verify', getIsVeryfyStorage, 'true', 'true'],
  ];
  test.each(cases)('%s', async (_label, key, getter, stored, expected) => {
    if (stored !== null) await keyValueStore.setItem(key, stored);
    await expect(getter()).resolves.toEqual(expected);
  });

  test('a failing store reads as no value or the failure record', async () => {
    const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getTokenAsync()).resolves.toBeNull();
    await expect(getPermissions()).resolves.toEqual(READ_FAILURE);
    await expect(getPayload()).resolves.toEqual(READ_FAILURE);
    await expect(getName()).resolves.toEqual(READ_FAILURE);
    await expect(getIsVeryfyStorage()).resolves.toEqual(READ_FAILURE);
    await expect(authorized('73')).resolves.toBe(false);
    spy.mockRestore();
  });
});

describe('authorized', () => {
  test.each([
    ['granted', [{ id: '73', status: true }], '73', true],
    ['refused', [{ id: '73', status: false }], '73', false],
    ['absent', [{ id: '73', status: true }], '74', false],
    [
      'only the first entry counts',
      [
        { id: '73', status: false },
        { id: '73', status: true },
      ],
      '73',
      false,
    ],
    ['no conversion of ids', [{ id: 73, status: true }], '73', false],
    ['a broken entry is skipped', [null, { id: '73', status: true }], '73', true],
  ])('%s', async (_label, list, id, expected) => {
    await setPermissions(list as never);
    await expect(authorized(id)).resolves.toBe(expected);
  });

  test('nothing stored, or a stored record instead of a list, is false', async () => {
    await expect(authorized('73')).resolves.toBe(false);
    await keyValueStore.setItem('user-permissions', '{"73":true}');
    await expect(authorized('73')).resolves.toBe(false);
  });
});

test('the token is a secret: kept in the encrypted store, long values split and joined', async () => {
  const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  const long = 'x'.repeat(5000);
  await setToken(long);
  await expect(getTokenAsync()).resolves.toBe(long);
  expect([...secure.__values.values()].every((value) => value.length <= 1800)).toBe(true);
  await keyValueStore.removeItem('auth-token');
  expect(secure.__values.size).toBe(0);
  await expect(getTokenAsync()).resolves.toBeNull();
});

test('getBranch falls back to "Morvel" on an empty name', () => {
  const saved = MainConfig.NAME_APP;
  MainConfig.NAME_APP = '';
  expect(getBranch()).toBe('Morvel');
  MainConfig.NAME_APP = 'Otra';
  expect(getBranch()).toBe('Otra');
  MainConfig.NAME_APP = saved;
});
