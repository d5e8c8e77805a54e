/*
 * Sends the sign-in, forgotten-password and CSRF token requests to the main back-end. Each call
 * builds a fresh client, which carries the stored token if there is one, and turns failures into
 * callError's. The two paths with the application id are fixed when the module loads, so a later
 * change of APP_ID does not reach them.
 */
import type { AxiosResponse } from 'axios';
import { MainConfig } from '../../config';
import { callError } from '../callError';
import type { ForgotPasswordBody, LoginResponse, MessageResponse, SignInBody } from '../types';
import { ConstructorAPIAsync } from './client';

// Built once, when the app starts.
const SIGN_IN_PATH = `/auth/${MainConfig.APP_ID}`;
const FORGOT_PASSWORD_PATH = `/auth/forgot-password/${MainConfig.APP_ID}`;

/**
 * Both values go out as given; trimming, if wanted, is up to the caller.
 */
export async function ApiSignIn(taeUser: string, taePass: string): Promise<AxiosResponse<LoginResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: SignInBody = { taeUser, taePass };
    return await client.post<LoginResponse>(SIGN_IN_PATH, body);
  } catch (e) {
    callError(e);
  }
}

export async function ForgotPassword(user: string, phone: string): Promise<AxiosResponse<MessageResponse>> {
  try {
    const client = await ConstructorAPIAsync();
    const body: ForgotPasswordBody = { user, phone };
    return await client.post<MessageResponse>(FORGOT_PASSWORD_PATH, body);
  } catch (e) {
    callError(e);
  }
}

export async function apiGetCsrfToken(): Promise<AxiosResponse<unknown>> {
  try {
    const client = await ConstructorAPIAsync();
    return await client.get('/auth/csrf-token/');
  } catch (e) {
    callError(e);
  }
}
