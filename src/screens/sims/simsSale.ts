import type { ShippingAddress } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';
import { readAmount } from '../../utils/format';
import { validate, type ValidationResult } from '../../utils/validation';

export const TITLE = 'Comprar sims Quorra';
export const STEP_ONE_CAPTION = 'Paso uno, selecciona la cantidad de sims';
export const STEP_TWO_CAPTION = 'Paso dos, selecciona la dirección de entrega';
export const NO_BALANCE = 'No tienes suficiente saldo.';
export const MAX_SIMS = 10;

export const TEXTS = {
  newLead: 'Nuevo!',
  newText: 'Ahora puedes comprar sims y lleguen directamente a tu casa con tu saldo TAE.',
  howMany: 'Cuantos sims necesitas?',
  summary: 'Resumen de compra',
  requested: 'Sims solicitados:',
  pricePerSim: 'Precio por sim:',
  parcel: 'Paqueteria:',
  totalCost: 'Costo total:',
  next: 'SIGUIENTE',
  sumMiddle: ' sims con un costo total de ',
  pickAddress: 'Selecciona dirección de entrega',
  shippingData: 'Datos de envío',
  name: 'Nombre',
  phone: 'Teléfono',
  address: 'Dirección',
  neighborhood: 'Colonia',
  city: 'Ciudad',
  references: 'Referencias',
  buy: 'COMPRAR',
  back: 'REGRESAR',
  addAddress: 'AGREGAR DIRECCIÓN',
  confirmTitle: 'Confirma tu compra',
  confirmWarning: 'Al confirmar tu compra se debitará de tu saldo actual el costo total de la venta.',
  deliveryAddress: 'Dirección de entrega:',
  confirm: 'CONFIRMAR',
  cancel: 'CANCELAR',
} as const;

/** The quantity buttons, in their two rows. */
export const QUANTITY_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5'],
  ['6', '7', '8', '9', '10'],
];

/**
 * The whole part of an amount, read whole by the app's amount reader (49.90 → 49,
 * "15,109.25" → 15109, never the digits before its first comma); no amount counts 0.
 */
export function whole(value: unknown): number {
  return Math.trunc(readAmount(value) ?? 0);
}

/**
 * The quantity text after the user typed or pressed `text`: only digits, worth 10
 * at most; anything else keeps the previous text. The empty text is taken.
 */
export function nextQuantity(previous: string, text: string): string {
  if (parseInt(text, 10) > MAX_SIMS) return previous;
  if (!/^[0-9]*$/.test(text)) return previous;
  return text;
}

/** The quantity text as a number ("05" → 5, "" → 0). */
export function quantityOf(text: string): number {
  const n = Number(text);
  return Number.isNaN(n) ? 0 : n;
}

/** n × whole(price per SIM) + whole(parcel price), or 0 without SIMs. */
export function calculateTotal(quantity: string, pricePerSim: unknown, parcelPrice: unknown): number {
  const n = quantityOf(quantity);
  return n > 0 ? n * whole(pricePerSim) + whole(parcelPrice) : 0;
}

/** Button 5 is selected by "5" and by "05"; button 10 only by "10". */
export function isQuantitySelected(button: string, quantity: string): boolean {
  if (button === '10') return quantity === '10';
  return quantity === button || quantity === `0${button}`;
}

/** The quantity check of "SIGUIENTE": required and above 0. */
export function valiateAmount(quantity: string): ValidationResult {
  return validate([{ name: 'quantity', value: quantity, validations: { required: true, gratherThan: '0' } }]);
}

/** Whether the balance pays the total (a balance equal to it does). */
export function balanceCovers(balance: unknown, total: number): boolean {
  return !(whole(balance) < whole(total));
}

/** The drop-down's options: "--Seleccionar--" first, then one per address. */
export function addressOptions(addresses: readonly ShippingAddress[]): PickerOption[] {
  return [{ key: '--Seleccionar--', value: '' }, ...addresses.map((a) => ({ key: `${a.street}, No.${a.exteriorNumber}`, value: a._id }))];
}

/** The first favourite address, else the first of the list. */
export function preferredAddress(addresses: readonly ShippingAddress[]): ShippingAddress | undefined {
  return addresses.find((a) => a.favorite === true) ?? addresses[0];
}

/** "Calle 45 int. 2B (c.p.06000)" */
export function addressLine(a: ShippingAddress | undefined): string {
  if (!a) return '';
  return `${a.street} ${a.exteriorNumber} int. ${a.interiorNumber} (c.p.${a.cp})`;
}

/** "Ciudad, Estado" */
export function cityLine(a: ShippingAddress | undefined): string {
  return a ? `${a.city}, ${a.state}` : '';
}
