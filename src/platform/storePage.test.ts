/*
 * Checks the address that storePageUrl builds from the default host and from a host set during the
 * run. The saved setting is put back after each test.
 */
import { AppSettings } from '../config';
import { STORE_PACKAGE_ID, storePageUrl } from './storeVersion.types';

describe('store page address', () => {
  const saved = AppSettings.STORE_WEB_HOST;
  afterEach(() => {
    AppSettings.STORE_WEB_HOST = saved;
  });

  test('without a setting, the public store page of the app', () => {
    expect(storePageUrl()).toBe('https://play.google.com/store/apps/details?id=viz.uvudodorurod');
  });

  test.each([
    ['https://tienda.example.mx', 'https://tienda.example.mx/store/apps/details?id=viz.uvudodorurod'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/store/apps/details?id=viz.uvudodorurod'],
  ])('the host setting %s is read when the page is opened', (host, page) => {
    // Default parameters are evaluated per call, so this late change still counts.
    AppSettings.STORE_WEB_HOST = host;
    expect(storePageUrl(STORE_PACKAGE_ID)).toBe(page);
  });
});
