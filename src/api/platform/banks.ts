import type { AxiosResponse } from 'axios';
import { getPayload } from '../../session/store';
import type { BanksBody, DepositBank } from '../types';
import { callError } from './callError';
import { ConstructorAPITRELVIAsync } from './client';

async function banksBody(): Promise<BanksBody> {
  const claims = await getPayload();
  return {
    plataform: 'trelviId' in claims ? claims.trelviId : undefined,
    section: 'D',
    user: 'user' in claims ? claims.user : undefined,
  };
}

/** The banks, accounts and deposit types a purchase report may name. */
export async function apiGetBanksNew(): Promise<AxiosResponse<DepositBank[]>> {
  try {
    const client = await ConstructorAPITRELVIAsync();
    return await client.post<DepositBank[]>('/api/banks/cash.only/', await banksBody());
  } catch (e) {
    callError(e);
  }
}

export async function apiGetBanks(): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPITRELVIAsync();
    return await client.post('/api/banks/complete.info/', await banksBody());
  } catch (e) {
    callError(e);
  }
}
