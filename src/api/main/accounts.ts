/*
 * Fetches the bank accounts with a fresh client; failures, a failed token read included, leave
 * through callError, and the body's shape is not checked here.
 */
import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import type { BankAccount } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiGetAccounts(): Promise<AxiosResponse<BankAccount[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<BankAccount[]>('/accounts');
  } catch (e) {
    callError(e);
  }
}
