// What the sign-in screen does besides drawing: the session it stores after a
// sign-in, the checks of its two forms and the texts of its failures.
import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import type { LoginResponse, OtpValidateResponse, RequestError } from '../../api';
import { describeFailure, unansweredText } from '../../api/errors';
import { failureText, isRecord } from '../../api/guards';
import { createLogger } from '../../logging/logger';
import { authorized, setIsVerifyStorage, setName, setPayload, setPermissions, setToken } from '../../session/store';
import type { payload } from '../../session/types';
import { validate, type ValidationResult } from '../../utils/validation';

export const signInLogger = createLogger(['SignIn']);
export const checkCodeLogger = signInLogger.child('checkCode() (OTP)');

export const SIGN_IN_FAILURE = 'Error de inicio de sesión';
export const CODE_REQUIRED = 'Este campo es obligatorio';
export const CODE_REFUSED = 'Código invalido';
export const CODE_CHECK_FAILURE = 'Código invalido.';
export const RECOVERY_SENT = 'Te hemos enviado un mensaje de texto con una nueva contraseña.';
export const RECOVERY_FAILURE = 'Error al intentar recuperar la contraseña.';
/** What to check after a recovery sent without an answer, whose message may be on its way. */
export const CHECK_RECOVERY = 'Revisa si recibiste un mensaje de texto con una nueva contraseña antes de pedirla de nuevo.';

/** The permission that sends a user to "App" rather than "AppAdmin". */
export const AIRTIME_PERMISSION = '73';

export type SignInRoute = 'App' | 'AppAdmin';

/** The kept answer of the sign-in request (its body may be missing). */
export type SignInResponse = { data?: LoginResponse | null };

/** Only a boolean true turns on the two-step check; anything else counts as off. */
export function needsCode(body: Partial<LoginResponse> | undefined | null): boolean {
  return body?.otp === true;
}

/** A token whose payload reads as a claims record (its signature is not checked). */
function decodesToClaims(token: unknown): token is string {
  if (typeof token !== 'string' || token === '') return false;
  try {
    return isRecord(jwtDecode(token));
  } catch {
    return false;
  }
}

/**
 * A sign-in answer the session can be built from: a token that decodes and a
 * permission list. Anything else is a failed sign-in, before anything is stored.
 */
export const isLoginResponse = (body: unknown): body is LoginResponse =>
  isRecord(body) && decodesToClaims(body.token) && Array.isArray(body.permissions);

/** A two-step check answer: its verdict, and for an accepted code the token to sign in with. */
export const isCodeCheckAnswer = (body: unknown): body is OtpValidateResponse =>
  isRecord(body) && typeof body.otp_valid === 'boolean' && (body.otp_valid === false || decodesToClaims(body.token));

/**
 * Stores the session of a signed-in user, one write after another, and sends
 * the user into the drawer. The token is the sign-in answer's, or after a
 * two-step check the one the check returned; the permission list and the
 * two-step flag always come from the sign-in answer. Nothing is stored when
 * the token cannot be decoded; nothing is opened when a write fails.
 */
export async function completeSignIn(
  response: SignInResponse | null | undefined,
  token: string,
  navigate: (route: SignInRoute) => void,
): Promise<void> {
  try {
    const claims = jwtDecode<payload>(token);
    const body = response?.data;
    await setName(claims.name);
    if (needsCode(body)) await setIsVerifyStorage('true');
    await setToken(token);
    await setPayload(claims);
    if (body) await setPermissions(body.permissions);
    navigate((await authorized(AIRTIME_PERMISSION)) ? 'App' : 'AppAdmin');
  } catch (error) {
    console.log('error', loggable(error));
  }
}

/**
 * A failure as it may be written to the console or the log collector: the
 * error records of the endpoint functions pass as they are, a raw HTTP error
 * (whose request carries the token) only as method, path and status.
 */
export function loggable(error: unknown): unknown {
  return isAxiosError(error) ? describeFailure(error) : error;
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The text of the alert after a refused password recovery. */
export function recoveryFailureText(error: unknown): string {
  const unanswered = unansweredText(error, CHECK_RECOVERY);
  if (unanswered !== null) return unanswered;
  const data = typeof error === 'object' && error !== null ? (error as Partial<RequestError>).data : undefined;
  const fromBody = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  if (filledText(fromBody)) return fromBody;
  return failureText(error, RECOVERY_FAILURE);
}

/** The text of the alert after a password recovery was accepted. */
export function recoverySentText(body: unknown): string {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return filledText(message) ? message : RECOVERY_SENT;
}

export function validateSignIn(form: { user: string; pass: string }): ValidationResult {
  return validate([
    { name: 'user', value: form.user, validations: { required: true } },
    { name: 'pass', value: form.pass, validations: { required: true } },
  ]);
}

export function validateRecovery(form: { user: string; phone: string }): ValidationResult {
  return validate([
    { name: 'userPass', value: form.user, validations: { required: true, length: 10 } },
    { name: 'phone', value: form.phone, validations: { required: true, length: 10 } },
  ]);
}
