/*
 * Looks up SIM stock and single SIMs, and marks SIMs unavailable, over the airtime back-end. Each
 * request builds its own client, and a failure leaves through `callError` as a thrown record, so
 * callers see either the whole axios response or a rejection. The stock request first passes its
 * optional filters through a query builder that drops the unset ones.
 */
import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { AvailableSimsResponse, MakeUnavailableRequest, SimInfo } from '../types';
import { ConstructorAPIAsync } from './client';

/**
 * Tests for null and undefined instead of truthiness, so `false` and 0 count as values: `activated
 * = false` is sent as a real filter.
 */
const hasValue = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The query of the stock request, in the order it is sent. */
function availableSimsQuery(
  page: number | null | undefined,
  pageSize: number | null | undefined,
  order: string | null | undefined,
  iccid: string | null | undefined,
  activated: boolean | null | undefined,
  simsQty: number | null | undefined,
  available: boolean | null | undefined,
): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  if (hasValue(page)) params.page = page;
  if (hasValue(pageSize)) params.pageSize = pageSize;
  if (hasValue(order)) params.order = order;
  // An empty ICCID means no filter, whereas an empty `order` would still be sent.
  if (typeof iccid === 'string' && iccid !== '') params.iccid = iccid;
  if (hasValue(activated)) params.activated = activated;
  if (hasValue(available)) params.available = available;
  // A quantity of 0 is left out like a missing one; with 3 the query gains `simsQty=3`.
  if (hasValue(simsQty) && simsQty !== 0) params.simsQty = simsQty;
  return params;
}

/**
 * SIMs of an owner that can be shipped. `order` defaults to "desc" only when
 * left out; an explicit null sends no order.
 */
export async function apiGetAvailableSims(
  owner = '',
  page?: number | null,
  pageSize?: number | null,
  order: string | null = 'desc',
  iccid?: string | null,
  activated?: boolean | null,
  simsQty?: number | null,
  available?: boolean | null,
): Promise<AxiosResponse<AvailableSimsResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<AvailableSimsResponse>(`/simcard/available-to-ship/${segment(owner)}`, {
      params: availableSimsQuery(page, pageSize, order, iccid, activated, simsQty, available),
    });
  } catch (e) {
    callError(e);
  }
}

export async function apiMakeUnavailable(body: MakeUnavailableRequest): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/simcard/make-unavailable', body);
  } catch (e) {
    callError(e);
  }
}

export async function apiSimByIccId(iccid: string): Promise<AxiosResponse<SimInfo>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<SimInfo>(`/simcard/info-by-iccid/${segment(iccid)}`);
  } catch (e) {
    callError(e);
  }
}
