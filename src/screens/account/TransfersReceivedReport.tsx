import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { describeFailure } from '../../api/errors';
import { apiListTransferReceived } from '../../api/main/transfers';
import Button from '../../components/Button';
import Text from '../../components/Text';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import { Table, Tbody, Td, Th, Thead, Tr } from '../../components/data/Table';
import Layout from '../../components/layout/Layout';
import { COLOR_LABEL, GRAY_LIGHT } from '../../theme/colors';
import ReportFilters from './transfer/ReportFilters';
import {
  BACK_ROUTE,
  RECEIVED_EMPTY,
  RECEIVED_TITLE,
  SEARCH,
  fieldText,
  moneyOf,
  reportDate,
  rowsOf,
  type ReceivedTransferRow,
} from './transfersReport';

function RowComponent({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailLine}>
      <Text textSize="sm" color={COLOR_LABEL}>
        {label}
      </Text>
      <Text textSize="sm" bold>
        {value}
      </Text>
    </View>
  );
}

function DepositDetailComponent(row: ReceivedTransferRow) {
  return (
    <View style={styles.detail}>
      <RowComponent label="Cliente" value={fieldText(row.cliente)} />
      <RowComponent label="Hora" value={fieldText(row.hora)} />
      <RowComponent label="Valor" value={moneyOf(row.monto)} />
      <RowComponent label="Banco" value={fieldText(row.banco)} />
      <RowComponent label="Referencia" value={fieldText(row.referencia)} />
    </View>
  );
}

/** The transfers the user's sale point received on one day. */
export default function TransfersReceivedReport() {
  const [loading, setLoading] = useState(false);
  const [filtersShown, setFiltersShown] = useState(true);
  const [date, setDate] = useState(() => new Date());
  const [rows, setRows] = useState<ReceivedTransferRow[]>([]);
  // Only the latest search fills the table.
  const searches = useRef(0);

  const search = useCallback(async (day: Date) => {
    const seq = ++searches.current;
    setLoading(true);
    try {
      const answer = await apiListTransferReceived(reportDate(day));
      if (seq === searches.current) setRows(rowsOf<ReceivedTransferRow>(answer?.data));
    } catch (e) {
      console.log('TransfersReceivedReport search:', describeFailure(e));
    } finally {
      setLoading(false);
      setFiltersShown(false);
    }
  }, []);

  const resetData = useCallback(() => {
    setDate(new Date());
    setRows([]);
    setFiltersShown(true);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void search(new Date());
      resetData();
    }, [search, resetData]),
  );

  const onDateChange = (_name: string, value: Date) => setDate(value);

  return (
    <Layout title={RECEIVED_TITLE} loading={loading} hideTabBar navigationButtonBack navigationBack={BACK_ROUTE}>
      <View style={styles.body} testID="screen-TransfersReceivedReport">
        <ReportFilters open={filtersShown} onToggle={() => setFiltersShown((open) => !open)}>
          <DatePickerComponent label="Fecha inicial" name="initialDate" value={date} onDateChange={onDateChange} />
          <Button onPress={() => void search(date)} testID="report-search">
            {SEARCH}
          </Button>
        </ReportFilters>

        <Table testID="transfers-received-table">
          <Thead>
            <Th title="Fecha" size={3} />
            <Th title="Referencia" size={4} />
            <Th title="Valor" size={3} align="right" />
          </Thead>
          <Tbody>
            {rows.length === 0 ? (
              <View style={styles.empty}>
                <Text textSize="md" color={COLOR_LABEL} textAlign="center" testID="transfers-received-empty">
                  {RECEIVED_EMPTY}
                </Text>
              </View>
            ) : (
              rows.map((row, index) => (
                <Tr
                  key={`tf${index}`}
                  testID={`tf${index}`}
                  index={index}
                  accordion
                  accordionContent={DepositDetailComponent}
                  accordionContentData={row}
                >
                  <Td size={3}>
                    <Text textSize="sm">{fieldText(row.hora)}</Text>
                  </Td>
                  <Td size={4}>
                    <Text textSize="sm">{fieldText(row.referencia)}</Text>
                  </Td>
                  <Td size={3}>
                    <Text textSize="sm" textAlign="right">
                      {moneyOf(row.monto)}
                    </Text>
                  </Td>
                </Tr>
              ))
            )}
          </Tbody>
        </Table>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  detail: { backgroundColor: GRAY_LIGHT, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  empty: { paddingVertical: 24 },
});
