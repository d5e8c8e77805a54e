// The area-code change: options from the airtime back-end's area codes, what a
// choice allows, and the texts of the result.
import { answerNeverCame, unansweredText } from '../../api/errors';
import { isRecord } from '../../api/guards';
import type { Lada } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';
import { DRAWER_ROUTES, type DrawerRouteName } from '../../navigation/types';

export const TITLE = 'Cambio de lada';
export const TEXTS = {
  currentPhone: 'Tu número actual es: ',
  choose: 'Selecciona la lada a la cual deseas cambiar.',
  change: 'CAMBIAR',
  cancel: 'CANCELAR',
  confirmQuestion: 'Confirma que deseas cambiar tu número:',
  confirmLada: 'Por un número con lada:',
  accept: 'ACEPTAR',
  successTitle: 'Cambio exitoso!',
  failureTitle: 'Ocurrio un error',
  unconfirmedTitle: 'Cambio enviado',
  close: 'CERRAR',
  newNumberSuffix: ' tu nuevo número es:',
} as const;

export const NOTICE_CHOOSE = 'Selecciona una lada';
export const NOTICE_NO_STOCK = 'No tenemos números disponibles con lada.';
/** In place of "CAMBIAR" after a change whose answer never came. */
export const NOTICE_CHECK_FIRST = 'Revisa el número actual de la sim antes de pedir otro cambio.';
/** What to check after a change whose answer never came, after the lead that says what happened. */
export const CHECK_NUMBER = 'El cambio de lada pudo haberse realizado: revisa el numero actual de la sim antes de intentar de nuevo.';
export const SELECT_KEY = '--Seleccionar--';

/** An area code as the picker offers it: `available` is its stock of free numbers. */
export type LadaOption = PickerOption & { value: string; available?: unknown };

/** Before the first load: one empty entry. */
export const INITIAL_OPTIONS: readonly LadaOption[] = Object.freeze([{ key: '', value: '', available: 0 }]);

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** "--Seleccionar--" first, then one option per area code in the order received. */
export function ladaOptions(list: readonly Lada[]): LadaOption[] {
  return [
    { key: SELECT_KEY, value: '' },
    ...list.map((lada) => ({
      key: [text(lada?.lada), text(lada?.municipality), text(lada?.state)].join(' - '),
      value: text(lada?.lada),
      available: lada?.stock,
    })),
  ];
}

/** What choosing `value` allows: "CAMBIAR" only for an area code with stock above 0. */
export function ladaChoice(options: readonly LadaOption[], value: string): { allowed: boolean; notice: string } {
  const option = options.find((o) => o.value === value);
  if (!option || option.value === '') return { allowed: false, notice: NOTICE_CHOOSE };
  const stock = typeof option.available === 'number' || typeof option.available === 'string' ? Number(option.available) : NaN;
  return stock > 0 ? { allowed: true, notice: NOTICE_CHOOSE } : { allowed: false, notice: NOTICE_NO_STOCK };
}

/** The route's `phone` when the parameters hold it as text, else empty. */
export function phoneFromParams(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const { phone } = params as { phone?: unknown };
  return typeof phone === 'string' ? phone : '';
}

/**
 * The route "CANCELAR" returns to: the parameters' `sectionBack` when it names
 * another drawer route; null when they name none (the drawer's own back then).
 */
export function backRouteOf(params: unknown): DrawerRouteName | null {
  if (typeof params !== 'object' || params === null) return null;
  const { sectionBack } = params as { sectionBack?: unknown };
  const route = DRAWER_ROUTES.find((name) => name === sectionBack);
  return route !== undefined && route !== 'ChangeLada' ? route : null;
}

/**
 * The change's outcome: made (`success`), refused, or `unconfirmed` when its
 * answer never came, so the number may have changed all the same.
 */
export type ChangeResult = { success: boolean; messageSubmit: string; newPhone: string; unconfirmed?: boolean };

export const NO_RESULT: Readonly<ChangeResult> = Object.freeze({ success: false, messageSubmit: '', newPhone: '' });

/** The new number of a change whose answer did not carry it. */
export const NO_NEW_PHONE = '--';

const field = (record: unknown, name: string): unknown => (isRecord(record) ? record[name] : undefined);

/**
 * A change the back-end accepted (any 2xx answer): its message, then the new
 * number, or "--" when the answer lacks it; the number has changed either way.
 */
export function successResult(body: unknown): ChangeResult {
  return {
    success: true,
    messageSubmit: `${text(field(body, 'message'))}${TEXTS.newNumberSuffix}`,
    newPhone: text(field(field(body, 'data'), 'newMsisdn')) || NO_NEW_PHONE,
  };
}

/**
 * A failed change. Sent without an answer (a time-out, a connection lost): the
 * number may have changed, so it says to check the SIM's number first. Refused:
 * the answer body's message (kept only for a 400 answer), else nothing.
 */
export function failureResult(failure: unknown): ChangeResult {
  if (answerNeverCame(failure)) {
    return { success: false, unconfirmed: true, messageSubmit: unansweredText(failure, CHECK_NUMBER) ?? CHECK_NUMBER, newPhone: '' };
  }
  const data = (failure as { data?: unknown } | null)?.data;
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  return { success: false, messageSubmit: typeof message === 'string' ? message : '', newPhone: '' };
}
