import { MainConfig } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import type { PermissionEntry, PermissionsRecord, StoreMessage, payload } from './types';

export const TOKEN_KEY = 'auth-token';
export const PERMISSIONS_KEY = 'user-permissions';
export const NAME_KEY = 'auth-user';
export const PAYLOAD_KEY = 'auth-payload';
export const VERIFY_KEY = 'user-verify';

export const SESSION_KEYS = [TOKEN_KEY, PERMISSIONS_KEY, NAME_KEY, PAYLOAD_KEY, VERIFY_KEY] as const;

export const NO_PERMISSIONS_MESSAGE = 'Datos de permisos no disponibles';
export const READ_FAILURE_MESSAGE = 'Ocurrio un error al obtener la información';

const readFailure = (): StoreMessage => ({ message: READ_FAILURE_MESSAGE });

// Token

export function setToken(token: string): Promise<void> {
  return keyValueStore.setItem(TOKEN_KEY, token);
}

export async function getTokenAsync(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

export function removeToken(): Promise<void> {
  return keyValueStore.removeItem(TOKEN_KEY);
}

// Permissions

export function setPermissions(list: PermissionEntry[]): Promise<void> {
  return keyValueStore.setItem(PERMISSIONS_KEY, JSON.stringify(list));
}

export async function getPermissions(): Promise<PermissionsRecord | StoreMessage> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(PERMISSIONS_KEY);
  } catch {
    return readFailure();
  }
  if (!stored) return { message: NO_PERMISSIONS_MESSAGE };
  try {
    const parsed: unknown = JSON.parse(stored);
    // Anything but a list is as unreadable as broken JSON.
    if (!Array.isArray(parsed)) return readFailure();
    return { permissions: parsed as PermissionEntry[] };
  } catch {
    return readFailure();
  }
}

/** True when the stored list's first entry with this id is granted. */
export async function authorized(id: string): Promise<boolean> {
  const result = await getPermissions();
  if (!('permissions' in result)) return false;
  const entry = result.permissions.find((candidate) => typeof candidate === 'object' && candidate !== null && candidate.id === id);
  return entry !== undefined && entry.status === true;
}

export function removePermissions(): Promise<void> {
  return keyValueStore.removeItem(PERMISSIONS_KEY);
}

// Name

export function setName(name: string): Promise<void> {
  return keyValueStore.setItem(NAME_KEY, name);
}

export async function getName(): Promise<string | null | StoreMessage> {
  try {
    return await keyValueStore.getItem(NAME_KEY);
  } catch {
    return readFailure();
  }
}

export function removeName(): Promise<void> {
  return keyValueStore.removeItem(NAME_KEY);
}

// Claims

export function setPayload(claims: payload | Record<string, unknown>): Promise<void> {
  return keyValueStore.setItem(PAYLOAD_KEY, JSON.stringify(claims));
}

export async function getPayload(): Promise<payload | StoreMessage> {
  try {
    const stored = await keyValueStore.getItem(PAYLOAD_KEY);
    if (!stored) return readFailure();
    const parsed: unknown = JSON.parse(stored);
    // Only a record can be the claims; a list or a bare value reads as a failure.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return readFailure();
    return parsed as payload;
  } catch {
    return readFailure();
  }
}

export function removePayload(): Promise<void> {
  return keyValueStore.removeItem(PAYLOAD_KEY);
}

// Two-step flag

export function setIsVerifyStorage(value: string): Promise<void> {
  return keyValueStore.setItem(VERIFY_KEY, value);
}

export async function getIsVeryfyStorage(): Promise<string | null | StoreMessage> {
  try {
    return await keyValueStore.getItem(VERIFY_KEY);
  } catch {
    return readFailure();
  }
}

export function removeIsVerifyStorage(): Promise<void> {
  return keyValueStore.removeItem(VERIFY_KEY);
}

// Branch

export function getBranch(): string {
  return MainConfig.NAME_APP === '' ? 'Morvel' : MainConfig.NAME_APP;
}
