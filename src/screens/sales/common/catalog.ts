import { AppSettings } from '../../../config';
import type { PickerOption } from '../../../components/data/PickerSelect';
import { decodeAmpersands } from '../../../utils/entities';
import { plainAmountText } from '../../../utils/format';

/** The first entry of every carrier or price picker of the sale screens. */
export const SELECT_OPTION_KEY = '--Seleccionar--';

/** A carrier name as the screens show it: every "&amp;" as "&". */
export function carrierLabel(name: string): string {
  return decodeAmpersands(name);
}

/** "--Seleccionar--" first, then one option per product in the order received. */
export function carrierOptions(products: readonly { carrier: string; carrierCode: string }[]): PickerOption[] {
  return [
    { key: SELECT_OPTION_KEY, value: '' },
    ...products.map((product) => ({ key: carrierLabel(product.carrier), value: product.carrierCode })),
  ];
}

/** The image store's visual-help picture of a carrier. */
export function visualHelpUrl(carrierCode: string): string {
  return `${AppSettings.IMAGES_HOST}/images/pivelo/ayuda-visual/${encodeURIComponent(carrierCode)}.png`;
}

/** A commission from the settings when truthy, else what the screen held. */
export function commissionSetting(value: unknown, held: number | string): number | string {
  return value && (typeof value === 'number' || typeof value === 'string') ? value : held;
}

/**
 * A number or numeric text from the back-end as the text a sale form holds
 * and sends: read whole and written in plain decimals ("1,000.00" → "1000.00"),
 * so that the form, its check dialog and the request carry the same amount.
 * Anything else stays as received (a negative amount, a text that is no
 * amount), so the form's own checks refuse it; a value of no kind is empty.
 */
export function amountText(value: unknown): string {
  const plain = plainAmountText(value);
  if (plain !== null) return plain;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
