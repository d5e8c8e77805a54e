// The sub-client rows as the account screens offer them: sorted by name and
// turned into picker options. Pure functions only.
import { isChoosable } from '../../api/guards';
import type { SubClient } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';

const byName = new Intl.Collator('es').compare;

/** The rows by name, as the language sorts them (not by character codes). */
export function sortedByName(rows: readonly SubClient[]): SubClient[] {
  return [...rows].sort((a, b) => byName(a.nombre, b.nombre));
}

/** One option per sub-client that can be chosen, in the order given: the name trimmed, the sale point id. */
export function subClientOptions(rows: readonly SubClient[]): PickerOption[] {
  return rows.filter(isChoosable).map((row) => ({ key: row.nombre.trim(), value: row.idPuntoDeVenta }));
}
