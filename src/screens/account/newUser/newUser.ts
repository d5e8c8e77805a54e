// General information of a new sub-client: texts, field checks and the body sent.
import type { ClientProfile, NewClientBody } from '../../../api/types';
import type { PickerOption } from '../../../components/data/PickerSelect';
import { validateEmail, validateNumber, validatePass, validateRepeatNumber, validateUser, validatLetters } from '../../../utils/validation';
import { MODE_TRANSACTION, commissionsTransactionsOf, specialParametersOf, type CommissionLists, type CommissionMode } from './commissions';

export const TITLE = 'Nuevo usuario';
/**
 * `as const` keeps the literal type 'UserList' in place of a general string.
 */
export const BACK_ROUTE = 'UserList' as const;
export const USER_LENGTH = 10;
/**
 * Compared with the phone exactly as typed, so ten digits and a trailing blank count as eleven.
 */
export const PHONE_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 10;

/**
 * The three `value` strings are the ones isClientProfile accepts; a new client type has to be
 * added in both places.
 */
export const CLIENT_TYPES: PickerOption[] = [
  { key: 'Cliente', value: 'PDV' },
  { key: 'Administrador', value: 'OPE' },
  { key: 'Cajero', value: 'VTA' },
];

export const TEXTS = {
  heading: 'Información general',
  edit: 'Editar',
  user: 'Usuario',
  name: 'Nombre',
  phone: 'Teléfono',
  email: 'Correo electrónico',
  clientProfile: 'Tipo de cliente',
  autoPass: 'Contraseña automatica',
  pass: 'Contraseña',
  passConfirmation: 'Confirma contraseña',
  next: 'SIGUIENTE',
  createNotPdv: 'crear cliente',
  invalidCommissions: 'Uno o más datos son incorrectos.',
  createdTitle: 'Confirmación',
  created: (name: string) => `Usuario ${name} creado exitosamente.`,
  failedTitle: 'Ocurrio un error',
} as const;

/** What to check after a new sub-client whose answer never came: the list it would be in. */
export const CHECK_SUB_CLIENTS = 'El cliente pudo haberse creado: revisa tu lista de Clientes antes de intentar de nuevo.';

/**
 * Shared by the password and its confirmation so both show the same rule. The upper bound in the
 * text has to agree with PASSWORD_MAX_LENGTH.
 */
const PASSWORD_RULE_MESSAGE =
  'Debe tener de 5 a 10 caracteres, 1 letra mayúscula, 1 letra minúscula, 1 número y 1 signo (! @ # $ % & * . _)';

export const FIELD_MESSAGES = {
  userRequired: 'El usuario es requerido.',
  userFormat: 'El usuario debe ser de 10 digitos y solo puede contener números y letras.',
  nameRequired: 'El nombre es requerido.',
  nameShort: 'El nombre debe tener al menos 3 caracteres.',
  nameEqualsUser: 'El usuario y el nombre no pueden ser iguales.',
  phoneRequired: 'El numero de telefono es requerido.',
  phoneRepeated: 'El formato de el numero telefonico no es valido.',
  phoneLength: 'El teléfono debe ser de 10 digitos.',
  emailRequired: 'El correo electronico es requerido.',
  emailFormat: 'El correo electrónico no tiene el formato correcto.',
  passRequired: 'La contraseña es requerida.',
  passRule: PASSWORD_RULE_MESSAGE,
  passLong: 'La contraseña no debe ser mayor de 10 caracteres.',
  confirmationRequired: 'La confirmación de contraseña es requerida.',
  confirmationRule: PASSWORD_RULE_MESSAGE,
  confirmationDiffers: 'Las contraseñas no coinciden',
} as const;

/**
 * Values are held as typed; generalInfoErrors trims local copies and never writes back.
 */
export interface GeneralInfo {
  user: string;
  name: string;
  phone: string;
  email: string;
  password: string;
  passConfirmation: string;
  autoPass: boolean;
  clientProfile: ClientProfile;
}

/**
 * These keys are not those of GeneralInfo: the error for `password` is stored under `pass`, and
 * `autoPass` has none.
 */
export type GeneralField = 'user' | 'name' | 'phone' | 'email' | 'pass' | 'passConfirmation' | 'clientProfile';
/**
 * An empty string means the field passes, which is what hasNoErrors tests for.
 */
export type GeneralErrors = Record<GeneralField, string>;

/**
 * Builds a new object on each call because generalInfoErrors writes into the result; a shared
 * constant would carry messages from one check into the next.
 */
export const noErrors = (): GeneralErrors => ({
  user: '',
  name: '',
  phone: '',
  email: '',
  pass: '',
  passConfirmation: '',
  clientProfile: '',
});

