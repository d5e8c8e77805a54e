/*
 * Fetches the banner list with a fresh client; failures leave through callError, and the answer's
 * type is declared, not checked at run time.
 */
import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import type { Banner } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiListBanners(): Promise<AxiosResponse<Banner[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<Banner[]>('/banners-quorra-mobile');
  } catch (e) {
    callError(e);
  }
}
