// Pure rules of the purchase report form: options, choices, checks, the
// restored correction and the parts of the multipart form.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

import type { ClientDepositDetail, ClientInfo, DepositBank, SubClient, TransferenceValidation } from '../../../api/types';
import type { PickerOption } from '../../../components/data';
import type { PickerResponse } from '../../../platform/imagePicker.types';
import { readDate } from '../../../utils/dates';
import { DATE_LOCALE, plainAmountText, readAmount } from '../../../utils/format';
import { sortedByName, subClientOptions } from '../subClients';
import { validateAmountRange, validateDecimal } from '../../../utils/validation';

dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);

/** Date formatting in Spanish, with the app's own definition of the locale. */
export function setSpanishDates(): void {
  dayjs.updateLocale('es', DATE_LOCALE);
  dayjs.locale('es');
}

/** The success view's date: "LLL" in Spanish. */
export const successDate = (now: Date): string => dayjs(now).locale('es').format('LLL');

export const TEXTS = {
  title: 'Reportar compra',
  bankInfo: 'Información bancaria',
  deposit: 'Depósito',
  bank: 'Banco',
  account: 'Cuenta',
  transfer: 'Tipo de depósito',
  client: 'Cliente',
  bankPlaceholder: 'Seleccione un banco',
  accountPlaceholder: 'Seleccione una cuenta',
  transferPlaceholder: 'Seleccione un tipo de depósito',
  clientPlaceholder: 'Seleccione un cliente',
  next: 'SIGUIENTE',
  edit: 'Editar',
  dateTime: 'Fecha y hora',
  amount: 'Monto',
  amountPlaceholder: 'Monto depositado',
  comment: 'Comentario',
  commentPlaceholder: 'Comentario adicional',
  clientAccount: 'Cuenta cliente',
  clientAccountPlaceholder: 'Ultimos 4 digitos',
  invoiceOn: 'Si requiero factura',
  invoiceOff: 'No requiero factura',
  register: 'REGISTRAR DEPÓSITO',
  recommendation: 'Recomendación',
  understood: 'ENTENDIDO',
  errorTitle: 'Ocurrio un error',
  successTitle: 'Depósito registrado',
  newDeposit: 'Nuevo deposito',
  home: 'Inicio',
  myDeposits: 'Mis depositos',
  thanks: '¡Gracias por formar parte de la familia ',
} as const;

/**
 * What to check after a purchase report whose answer never came: the list of
 * reports, which the menu names "Mis compras".
 */
export const CHECK_DEPOSITS = 'El reporte pudo haberse registrado: revisa tus reportes en Mis compras antes de intentar de nuevo.';

export const ERRORS = {
  bank: 'El banco es requerido.',
  account: 'La cuenta es requerida.',
  transfer: 'El tipo de despósito es requerido.',
  client: 'El cliente es requerido.',
  amountRequired: 'El monto es requerido.',
  amountPositive: 'El monto debe ser mayor que 0.',
  voucher: 'Debe adjuntar una ficha.',
  required: 'Este campo es requerido',
  clientInfo: 'No fue posible obtener los datos del cliente.',
} as const;

export type FieldErrors = {
  bank: string;
  account: string;
  transfer: string;
  client: string;
  dateTime: string;
  amount: string;
  reference1: string;
  reference2: string;
  comment: string;
  clientAccount: string;
  register: string;
};

export const NO_ERRORS: FieldErrors = Object.freeze({
  bank: '',
  account: '',
  transfer: '',
  client: '',
  dateTime: '',
  amount: '',
  reference1: '',
  reference2: '',
  comment: '',
  clientAccount: '',
  register: '',
});

export interface Voucher {
  name: string;
  type: string;
  uri: string;
}

export const NO_VOUCHER: Voucher = Object.freeze({ name: '', type: '', uri: '' });

export interface AccountOption extends PickerOption {
  invoice: boolean;
}

export interface TypeOption extends PickerOption {
  validations: TransferenceValidation[];
  requestAccount: boolean;
}

