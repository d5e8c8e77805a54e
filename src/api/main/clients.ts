/*
 * Carries the main back-end's requests about clients, their sub-clients and their two-step codes.
 * Every function builds a fresh client inside its try block, so the stored token is read anew for
 * each call and a failure to read it is handled like a failed request. The whole axios response is
 * returned, with its body typed but not checked; failures leave through callError, which does not
 * return. The await before each request matters: without it a rejection would skip the catch
 * block.
 */
import type { AxiosResponse } from 'axios';
import { callError } from '../callError';
import { describeFailure } from '../errors';
import { segment } from '../path';
import type {
  ClientInfo,
  ClientInfoComplete,
  ClientUpdateBody,
  MessageResponse,
  NewClientBody,
  OtpCodeBody,
  OtpGenerateResponse,
  OtpValidateResponse,
  PasswordChangeBody,
  SmsActivateBody,
  SubClient,
} from '../types';
import { ConstructorAPIAsync } from './client';

/**
 * Milliseconds; adding a client may take 30 seconds, where the other calls here keep the client's
 * default of 8.
 */
const ADD_CLIENT_TIMEOUT = 30000;

// Client data

export async function apiGetClientInfo(id = ''): Promise<AxiosResponse<ClientInfo>> {
  try {
    const client = await ConstructorAPIAsync();
    // An empty id selects the path without a segment, which asks for the signed-in user's own
    // information.
    return await client.get<ClientInfo>(id !== '' ? `/client/info/${segment(id)}` : '/client/info');
  } catch (e) {
    // Logged first, because callError throws and nothing after it would run.
    console.log('apiGetClientInfo:', describeFailure(e));
    callError(e);
  }
}

export async function GetClientInfoComplete(id = '', level: unknown = '1', flag = true): Promise<AxiosResponse<ClientInfoComplete>> {
  try {
    const client = await ConstructorAPIAsync();
    // The flag adds a segment only when false: id 7 and level 1 give /client/info_complete/7/1,
    // and with flag false /client/info_complete/7/1/false.
    const path = `/client/info_complete/${segment(id)}/${segment(level)}${flag ? '' : '/false'}`;
    return await client.get<ClientInfoComplete>(path);
  } catch (e) {
    console.log('GetClientInfoComplete:', describeFailure(e));
    callError(e);
  }
}

export async function UpdateClient(body: ClientUpdateBody): Promise<AxiosResponse<MessageResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post<MessageResponse>('/client/updateclientspos', body);
  } catch (e) {
    callError(e);
  }
}

/**
 * Takes the same body type as UpdateSonPassword; only the path tells the two changes apart, so
 * swapping them would still compile.
 */
export async function UpdatePassword(body: PasswordChangeBody): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/client/update', body);
  } catch (e) {
    callError(e);
  }
}

export async function UpdateSonPassword(body: PasswordChangeBody): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/client/updatesonpassword', body);
  } catch (e) {
    callError(e);
  }
}

/**
 * The user is named in the body, as in apiUpdateEmail, rather than left to the token alone.
 */
export async function apiUpdatePhone(user: string, phone: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/client/update_phone', { user, phone });
  } catch (e) {
    callError(e);
  }
}

export async function apiUpdateEmail(user: string, email: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/client/update_email', { user, email });
  } catch (e) {
    callError(e);
  }
}

// Sub-clients

export async function apiGetListSons(): Promise<AxiosResponse<SubClient[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<SubClient[]>('/client/list_sons');
  } catch (e) {
    callError(e);
  }
}

export async function apiGetListSonsComplete(): Promise<AxiosResponse<SubClient[]>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get<SubClient[]>('/client/list_sons_complete');
  } catch (e) {
    callError(e);
  }
}

/**
 * A time-out here does not tell whether the client was added, since the request may already have
 * reached the back-end.
 */
export async function apiAddClient(body: NewClientBody): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync(ADD_CLIENT_TIMEOUT);
    return await client.post('/client/add', body);
  } catch (e) {
    callError(e);
  }
}

// Two-step codes (authenticator app)

export async function apiOtpGenerate(taeUser: string): Promise<AxiosResponse<OtpGenerateResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post<OtpGenerateResponse>('/otp/generate', { taeUser });
  } catch (e) {
    callError(e);
  }
}

/**
 * Sends the same body as apiOtpValidate to another path; the code stays a text, so leading zeros
 * survive.
 */
export async function apiOtpActivate(code: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: OtpCodeBody = { code };
    return await client.post('/otp/activate', body);
  } catch (e) {
    callError(e);
  }
}

export async function apiOtpValidate(code: string): Promise<AxiosResponse<OtpValidateResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: OtpCodeBody = { code };
    return await client.post<OtpValidateResponse>('/otp/validate', body);
  } catch (e) {
    callError(e);
  }
}

// Two-step codes by SMS

export async function apiSmsGenerate(sendBy: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/otp-sms/generate', { sendBy });
  } catch (e) {
    callError(e);
  }
}

/**
 * Unlike apiSmsValidate, activation sends sendBy along with the code.
 */
export async function apiSmsActivate(code: string, sendBy: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: SmsActivateBody = { code, sendBy };
    return await client.post('/otp-sms/activate', body);
  } catch (e) {
    callError(e);
  }
}

export async function apiSmsValidate(code: string): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: OtpCodeBody = { code };
    return await client.post('/otp-sms/validate', body);
  } catch (e) {
    callError(e);
  }
}

/**
 * Posts without a body, so the request itself names no user; only the bearer token can.
 */
export async function apiSmsCancelAuth(): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.post('/otp-sms/cancel');
  } catch (e) {
    callError(e);
  }
}

/**
 * The answer stays unknown, so a caller must narrow the body before reading a field.
 */
export async function apiUserOtpInfo(): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get('/otp-sms/info');
  } catch (e) {
    callError(e);
  }
}
