import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import type { NotificationRecord } from '../types';
import { ConstructorAPIAsync } from './client';

export async function apiGetNotificationsList(): Promise<AxiosResponse<NotificationRecord[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<NotificationRecord[]>('/notifications');
  } catch (e) {
    callError(e);
  }
}
