import { MainConfig } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { KeycloakSession } from './KeycloakSession';
import { RefreshToken } from './RefreshToken';

beforeEach(clearDeviceStores);

describe.each([
  ['KeycloakSession', KeycloakSession, 'keycloak', () => KeycloakSession.bag],
  ['RefreshToken', RefreshToken, 'jwt', () => RefreshToken.jwtBag],
] as const)('%s.clear', (_name, holder, key, bag) => {
  test('drops the state and the storage key, twice without failure', async () => {
    holder.isFetching = [1];
    await keyValueStore.setItem(key, '{"token":"t"}');
    await holder.clear();
    await holder.clear();
    expect(holder.isLoggedIn).toBe(false);
    expect(bag()).toBeNull();
    expect(holder.isFetching).toEqual([]);
    await expect(readStored(key)).resolves.toBeNull();
  });

  test('a failing removal is logged and swallowed', async () => {
    const saved = MainConfig.LOGS_ENDPOINT;
    MainConfig.LOGS_ENDPOINT = '';
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(holder.clear()).resolves.toBeUndefined();
    expect(holder.isLoggedIn).toBe(false);
    MainConfig.LOGS_ENDPOINT = saved;
  });
});

test('credentials are never removed by a sign-out', async () => {
  await keyValueStore.setItem('credentials', '{"u":"x"}');
  await KeycloakSession.clear();
  await expect(readStored('credentials')).resolves.toBe('{"u":"x"}');
});
