/*
 * Reads the area codes and changes a number's code, each call on its own fresh client.
 */
import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { LadaChangeResponse, LadasResponse } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiGetLadas(): Promise<AxiosResponse<LadasResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<LadasResponse>('/ladas/');
  } catch (e) {
    // `callError` returns `never`, so a failed request always rejects and the function cannot
    // resolve to undefined.
    callError(e);
  }
}

/** Changes the area code of a number; the answer carries its new number. */
export async function apiLadachange(phone: string, nir: string): Promise<AxiosResponse<LadaChangeResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.patch<LadaChangeResponse>(`/altan/nir-update/${segment(phone)}`, { nir });
  } catch (e) {
    callError(e);
  }
}
