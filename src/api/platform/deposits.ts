import type { AxiosResponse } from 'axios';
import { getPayload } from '../../session/store';
import type {
  ClientDepositDetailResponse,
  ClientDepositListBody,
  ClientDepositListResponse,
  DepositCommentQuery,
  DepositCommentResponse,
  DepositReportForm,
} from '../types';
import { callError } from './callError';
import { ConstructorAPITRELVIAsync } from './client';

const UPLOAD_TIMEOUT = 5000;

/** A new purchase report (multipart form with the voucher picture). */
export async function apiClientDepositAdd(form: DepositReportForm): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPITRELVIAsync(UPLOAD_TIMEOUT, true);
    return await client.post('/api/client_deposits/add/', form);
  } catch (e) {
    callError(e);
  }
}

/** A correction of a purchase report; the form carries the report's id. */
export async function apiClientDepositEdit(form: DepositReportForm): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPITRELVIAsync(UPLOAD_TIMEOUT, true);
    return await client.post('/api/client_deposits/edit/', form);
  } catch (e) {
    callError(e);
  }
}

/** The reports of a sale point between two days ("YYYY-MM-DD"). */
export async function apiClientDepositList(
  sales_point_id: string,
  date_initial: string,
  date_finish: string,
): Promise<AxiosResponse<ClientDepositListResponse>> {
  try {
    const client = await ConstructorAPITRELVIAsync();
    const claims = await getPayload();
    const body: ClientDepositListBody = {
      plataform_id: 'trelviId' in claims ? claims.trelviId : undefined,
      sales_point_id,
      date_initial,
      date_finish,
    };
    return await client.post<ClientDepositListResponse>('/api/client_deposits/get/', body);
  } catch (e) {
    callError(e);
  }
}

/** One report with the fields of its correction. */
export async function apiGetClientDeposit(client_deposit_id: number | string): Promise<AxiosResponse<ClientDepositDetailResponse>> {
  try {
    const client = await ConstructorAPITRELVIAsync();
    return await client.post<ClientDepositDetailResponse>('/api/client_deposits/get/', { client_deposit_id });
  } catch (e) {
    callError(e);
  }
}

/** The rejection motive of a report. */
export async function apiClientDepositComment(params: DepositCommentQuery): Promise<AxiosResponse<DepositCommentResponse>> {
  try {
    const client = await ConstructorAPITRELVIAsync();
    return await client.get<DepositCommentResponse>('/api/client_deposits/tracing/get/detail/', { params });
  } catch (e) {
    callError(e);
  }
}
