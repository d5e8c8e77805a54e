import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { SalesReportRow } from '../types';
import { ConstructorAPIAsync } from './client';

/** The sales of a day ("DD-MM-YYYY"); without a day, the back-end's default day. */
export async function apiGetTransactions(date?: string | null): Promise<AxiosResponse<SalesReportRow[]>> {
  try {
    const client = await ConstructorAPIAsync();
    const path = date !== undefined && date !== null ? `/reports/sales/${segment(date)}` : '/reports/sales';
    return await client.get<SalesReportRow[]>(path);
  } catch (e) {
    callError(e);
  }
}