/** The report to correct: only a number counts as its id. */
export function depositIdFromParams(params: unknown): number | null {
  const id = (params as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function bankOptionsOf(banks: DepositBank[]): PickerOption[] {
  return banks.map((bank) => ({ key: bank.name, value: bank.id }));
}

export function findBank(banks: DepositBank[], id: unknown) {
  return banks.find((bank) => bank.id === id);
}

export function accountOptionsOf(bank: DepositBank | undefined): AccountOption[] {
  return list<DepositBank['accounts'][number]>(bank?.accounts).map((account) => ({
    key: account.name,
    value: account.id,
    invoice: account.invoice === true,
  }));
}

export function typeOptionsOf(account: DepositBank['accounts'][number] | undefined): TypeOption[] {
  return list<DepositBank['accounts'][number]['transfers'][number]>(account?.transfers).map((type) => ({
    key: type.description,
    value: type.id,
    validations: list<TransferenceValidation>(type.validations),
    requestAccount: type.request_account === true,
  }));
}

export interface TypeChoice {
  transferName: string;
  requestAccount: boolean;
  reference1Label: string;
  reference1Required: boolean;
  reference2Label: string;
  reference2Required: boolean;
}

/** What a deposit type asks of the form: reference labels, required flags, client account digits. */
export function typeChoiceOf(option: TypeOption | undefined): TypeChoice {
  const choice: TypeChoice = {
    transferName: option?.key ?? '',
    requestAccount: option?.requestAccount === true,
    reference1Label: '',
    reference1Required: false,
    reference2Label: '',
    reference2Required: false,
  };
  for (const rule of option?.validations ?? []) {
    if (rule.field === 'reference1') {
      choice.reference1Label = typeof rule.label_name === 'string' ? rule.label_name : '';
      choice.reference1Required = rule.requested === true;
    } else if (rule.field === 'reference2') {
      choice.reference2Label = typeof rule.label_name === 'string' ? rule.label_name : '';
      choice.reference2Required = rule.requested === true;
    }
  }
  return choice;
}

/** Sub-clients sorted by name, with the user's own sale point first (added when missing). */
export function clientOptionsOf(sons: readonly SubClient[], user: string, name: unknown): PickerOption[] {
  const options = subClientOptions(sortedByName(sons));
  const own = options.findIndex((option) => option.value === user);
  if (own >= 0) return [options[own], ...options.slice(0, own), ...options.slice(own + 1)];
  return [{ key: typeof name === 'string' ? name.trim() : '', value: user }, ...options];
}

/** The amount field takes only a decimal text with at most two places and 10 whole digits (or nothing). */
export function acceptsAmount(text: unknown): text is string {
  return typeof text === 'string' && (text === '' || (validateDecimal(text, 2) && validateAmountRange(text)));
}

const PLAIN_CENTS = new Set(['00', '0', '50', '5', '99']);

/** Cents the bank can tell a deposit by: a point, digits after it, and none of the common endings. */
export function hasDistinctiveCents(amount: string): boolean {
  const point = amount.indexOf('.');
  if (point < 0) return false;
  const cents = amount.slice(point + 1);
  return cents !== '' && !PLAIN_CENTS.has(cents);
}

export interface BankInfoValues {
  bank: number;
  account: number;
  transfer: number;
  client: string;
}

/** Step 1: every choice made. */
export function validateBankInfo(values: BankInfoValues): { valid: boolean; errors: FieldErrors } {
  const errors: FieldErrors = { ...NO_ERRORS };
  if (!values.bank) errors.bank = ERRORS.bank;
  if (!values.account) errors.account = ERRORS.account;
  if (!values.transfer) errors.transfer = ERRORS.transfer;
  if (!values.client) errors.client = ERRORS.client;
  return { valid: !errors.bank && !errors.account && !errors.transfer && !errors.client, errors };
}

export interface DepositValues {
  /** Null while no date has been chosen (a correction whose stored date could not be read). */
  dateTime: Date | null;
  amount: string;
  voucherUri: string;
  reference1: string;
  reference2: string;
  reference1Required: boolean;
  reference2Required: boolean;
}

/** Step 2: amount, the voucher for amounts without distinctive cents, required references. */
export function validateDepositInfo(values: DepositValues): { valid: boolean; errors: FieldErrors } {
  const errors: FieldErrors = { ...NO_ERRORS };
  let valid = true;
  if (values.dateTime === null) {
    errors.dateTime = ERRORS.required;
    valid = false;
  }
  if (values.amount === '') {
    errors.amount = ERRORS.amountRequired;
    valid = false;
  } else if (!((readAmount(values.amount) ?? 0) > 0) || !validateAmountRange(values.amount)) {
    // A restored report may bring an amount of no reasonable length: refused like a non-positive one.
    errors.amount = ERRORS.amountPositive;
    valid = false;
  } else if (!hasDistinctiveCents(values.amount) && values.voucherUri === '') {
    errors.register = ERRORS.voucher;
    valid = false;
  }
  if (values.reference1Required && values.reference1 === '') {
    errors.reference1 = ERRORS.required;
    valid = false;
  }
  if (values.reference2Required && values.reference2 === '') {
    errors.reference2 = ERRORS.required;
    valid = false;
  }
  return { valid, errors };
}

/** The client data that travel in the form. */
export interface ClientData {
  reference: string;
  email: string;
  salesPoint: string;
  name: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function clientDataOf(info: ClientInfo): ClientData {
  return {
    reference: text(info.referencia),
    email: text(info.email),
    salesPoint: text(info.idPuntoVenta),
    name: text(info.nombrePuntodeVenta),
  };
}

export interface FormValues {
  client: ClientData;
  invoice: boolean;
  platformId: unknown;
  user: unknown;
  appId: unknown;
  account: number;
  dateTime: Date;
  transfer: number;
  amount: string;
  reference1: string;
  reference2: string;
  comment: string;
  clientAccount: string;
  /** 0 for a new report. */
  depositId: number;
}

/** The text parts before the picture, in the platform's order. */
export function leadingParts(values: FormValues): [string, string][] {
  return [
    ['sales_point', values.client.salesPoint],
    ['reference', values.client.reference],
    ['email', values.client.email],
    ['invoice_request', values.invoice ? 'true' : 'false'],
    ['plataform_id', text(values.platformId)],
    ['account_id', String(values.account)],
    ['datetime_deposit', dayjs(values.dateTime).format('DD/MM/YYYY HH:mm:ss')],
    ['transference_type', String(values.transfer)],
    ['amount', values.amount],
    ['trelvi_user', text(values.user)],
    ['reference1', values.reference1],
    ['reference2', values.reference2],
    ['comment', values.comment],
    ['client_account', values.clientAccount],
  ];
}

/** The text parts after the picture: the report's id for a correction, else the name and the app. */
export function trailingParts(values: FormValues): [string, string][] {
  if (values.depositId) return [['id_client_deposit', String(values.depositId)]];
  return [
    ['sales_point_name', values.client.name],
    ['app_id', text(values.appId)],
  ];
}

/** A voucher restored with a correction lives on the platform and is not sent again. */
export function isStoredVoucher(uri: string, trelviUrl: unknown): boolean {
  return typeof trelviUrl === 'string' && trelviUrl !== '' && uri.includes(trelviUrl);
}

export function storedFileUrl(trelviUrl: unknown, path: string): string {
  return `${typeof trelviUrl === 'string' ? trelviUrl : ''}/static${path}`;
}

const wholeNumber = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

export interface RestoredCorrection extends Partial<TypeChoice> {
  bank: number;
  account: number;
  transfer: number;
  client: string;
  clientName: string;
  bankName?: string;
  accountName?: string;
  invoiceOffered?: boolean;
  accountOptions: AccountOption[];
  typeOptions: TypeOption[];
  voucher: Voucher;
  /** Null when the stored date cannot be read: the field stays empty and required. */
  dateTime: Date | null;
  amount: string;
  reference1: string;
  reference2: string;
  comment: string;
  depositId: number;
}

/** The form's values for a stored report, looked up in the bank tree. */
export function restoreCorrection(report: ClientDepositDetail, banks: DepositBank[], trelviUrl: unknown): RestoredCorrection {
  const bankId = wholeNumber(report.bank_id);
  const accountId = wholeNumber(report.account_id);
  const transferId = wholeNumber(report.transference_type_id);
  const restored: RestoredCorrection = {
    bank: bankId,
    account: accountId,
    transfer: transferId,
    client: text(report.sales_point_tae),
    clientName: text(report.sales_point_tae),
    accountOptions: [],
    typeOptions: [],
    voucher: report.attch_file ? { name: '', type: '', uri: storedFileUrl(trelviUrl, report.attch_file) } : { ...NO_VOUCHER },
    dateTime: parseDepositTime(report.datetime_deposit),
    // Read whole and held as plain decimals, as typed amounts are; one that cannot be read stays as stored.
    amount: plainAmountText(report.amount) ?? text(report.amount),
    reference1: text(report.reference1),
    reference2: text(report.reference2),
    comment: text(report.comment),
    depositId: typeof report.id === 'number' ? report.id : wholeNumber(report.id),
  };
  const bank = findBank(banks, bankId);
  if (!bank) return restored;
  restored.bankName = bank.name;
  restored.accountOptions = accountOptionsOf(bank);
  const account = list<DepositBank['accounts'][number]>(bank.accounts).find((a) => a.id === accountId);
  if (!account) return restored;
  restored.accountName = account.name;
  restored.invoiceOffered = account.invoice === true;
  restored.typeOptions = typeOptionsOf(account);
  const type = restored.typeOptions.find((option) => option.value === transferId);
  if (!type) return restored;
  return { ...restored, ...typeChoiceOf(type) };
}

/**
 * The deposit's date and time as the platform writes it ("DD-MM-YYYY HH:mm:ss",
 * or another of the back-ends' date forms); null when it is missing or cannot
 * be read for sure: the clerk then picks it, and no date that nobody chose is sent.
 */
export function parseDepositTime(value: unknown): Date | null {
  return readDate(value);
}

export const CAMERA_SETTINGS = {
  mediaType: 'photo',
  maxWidth: 1000,
  maxHeight: 1500,
  quality: 1,
  videoQuality: 'low',
  durationLimit: 30,
  saveToPhotos: true,
} as const;

export const GALLERY_SETTINGS = { mediaType: 'photo', maxWidth: 1000, maxHeight: 1500, quality: 1 } as const;

export const PICKER_ALERTS = {
  camera: {
    cancel: 'Usuario cancelo la toma de fotografia',
    camera_unavailable: 'Este dispositivo no tiene cámara',
    permission: 'No tienes permisos para esta acción',
  },
  gallery: {
    cancel: 'Usiario cancelo la selección de imagen',
    camera_unavailable: 'No tiene los permisos para acceder a la camara',
    permission: 'No tiene los permisos para este dispositivo',
  },
  cameraDenied: 'Se necesita el permiso de la cámara para tomar la fotografía',
  tryFailed: 'Problema en el try de permisos',
} as const;

export const CAMERA_RATIONALE = { title: 'Permiso de cámara', message: 'La aplicación necesita permiso de la cámara' } as const;

/** A picker answer as the new voucher, or the alert text that it gives instead. */
export function pickerOutcome(answer: PickerResponse, source: 'camera' | 'gallery'): { voucher: Voucher } | { alert: string } {
  const texts = PICKER_ALERTS[source];
  if ('didCancel' in answer) return { alert: texts.cancel };
  if ('errorCode' in answer) {
    if (answer.errorCode === 'camera_unavailable') return { alert: texts.camera_unavailable };
    if (answer.errorCode === 'permission') return { alert: texts.permission };
    return { alert: answer.errorMessage };
  }
  const first = answer.assets[0];
  if (!first) return { alert: texts.cancel };
  return { voucher: { uri: first.uri, type: first.type, name: first.fileName } };
}
