import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { ChipSearchBody, ChipSearchResult, ChipUpdateBody } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiChipSearch(number: string, code: string): Promise<AxiosResponse<ChipSearchResult>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: ChipSearchBody = { number, code };
    return await client.post<ChipSearchResult>('/chips/search', body);
  } catch (e) {
    callError(e);
  }
}

/** Marks the chip activated; `applicationDate` is the sale's date as "YYYY-MM-DD HH:mm:ss". */
export async function apiChipsUpdate(id: string | number, applicationDate: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: ChipUpdateBody = { applicationDate, status: true };
    return await client.put(`/chips/update/${segment(id)}`, body);
  } catch (e) {
    callError(e);
  }
}

/** Reports a SIM sold by its ICCID as used; the request has no body. */
export async function apiSimShippingUpdateMsisdnStatus(iccid: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.put(`/sim-shipping/update-sim-status/${segment(iccid)}`);
  } catch (e) {
    callError(e);
  }
}
