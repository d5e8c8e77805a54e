import type { TabEntry } from './types';

/** The entries of a strip that are present, in list order. */
export function presentEntries(list: readonly (TabEntry | null | undefined)[] | undefined): TabEntry[] {
  return (list ?? []).filter((entry): entry is TabEntry => entry !== null && entry !== undefined);
}
