// Rules of the chip activation: the form's checks and the activation date.
import dayjs from 'dayjs';

import { readDate } from '../../utils/dates';
import type { ValidationField } from '../../utils/validation';

export const TITLE = 'Activación de chips';
export const FROM = 'Chips';
export const PHONE_LENGTH = 10;
export const CODE_MAX_LENGTH = 16;

export const TEXTS = {
  heading: 'Datos del chip',
  phoneLabel: 'Número de teléfono',
  phonePlaceholder: 'Ej: 5512345678',
  codePlaceholder: 'NIP o IMEI',
  activateButton: 'ACTIVAR CHIP',
  notFound: 'No se encontraron coincidencias',
  activated: 'Chip activado correctamente',
  /** Title of the toast of a failed sale request; its text is the failure's. */
  saleFailedTitle: 'Error',
} as const;

/** The return-key step of the phone field. */
export const CODE_STEP = 'nip_imei_Ref';

export type ChipErrors = { phone: string; code: string };

export const noErrors = (): ChipErrors => ({ phone: '', code: '' });

export function chipValidationFields(phone: string, code: string): ValidationField[] {
  return [
    { name: 'phone', value: phone, validations: { required: true, length: PHONE_LENGTH } },
    { name: 'code', value: code, validations: { required: true } },
  ];
}

const APPLICATION_DATE = 'YYYY-MM-DD HH:mm:ss';

/**
 * The sale's date ("DD-MM-YYYY HH:mm:ss", or another of the back-ends' date
 * forms) as the activation wants it ("YYYY-MM-DD HH:mm:ss"). A record without
 * a date that reads is dated by the device's clock: the sale has just been made.
 */
export function applicationDateOf(saleDate: unknown, now: Date = new Date()): string {
  return dayjs(readDate(saleDate) ?? now).format(APPLICATION_DATE);
}
