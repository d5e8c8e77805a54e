import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { BalanceInfo } from '../types';
import { ConstructorAPIAsync } from './client';

/** The user's balance, or a sub-client's when its id is given. */
export async function apiGetBalance(id = ''): Promise<AxiosResponse<BalanceInfo>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<BalanceInfo>(id !== '' ? `/balance/${segment(id)}` : '/balance');
  } catch (e) {
    callError(e);
  }
}
