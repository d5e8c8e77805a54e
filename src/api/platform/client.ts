import { AxiosInstance, create } from 'axios';
import { getPayload } from '../../session/store';
import { TIMEOUT_MESSAGE } from '../timeout';

function isAbsoluteHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^/]+/i.test(value);
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * A fresh client of the back-office platform, addressed by the signed-in
 * user's `trelviUrl` claim. Without an absolute address it sends nothing:
 * its requests fail before leaving the device.
 */
export async function ConstructorAPITRELVIAsync(timeout = 5000, multipart = false): Promise<AxiosInstance> {
  const claims = await getPayload();
  const base = 'trelviUrl' in claims ? claims.trelviUrl : undefined;
  const client = create({
    baseURL: isAbsoluteHttpUrl(base) ? base : undefined,
    timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers: { 'content-type': multipart ? 'multipart/form-data' : 'application/json', Accept: '*/*' },
    responseType: 'json',
    responseEncoding: 'utf8',
  });
  client.interceptors.request.use(
    (config) => {
      if (!isAbsoluteHttpUrl(base)) {
        // An error without a message: mapped as "Ocurrio un error".
        throw new Error('');
      }
      if (isFormData(config.data)) config.headers.set('Content-Type', 'multipart/form-data');
      return config;
    },
    (failure) => Promise.reject(failure),
  );
  return client;
}
