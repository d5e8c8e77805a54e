import { useEffect, useState } from 'react';

import { useLoad } from '../../../components/load';
import type { PickerOption } from '../../../components/data/PickerSelect';
import { SELECT_OPTION_KEY, carrierOptions, commissionSetting } from './catalog';

const INITIAL_OPTIONS: PickerOption[] = [{ key: SELECT_OPTION_KEY, value: '' }];

/** What a bill or PIN screen loads: its products and the commission value of the user's settings. */
export interface SaleCatalogue<P> {
  list: P[];
  commission: unknown;
}

/**
 * The products of a bill or PIN screen and its commission setting, loaded once
 * per life of the screen under its loader. A failed load keeps the picker as
 * it was and is told in a toast.
 */
export function useSaleCatalogue<P extends { carrier: string; carrierCode: string }>(
  label: string,
  load: () => Promise<SaleCatalogue<P>>,
  setLoading: (loading: boolean) => void,
) {
  const [options, setOptions] = useState<PickerOption[]>(INITIAL_OPTIONS);
  const [products, setProducts] = useState<P[]>([]);
  const [setting, setSetting] = useState<number | string>(0);
  const { run } = useLoad({ toast: true, label });

  useEffect(() => {
    (async () => {
      setLoading(true);
      const loaded = await run(load);
      if (loaded) {
        setSetting((held) => commissionSetting(loaded.commission, held));
        setOptions(carrierOptions(loaded.list));
        setProducts(loaded.list);
      }
      setLoading(false);
    })();
  }, [run, load, setLoading]);

  return { options, products, commissionSetting: setting };
}
