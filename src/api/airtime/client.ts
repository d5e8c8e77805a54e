/*
 * Builds a new axios instance on each call, reading the address from `AirtimeConfig` at that
 * moment, so a changed configuration applies to clients made afterwards.
 */
import { AxiosInstance, create } from 'axios';
import { AirtimeConfig } from '../../config';
import { TIMEOUT_MESSAGE } from '../timeout';

/** A fresh client of the airtime back-end (no token). */
export async function ConstructorAPIAsync(timeout = 20000): Promise<AxiosInstance> {
  return create({
    baseURL: `${AirtimeConfig.QUORRA_DOMAIN}${AirtimeConfig.QUORRA_API_VERSION}`,
    timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers: { 'content-type': 'application/json', Accept: '*/*' },
    responseType: 'json',
    responseEncoding: 'utf8',
  });
}
