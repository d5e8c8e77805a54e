/*
 * Lists the transfers received on one day in a table whose rows fold out their details. Gaining
 * focus searches the current day and puts the date and filters back to their start; the search
 * button then asks for the day in the date field. useReportSearch keeps the rows, loading and
 * error, and fetchReceived does the asking for it.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, receivedTransferRows } from '../../api/guards';
import { apiListTransferReceived } from '../../api/main/transfers';
import Button from '../../components/Button';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import Layout from '../../components/layout/Layout';
import { LoadError } from '../../components/load';
import ReportFilters from './transfer/ReportFilters';
import { useReportSearch } from './transfer/useReportSearch';
import TransferReportTable, { type TransferReportColumn, type TransferReportDetail } from './transfer/TransferReportTable';
import {
  BACK_ROUTE,
  RECEIVED_EMPTY,
  RECEIVED_TITLE,
  SEARCH,
  fieldText,
  moneyOf,
  reportDate,
  type ReceivedTransferRow,
} from './transfersReport';

const COLUMNS: TransferReportColumn<ReceivedTransferRow>[] = [
  { title: 'Fecha', size: 3, text: (row) => fieldText(row.hora) },
  { title: 'Referencia', size: 4, text: (row) => fieldText(row.referencia) },
  { title: 'Valor', size: 3, align: 'right', text: (row) => moneyOf(row.monto) },
];

/**
 * A row may lack a field and still show its label: without banco, "Banco" stands with nothing
 * after it.
 */
const DETAILS: TransferReportDetail<ReceivedTransferRow>[] = [
  { label: 'Cliente', text: (row) => fieldText(row.cliente) },
  { label: 'Hora', text: (row) => fieldText(row.hora) },
  { label: 'Valor', text: (row) => moneyOf(row.monto) },
  { label: 'Banco', text: (row) => fieldText(row.banco) },
  { label: 'Referencia', text: (row) => fieldText(row.referencia) },
];

/**
 * Kept outside the component so that the hook gets the same function at each render. The day
 * travels in the path as day-month-year, such as 05-01-2026.
 */
const fetchReceived = async (day: Date): Promise<ReceivedTransferRow[]> =>
  expectRows(await apiListTransferReceived(reportDate(day)), receivedTransferRows);

/** The transfers the user's sale point received on one day. */
export default function TransfersReceivedReport() {
  const [date, setDate] = useState(() => new Date());
  const { load, loading, rows, filtersShown, setFiltersShown, search, clear } = useReportSearch(
    'TransfersReceivedReport search',
    fetchReceived,
    true,
  );

  const resetData = useCallback(() => {
    setDate(new Date());
    clear();
    setFiltersShown(true);
  }, [clear, setFiltersShown]);

  useFocusEffect(
    useCallback(() => {
      // The day is passed directly because setDate takes effect only with the next render: the
      // date state may still hold the day of an earlier visit. resetData then runs in the same
      // turn, before an answer can arrive.
      void search(new Date());
      resetData();
    }, [search, resetData]),
  );

  // Only stores the day; nothing is asked until the button is pressed.
  const onDateChange = (_name: string, value: Date) => setDate(value);

  // The empty text waits for load.loaded, so a search still running or failed does not read as a
  // day without transfers.
  return (
    <Layout title={RECEIVED_TITLE} loading={loading} hideTabBar navigationButtonBack navigationBack={BACK_ROUTE} listPage>
      <TransferReportTable
        rows={rows}
        columns={COLUMNS}
        details={DETAILS}
        emptyText={load.loaded ? RECEIVED_EMPTY : ''}
        testID="transfers-received-table"
        emptyTestID="transfers-received-empty"
        header={
          <View testID="screen-TransfersReceivedReport">
            <ReportFilters open={filtersShown} onToggle={() => setFiltersShown((open) => !open)}>
              <DatePickerComponent label="Fecha inicial" name="initialDate" value={date} onDateChange={onDateChange} />
              <Button onPress={() => void search(date)} testID="report-search">
                {SEARCH}
              </Button>
            </ReportFilters>
            <LoadError error={load.error} testID="transfers-received-error" />
          </View>
        }
      />
    </Layout>
  );
}