export const emptyGeneralInfo = (): GeneralInfo => ({
  user: '',
  name: '',
  phone: '',
  email: '',
  password: '',
  passConfirmation: '',
  autoPass: false,
  clientProfile: 'PDV',
});

/**
 * Narrows an unknown value to ClientProfile by exact, case-sensitive comparison.
 */
export const isClientProfile = (value: unknown): value is ClientProfile => value === 'PDV' || value === 'OPE' || value === 'VTA';

/** Whether a keystroke is taken: names hold ASCII letters and blanks, phones digits. */
export function acceptsText(field: string, text: string): boolean {
  // The empty text is let through before the helper is asked, so clearing the field never depends
  // on how the helper treats ''.
  if (field === 'name') return text === '' || validatLetters(text);
  if (field === 'phone') return text === '' || validateNumber(text);
  // Other fields take any text while typing; their faults appear when generalInfoErrors runs.
  return true;
}

/** The first failing rule of each field; the password fields only while typed by hand. */
export function generalInfoErrors(info: GeneralInfo): GeneralErrors {
  const errors = noErrors();
  // The trimmed copies decide whether a field is blank and serve the name rules, while the format
  // checks below read the text as typed.
  const user = info.user.trim();
  const name = info.name.trim();
  const phone = info.phone.trim();

  if (user === '') errors.user = FIELD_MESSAGES.userRequired;
  else if (!validateUser(info.user)) errors.user = FIELD_MESSAGES.userFormat;

  // Both sides are trimmed before comparing, so " abcdefghij " equals the user "abcdefghij". The
  // comparison respects case.
  if (name === '') errors.name = FIELD_MESSAGES.nameRequired;
  else if (name.length < 3) errors.name = FIELD_MESSAGES.nameShort;
  else if (name === user) errors.name = FIELD_MESSAGES.nameEqualsUser;

  // validateRepeatNumber is true for a bad number, the opposite of the other validators used here,
  // hence no negation. "1111111111" has the right length and is stopped by this rule alone.
  if (phone === '') errors.phone = FIELD_MESSAGES.phoneRequired;
  else if (validateRepeatNumber(info.phone)) errors.phone = FIELD_MESSAGES.phoneRepeated;
  else if (info.phone.length !== PHONE_LENGTH) errors.phone = FIELD_MESSAGES.phoneLength;

  if (info.email.trim() === '') errors.email = FIELD_MESSAGES.emailRequired;
  else if (!validateEmail(info.email)) errors.email = FIELD_MESSAGES.emailFormat;

  // With the automatic password both slots keep their empty string, so the form can pass with no
  // password typed.
  if (!info.autoPass) {
    const password = info.password.trim();
    // Length comes last: "aB1#xyzwvut" satisfies the pattern with eleven characters and is caught
    // only by the maximum of ten.
    if (password === '') errors.pass = FIELD_MESSAGES.passRequired;
    else if (!validatePass(info.password)) errors.pass = FIELD_MESSAGES.passRule;
    else if (password.length > PASSWORD_MAX_LENGTH) errors.pass = FIELD_MESSAGES.passLong;

    // The confirmation goes through the pattern before it is compared, so "abc" reports the rule
    // and "aB1#y" against "aB1#x" reports the difference.
    if (info.passConfirmation.trim() === '') errors.passConfirmation = FIELD_MESSAGES.confirmationRequired;
    else if (!validatePass(info.passConfirmation)) errors.passConfirmation = FIELD_MESSAGES.confirmationRule;
    else if (info.passConfirmation !== info.password) errors.passConfirmation = FIELD_MESSAGES.confirmationDiffers;
  }
  return errors;
}

export const hasNoErrors = (errors: GeneralErrors): boolean => Object.values(errors).every((text) => text === '');

/**
 * The two extra fields steer different parts of the body: `mode` sets `transaction`, while
 * `isTransactionType` decides which products are sent.
 */
export interface CommissionChoice extends CommissionLists {
  mode: CommissionMode;
  isTransactionType: boolean;
}

/** The registration body, fields in their order. */
export function newClientBody(info: GeneralInfo, commissions: CommissionChoice): NewClientBody {
  // Nothing is checked or formatted here, so both checks belong before this call: a commission
  // still held as "5" is sent as "5", and it is checkCommissions that returns "5.00". In
  // "transaccion" mode `transaction` is 1, otherwise 0. A test fixes the order of these fields.
  return {
    user: info.user,
    autoPass: info.autoPass,
    password: info.autoPass ? '' : info.password,
    name: info.name,
    phone: info.phone,
    email: info.email,
    clientProfile: info.clientProfile,
    status: true,
    transaction: commissions.mode === MODE_TRANSACTION ? 1 : 0,
    specialParameters: specialParametersOf(commissions.specialParameters),
    commissionsTransactions: commissionsTransactionsOf(commissions.commissionsProducts, commissions.isTransactionType),
  };
}
