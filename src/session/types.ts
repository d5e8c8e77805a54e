export interface PermissionEntry {
  id: string;
  status: boolean;
}

export interface CommissionProduct {
  name: string;
  value: string | number;
  carrier: string;
}

export interface SpecialParameter {
  name: string;
  nameReceive: string;
  typeCommission: string;
  value: string | number;
}

/** The signed-in user's token claims, stored whole under "auth-payload". */
export interface payload {
  user: string;
  name: string;
  reference: string;
  forceResetPassword: string;
  trelviUrl: string;
  trelviId: unknown;
  appId: string;
  commissionsProducts: CommissionProduct[];
  specialParameters: SpecialParameter[];
  profileType: string;
  isTransactionType: boolean;
  [claim: string]: unknown;
}

/** What a getter answers when nothing could be read. */
export interface StoreMessage {
  message: string;
}

export interface PermissionsRecord {
  permissions: PermissionEntry[];
}

/** True when a getter's answer is its failure record rather than a value. */
export function isStoreMessage(value: unknown): value is StoreMessage {
  return typeof value === 'object' && value !== null && typeof (value as StoreMessage).message === 'string';
}

/** Callers take a record as a valid payload only when it holds a text `user`. */
export function isPayload(value: unknown): value is payload {
  return typeof value === 'object' && value !== null && typeof (value as payload).user === 'string';
}
