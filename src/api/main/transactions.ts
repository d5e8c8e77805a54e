import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { describeFailure } from '../errors';
import { segment } from '../path';
import type { CheckAmountBody, CheckAmountResponse, Numeric, TransactionRequestBody, TransactionResponse, transaction } from '../types';
import { ConstructorAPIAsync } from './client';

const STATUS_CHECK_TIMEOUT = 120000;

export async function apiTransactionRequestTAE(
  carrierName: string,
  carrierCode: string,
  amount: Numeric,
  reference: string,
): Promise<AxiosResponse<TransactionResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: TransactionRequestBody = { carrierName, carrierCode, amount, reference };
    return await client.post<TransactionResponse>('/transactions', body);
  } catch (e) {
    console.log('apiTransactionRequestTAE:', describeFailure(e));
    callError(e);
  }
}

/** The sale's state by its folio; the back-end may take long to settle it. */
export async function TransactionCheckTAE(id: string): Promise<AxiosResponse<transaction>> {
  try {
    const client = await ConstructorAPIAsync(STATUS_CHECK_TIMEOUT);
    return await client.get<transaction>(`/transactions/check/${segment(id)}`);
  } catch (e) {
    callError(e);
  }
}

export async function apiCheckAmount(operatorNumber: string, reference: string): Promise<AxiosResponse<CheckAmountResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: CheckAmountBody = { operatorNumber, reference };
    return await client.post<CheckAmountResponse>('/products/check-amount', body);
  } catch (e) {
    callError(e);
  }
}
