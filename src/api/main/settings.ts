import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { segment } from '../path';
import type { MyConfiguration, MySettings } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiMySettings(): Promise<AxiosResponse<MySettings>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<MySettings>('/settings');
  } catch (e) {
    callError(e);
  }
}

export async function apiMyConfiguration(): Promise<AxiosResponse<MyConfiguration>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<MyConfiguration>('/configuration');
  } catch (e) {
    callError(e);
  }
}

export async function apiUpdateSettings(id: string, body: unknown): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.patch(`/settings/${segment(id)}`, body);
  } catch (e) {
    callError(e);
  }
}

export async function apiGlobalSettings(): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get('/settings/global');
  } catch (e) {
    callError(e);
  }
}
