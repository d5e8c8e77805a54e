import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { ReceivedTransferReportResponse, TransferBody, TransferReportQuery, TransferReportResponse, TransferResponse } from '../types';
import { ConstructorAPIAsync } from './client';

/** A balance transfer to ("abono") or from ("retiro") a sale point. */
export async function apiAddTransfer(
  client: string,
  transferType: string,
  amount: string,
  comment = '',
): Promise<AxiosResponse<TransferResponse>> {
  try {
    const api = await ConstructorAPIAsync();
    const body: TransferBody = { client, transferType, amount, comment };
    return await api.post<TransferResponse>('/transfers', body);
  } catch (e) {
    callError(e);
  }
}

/** The transfers sent on a day ("DD-MM-YYYY"). */
export async function apiListTransfer(client: string, typeReport: string, date = ''): Promise<AxiosResponse<TransferReportResponse>> {
  try {
    const api = await ConstructorAPIAsync();
    const body: TransferReportQuery = { client, typeReport };
    return await api.post<TransferReportResponse>(`/reports/transfers/${segment(date)}`, body);
  } catch (e) {
    callError(e);
  }
}

/** The transfers received on a day ("DD-MM-YYYY"). */
export async function apiListTransferReceived(date: string): Promise<AxiosResponse<ReceivedTransferReportResponse>> {
  try {
    const api = await ConstructorAPIAsync();
    return await api.get<ReceivedTransferReportResponse>(`/reports/transfers-received/${segment(date)}`);
  } catch (e) {
    callError(e);
  }
}
