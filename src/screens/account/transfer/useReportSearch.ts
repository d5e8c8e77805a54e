import { useCallback, useRef, useState } from 'react';

import { useLoad, type Load } from '../../../components/load';

export interface ReportSearch<Row, Query> {
  /** The report's loads: a failure is told and keeps the rows; the empty text follows only an answer. */
  load: Load;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  rows: Row[];
  filtersShown: boolean;
  setFiltersShown: React.Dispatch<React.SetStateAction<boolean>>;
  /** One search; only the latest one fills the table, and the filters fold once it has ended. */
  search: (query: Query) => Promise<void>;
  /** Empties the table; with `dropPending`, answers of searches still under way are dropped too. */
  clear: (dropPending?: boolean) => void;
}

/** The search state of a transfer report: its rows, its loader, its folding filters. */
export function useReportSearch<Row, Query>(
  label: string,
  fetchRows: (query: Query) => Promise<Row[]>,
  filtersOpenAtFirst: boolean,
): ReportSearch<Row, Query> {
  const [loading, setLoading] = useState(false);
  const [filtersShown, setFiltersShown] = useState(filtersOpenAtFirst);
  const [rows, setRows] = useState<Row[]>([]);
  const searches = useRef(0);
  const load = useLoad({ label });
  const { run } = load;

  const search = useCallback(
    async (query: Query) => {
      const seq = ++searches.current;
      setLoading(true);
      const next = await run(() => fetchRows(query));
      if (next && seq === searches.current) setRows(next);
      setLoading(false);
      setFiltersShown(false);
    },
    [run, fetchRows],
  );

  const clear = useCallback((dropPending = false) => {
    if (dropPending) searches.current += 1;
    setRows([]);
  }, []);

  return { load, loading, setLoading, rows, filtersShown, setFiltersShown, search, clear };
}
