import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, sentTransferRows, subClientRows } from '../../api/guards';
import { apiGetListSons } from '../../api/main/clients';
import { apiListTransfer } from '../../api/main/transfers';
import Button from '../../components/Button';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import PickerSelect, { type PickerOption } from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import { LoadError } from '../../components/load';
import ReportFilters from './transfer/ReportFilters';
import { useReportSearch } from './transfer/useReportSearch';
import TransferReportTable, { type TransferReportColumn, type TransferReportDetail } from './transfer/TransferReportTable';
import {
  ALL,
  BACK_ROUTE,
  REPORT_TYPE_OPTIONS,
  SEARCH,
  SENT_EMPTY,
  SENT_TITLE,
  allClientsValue,
  fieldText,
  moneyOf,
  reportDate,
  sentClientOptions,
  type TransferReportRow,
} from './transfersReport';

const FIRST_OPTIONS: PickerOption[] = [{ key: ALL, value: '' }];

const COLUMNS: TransferReportColumn<TransferReportRow>[] = [
  { title: 'Cliente', size: 3, text: (row) => fieldText(row.cliente) },
  { title: 'Nombre', size: 4, text: (row) => fieldText(row.nombre) },
  { title: 'Monto', size: 3, align: 'right', text: (row) => moneyOf(row.abono) },
];

const DETAILS: TransferReportDetail<TransferReportRow>[] = [
  { label: 'Cliente', text: (row) => fieldText(row.cliente) },
  { label: 'Nombre', text: (row) => fieldText(row.nombre) },
  { label: 'Monto', text: (row) => fieldText(row.abono) },
  { label: 'Comentario', text: (row) => fieldText(row.descripcion) },
  { label: 'Usuario', text: (row) => fieldText(row.supervisor) },
  { label: 'Fecha', text: (row) => fieldText(row.fecha) },
];

type SentQuery = { client: string; reportType: string; date: Date };

const fetchSent = async (query: SentQuery): Promise<TransferReportRow[]> =>
  expectRows(await apiListTransfer(query.client, query.reportType, reportDate(query.date)), sentTransferRows);

/** The transfers the user sent to its sub-clients on one day. */
export default function TransfersReport() {
  const [client, setClient] = useState('');
  const [clientOptions, setClientOptions] = useState<PickerOption[]>(FIRST_OPTIONS);
  const [reportType, setReportType] = useState(ALL);
  const [date, setDate] = useState(() => new Date());
  // Whether this visit's automatic search has run.
  const firstSearch = useRef(false);

  // The sub-client load and the searches go through one load: a failure of either is told and
  // keeps the rows; the empty text follows only an answer (an empty sub-client list included).
  const { load, loading, setLoading, rows, filtersShown, setFiltersShown, search, clear } = useReportSearch(
    'TransfersReport',
    fetchSent,
    false,
  );
  const { run } = load;
  const getData = useCallback(async () => {
    setLoading(true);
    const list = await run(async () => expectRows(await apiGetListSons(), subClientRows));
    const options = list ? sentClientOptions(list) : null;
    const all = list ? allClientsValue(list) : null;
    if (options !== null && all !== null) {
      setClientOptions(options);
      setClient(all);
    } else if (list) console.log('ErrorTae:', 'sin subclientes');
    setLoading(false);
  }, [run, setLoading]);

  const resetData = useCallback(() => {
    clear(true);
    setFiltersShown(false);
    setClient('');
    setDate(new Date());
    setReportType(ALL);
    firstSearch.current = false;
  }, [clear, setFiltersShown]);

  useFocusEffect(
    useCallback(() => {
      void getData();
      resetData();
    }, [getData, resetData]),
  );

  // One automatic search per visit, as soon as the sub-clients have given the client.
  useEffect(() => {
    if (firstSearch.current || client === '') return;
    firstSearch.current = true;
    void search({ client, reportType, date });
    // Later changes of the filters wait for "BUSCAR".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  const handleChange = (name: string, value: string | number | Date) => {
    if (name === 'client') setClient(String(value));
    else if (name === 'reportType') setReportType(String(value));
    else if (name === 'initialDate' && value instanceof Date) setDate(value);
  };

  return (
    <Layout title={SENT_TITLE} loading={loading} hideTabBar navigationButtonBack navigationBack={BACK_ROUTE} listPage>
      <TransferReportTable
        rows={rows}
        columns={COLUMNS}
        details={DETAILS}
        emptyText={load.loaded ? SENT_EMPTY : ''}
        testID="transfers-table"
        emptyTestID="transfers-empty"
        header={
          <View testID="screen-TransfersReport">
            <ReportFilters open={filtersShown} onToggle={() => setFiltersShown((open) => !open)}>
              <PickerSelect label="Cliente" name="client" options={clientOptions} value={client} onChange={handleChange} />
              <PickerSelect
                label="Tipo de reporte"
                name="reportType"
                options={REPORT_TYPE_OPTIONS}
                value={reportType}
                onChange={handleChange}
              />
              <DatePickerComponent label="Fecha" name="initialDate" value={date} onDateChange={handleChange} />
              <Button onPress={() => void search({ client, reportType, date })} testID="report-search">
                {SEARCH}
              </Button>
            </ReportFilters>
            <LoadError error={load.error} testID="transfers-error" />
          </View>
        }
      />
    </Layout>
  );
}
