import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import type { CreateAddressResponse, NewAddressBody } from '../types';
import { ConstructorAPIAsync } from './client';

/** A refused address is an answer with `error` true, not a failure. */
export async function apiCreateAddress(body: NewAddressBody): Promise<AxiosResponse<CreateAddressResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post<CreateAddressResponse>('/sim-shipping/create-new-address/', body);
  } catch (e) {
    callError(e);
  }
}
