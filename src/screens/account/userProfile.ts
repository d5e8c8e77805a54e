import type { ClientUpdateBody, CommissionValue } from '../../api/types';
import { validateEmail, validateNumber, validateRepeatNumber } from '../../utils/validation';

export const TITLE = 'Perfil';

export const TEXTS = {
  email: 'Correo',
  phone: 'Teléfono',
  reference: 'Referencia',
  profileType: 'Perfil',
  userType: 'Tipo',
  changePassword: 'Cambiar contraseña',
  editNotice: 'Por favor, asegúrate de verificar los datos antes de enviarlos. Una vez enviado, se efectuarán los cambios.',
  send: 'Enviar',
  cancel: 'Cancelar',
  cancelTwoStepTitle: 'Cancelar Autenticación',
  cancelTwoStepText: 'Por favor ponte en contacto con tu distribuidor para esta acción',
  ok: 'OK',
} as const;

export const MESSAGES = {
  emailRequired: 'El correo electronico es requerido.',
  emailFormat: 'El correo electrónico no tiene el formato correcto.',
  phoneRequired: 'El numero de telefono es requerido.',
  phoneRepeated: 'El formato de el numero telefonico no es valido.',
  phoneLength: 'El teléfono debe ser de 10 digitos.',
} as const;

export const TOASTS = {
  noCommissions: ['Alerta', 'Verifique las condiciones comerciales', 'warning'],
  updated: 'Confirmación',
  failed: ['Error', 'Ocurrio un error', 'error'],
} as const;

/** What to check after a change sent without an answer: the profile, read again, shows whether it was made. */
export const CHECK_PROFILE = 'El cambio pudo haberse guardado: revisa los datos del perfil antes de intentar de nuevo.';

export type EditField = 'email' | 'phone';

/** The edit dialog's input for each field. */
export const EDIT_INPUTS: Readonly<Record<EditField, { label: string; maxLength: number; keyboardType: 'default' | 'numeric' }>> = {
  email: { label: 'Correo electrónico', maxLength: 40, keyboardType: 'default' },
  phone: { label: 'Teléfono', maxLength: 10, keyboardType: 'numeric' },
};

const PHONE_LENGTH = 10;

export interface ProfileRecord {
  salePoint: string;
  userName: string;
  email: string;
  phone: string;
  reference: string;
  profileType: string;
  userType: string;
  initials: string;
  userLogged: boolean;
  commissionsProducts: CommissionValue[];
  transactionType: 'transaccion' | 'adelantado';
  specialParameters: { value: unknown }[];
}

export const EMPTY_PROFILE: ProfileRecord = Object.freeze({
  salePoint: '',
  userName: '',
  email: '',
  phone: '',
  reference: '',
  profileType: '',
  userType: '',
  initials: '',
  userLogged: false,
  commissionsProducts: [],
  transactionType: 'adelantado',
  specialParameters: [],
}) as ProfileRecord;

export type ProfileErrors = Record<EditField, string>;
export const NO_ERRORS: ProfileErrors = Object.freeze({ email: '', phone: '' }) as ProfileErrors;

/** A route parameter that is missing or not a text counts as the empty text. */
export const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

const text = textParam;

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Avatar letters: one piece gives its first character, two or more the first
 * characters of the first two pieces, upper-cased.
 */
export function profileInitials(name: string): string {
  if (!name) return '';
  const pieces = name.split(' ');
  if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
  return `${pieces[0].charAt(0).toUpperCase()}${pieces[1].charAt(0).toUpperCase()}`;
}

/**
 * The profile from the two answers. Without a first body the record is the
 * empty one, but for the sale point asked for.
 */
export function profileFromAnswers(salePoint: string, info: unknown, complete: unknown, signedInUser: string): ProfileRecord {
  const fresh: ProfileRecord = { ...EMPTY_PROFILE, salePoint };
  const client = record(info);
  if (!client) return fresh;
  const details = record(complete);
  const userName = text(client.nombrePuntodeVenta);
  return {
    ...fresh,
    userName,
    email: text(client.email),
    phone: text(client.telefono),
    reference: text(client.referencia),
    profileType: text(client.tipoPerfil),
    userType: text(client.tipoUsuario),
    initials: profileInitials(userName),
    // An unknown signed-in user owns no profile, not even one without an id.
    userLogged: signedInUser !== '' && signedInUser === text(client.idPuntoVenta),
    commissionsProducts: list<CommissionValue>(details?.commissionsProducts),
    transactionType: client.transaccion === '1' ? 'transaccion' : 'adelantado',
    specialParameters: list<{ value: unknown }>(details?.specialParameters),
  };
}

/** The edit input takes a phone text only while it is empty or digits alone. */
export function acceptedText(field: EditField, next: string, previous: string): string {
  if (field === 'phone' && next !== '' && !validateNumber(next)) return previous;
  return next;
}

/** One fresh error record holding only the message found for the field under edit. */
export function changeErrors(field: EditField, value: string): ProfileErrors {
  const trimmed = value.trim();
  let message = '';
  if (field === 'email') {
    if (trimmed === '') message = MESSAGES.emailRequired;
    else if (!validateEmail(trimmed)) message = MESSAGES.emailFormat;
  } else if (trimmed === '') {
    message = MESSAGES.phoneRequired;
  } else if (validateRepeatNumber(trimmed)) {
    message = MESSAGES.phoneRepeated;
  } else if (trimmed.length !== PHONE_LENGTH) {
    message = MESSAGES.phoneLength;
  }
  return { ...NO_ERRORS, [field]: message };
}

export const hasErrors = (errors: ProfileErrors): boolean => errors.email !== '' || errors.phone !== '';

/**
 * The update body: the contact fields as loaded with the one under edit
 * replaced, and the commission settings re-sent as they were loaded.
 */
export function clientUpdateBody(profile: ProfileRecord, field: EditField, typed: string): ClientUpdateBody {
  const last = profile.specialParameters[profile.specialParameters.length - 1];
  const commission = profile.transactionType === 'adelantado' && last !== undefined ? last.value : 0;
  return {
    user: profile.salePoint,
    name: profile.userName,
    phone: field === 'phone' ? typed : profile.phone,
    email: (field === 'email' ? typed : profile.email).trim(),
    status: true,
    commission: commission as ClientUpdateBody['commission'],
    commissionsTransactions: profile.commissionsProducts.map((product) => ({
      carrier: product.carrier,
      commission: product.value,
      status: true,
    })),
  };
}

/** The confirmation text of an update answer. */
export function updateMessage(body: unknown): string {
  const message = record(body)?.message;
  return typeof message === 'string' ? message : '';
}
