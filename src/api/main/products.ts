import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { describeFailure } from '../errors';
import type { PinProduct, ServiceProduct, TaeProduct } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiGetProductsTAE(): Promise<AxiosResponse<TaeProduct[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<TaeProduct[]>('/products/tae');
  } catch (e) {
    callError(e);
  }
}

export async function apiGetProductsServices(): Promise<AxiosResponse<ServiceProduct[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<ServiceProduct[]>('/products/services');
  } catch (e) {
    console.log('apiGetProductsServices:', describeFailure(e));
    callError(e);
  }
}

export async function apiGetProductsPines(): Promise<AxiosResponse<PinProduct[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<PinProduct[]>('/products/pines');
  } catch (e) {
    console.log('apiGetProductsPines:', describeFailure(e));
    callError(e);
  }
}
