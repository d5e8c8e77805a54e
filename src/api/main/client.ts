import { AxiosInstance, create } from 'axios';
import { MainConfig } from '../../config';
import { getTokenAsync } from '../../session/store';
import { TIMEOUT_MESSAGE } from '../timeout';

/** A fresh client of the main back-end, carrying the stored token when there is one. */
export async function ConstructorAPIAsync(timeout = 8000): Promise<AxiosInstance> {
  const token = await getTokenAsync();
  const headers: Record<string, string> = { 'content-type': 'application/json', Accept: '*/*' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return create({
    baseURL: `${MainConfig.DOMAIN}${MainConfig.API_VERSION}`,
    timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers,
    responseType: 'json',
    responseEncoding: 'utf8',
  });
}
