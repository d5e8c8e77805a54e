import { MainConfig } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { KeycloakSession, keycloakLogger } from './KeycloakSession';
import { RefreshToken, refreshTokenLogger } from './RefreshToken';

beforeEach(clearDeviceStores);

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['KeycloakSession', KeycloakSession, 'keycloak', () => KeycloakSession.bag, keycloakLogger],
  ['RefreshToken', RefreshToken, 'jwt', () => RefreshToken.jwtBag, refreshTokenLogger],
] as const)('%s.clear', (_name, holder, key, bag, logger) => {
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

  test('with nothing stored it logs nothing; a failing removal is logged and swallowed', async () => {
    const saved = MainConfig.LOGS_ENDPOINT;
    MainConfig.LOGS_ENDPOINT = '';
    const logError = jest.spyOn(logger, 'error');
    await holder.clear();
    expect(logError).not.toHaveBeenCalled();
    const failure = new Error('disk');
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(failure);
    await expect(holder.clear()).resolves.toBeUndefined();
    expect(holder.isLoggedIn).toBe(false);
    expect(logError).toHaveBeenCalledWith('clear()', failure);
    MainConfig.LOGS_ENDPOINT = saved;
  });
});

test('credentials are never removed by a sign-out', async () => {
  await keyValueStore.setItem('credentials', '{"u":"x"}');
  await KeycloakSession.clear();
  await expect(readStored('credentials')).resolves.toBe('{"u":"x"}');
});
