import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type {
  SimOrderCreated,
  SimOrderRequest,
  SimOrderUpdate,
  SimOrderUpdateResponse,
  SimOrdersResponse,
  UserAddressesResponse,
} from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiGetUserAddress(): Promise<AxiosResponse<UserAddressesResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<UserAddressesResponse>('/sim-shipping/get-user-addresses/');
  } catch (e) {
    callError(e);
  }
}

export async function apiSubmitShippingForm(body: SimOrderRequest): Promise<AxiosResponse<SimOrderCreated>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post<SimOrderCreated>('/sim-shipping/create-sim-order/', body);
  } catch (e) {
    callError(e);
  }
}

/** Attaches SIMs to an order; an answer with `error` true is an answer, not a failure. */
export async function apiSimShippingUpdate(id: string, body: SimOrderUpdate): Promise<AxiosResponse<SimOrderUpdateResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.put<SimOrderUpdateResponse>(`/sim-shipping/update-sim-order/${segment(id)}`, body);
  } catch (e) {
    callError(e);
  }
}

export async function apiShippingReport(): Promise<AxiosResponse<SimOrdersResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<SimOrdersResponse>('/sim-shipping/get-sims-orders/');
  } catch (e) {
    callError(e);
  }
}
