import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, salesReportRows } from '../../api/guards';
import { apiGetTransactions } from '../../api/main/reports';
import type { SalesReportRow } from '../../api/types';
import Text from '../../components/Text';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import { type TableColumn, type TableWidth, TableList, Td, Th, Thead, Tr, useTableWidth } from '../../components/data/Table';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import type { TextSize } from '../../theme/sizes';
import { createLoadSequence, reportDate, reportRows, saleAmount } from './transactions';

export const TITLE = 'Transacciones';
export const DATE_LABEL = 'Fecha';
export const NO_SALES = 'No se encontraron transacciones de este dia.';

/** The cells' type by the table's room: `cell` for amount, folio and number, `small` for the carrier and the time. */
const CELL_SIZES: Record<TableWidth, { cell: TextSize; small: TextSize }> = {
  small: { cell: '2xs', small: '2xs' },
  phone: { cell: 'xs', small: 'xs' },
  wide: { cell: 'sm', small: 'xs' },
};
/** Below this window width the box keeps narrower margins, the same for the headings and the rows. */
const NARROW_WIDTH = 400;

/**
 * The report's columns, each at least as wide as its heading and its longest
 * figure (a date and its time may take two lines); the room left goes by
 * share. A table wider than the window scrolls sideways.
 */
function salesColumns({ cell, small }: { cell: TextSize; small: TextSize }): TableColumn<SalesReportRow>[] {
  return [
    { key: 'carrier', title: 'Compañia', size: 1.45, textSize: small, text: (row) => String(row.operadora ?? '') },
    { key: 'amount', title: 'Monto', size: 1.0, textSize: cell, text: (row) => saleAmount(row.monto) },
    { key: 'folio', title: 'Folio', size: 0.85, textSize: cell, text: (row) => String(row.folio ?? '') },
    { key: 'number', title: 'Número', size: 1.65, textSize: cell, text: (row) => String(row.telefono ?? '') },
    { key: 'time', title: 'Hora', size: 1.35, textSize: small, text: (row) => String(row.fecha ?? '') },
  ];
}

/** The sales of the chosen day (today on every showing) as a table. */
export default function Transactions() {
  const [date, setDate] = useState<Date>(() => new Date());
  const [rows, setRows] = useState<SalesReportRow[]>([]);
  const [loading, setLoading] = useState(false);
  const loads = useRef(createLoadSequence()).current;
  const mounted = useRef(false);

  // A failed load keeps the rows and says why; the empty text follows only an empty answer.
  const load = useLoad({ label: 'Transactions' });
  const { run } = load;
  const getTransactions = useCallback(
    (day: Date) => {
      const ticket = loads.next();
      setLoading(true);
      run(async () => reportRows(expectRows(await apiGetTransactions(reportDate(day)), salesReportRows)))
        .then((next) => {
          if (next && loads.isLatest(ticket)) setRows(next);
        })
        .finally(() => {
          if (loads.isLatest(ticket)) setLoading(false);
        });
    },
    [loads, run],
  );

  // Every new value of the chosen date loads its day, the first one included.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a back-end load: its loader shows as the request starts
    getTransactions(date);
  }, [date, getTransactions]);

  // Each showing after the first goes back to today; the first is the mount's load.
  useFocusEffect(
    useCallback(() => {
      if (!mounted.current) {
        mounted.current = true;
        return;
      }
      setDate(new Date());
    }, []),
  );

  const handleDate = (name: string, picked: Date) => {
    if (name === 'date') setDate(picked);
  };

  // Phones take smaller cells and margins so no folio, number or heading breaks inside itself.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const sizes = CELL_SIZES[useTableWidth()];
  const columns = useMemo(() => salesColumns(sizes), [sizes]);
  const [carrier, amount, folio, number, time] = columns;

  return (
    <Layout title={TITLE} hideTabBar loading={loading} listPage>
      <TableList
        testID="sales-table"
        data={rows}
        keyExtractor={(row, index) => `${row.folio}-${index}`}
        rowStyle={[styles.side, narrow && styles.sideNarrow]}
        columns={columns}
        header={
          <View style={[styles.top, narrow && styles.topNarrow]} testID="screen-Transactions">
            <UserCard showBalance />
            <View style={[styles.box, narrow && styles.boxNarrow, styles.boxTop]}>
              <DatePickerComponent label={DATE_LABEL} name="date" mode="date" value={date} onDateChange={handleDate} />
              <LoadError error={load.error} testID="sales-error" />
            </View>
          </View>
        }
        head={
          <View style={[styles.side, narrow && styles.sideNarrow]}>
            <Thead>
              <Th column={carrier.key} size={carrier.size} title={carrier.title} />
              <Th column={amount.key} size={amount.size} title={amount.title} align="right" />
              <Th column={folio.key} size={folio.size} title={folio.title} align="center" />
              <Th column={number.key} size={number.size} title={number.title} />
              <Th column={time.key} size={time.size} title={time.title} align="right" />
            </Thead>
          </View>
        }
        empty={
          <View style={styles.empty}>
            {load.loaded ? (
              <Text textAlign="center" textSize="md" color={COLOR_LABEL} testID="sales-empty">
                {NO_SALES}
              </Text>
            ) : null}
          </View>
        }
        footer={<View style={[styles.side, narrow && styles.sideNarrow, styles.boxEnd]} />}
        renderRow={(row, index) => (
          <Tr testID={`sale-${index}`}>
            <Td column={carrier.key} size={carrier.size}>
              <Text textSize={carrier.textSize} color={COLOR_LABEL} testID={`sale-${index}-carrier`}>
                {carrier.text(row)}
              </Text>
            </Td>
            <Td column={amount.key} size={amount.size}>
              <Text textSize={amount.textSize} textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-amount`}>
                {amount.text(row)}
              </Text>
            </Td>
            <Td column={folio.key} size={folio.size}>
              <Text textSize={folio.textSize} textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-folio`}>
                {folio.text(row)}
              </Text>
            </Td>
            <Td column={number.key} size={number.size}>
              <Text textSize={number.textSize} color={COLOR_BLACK} testID={`sale-${index}-number`}>
                {number.text(row)}
              </Text>
            </Td>
            <Td column={time.key} size={time.size}>
              <Text textSize={time.textSize} textAlign="right" color={COLOR_BLACK} testID={`sale-${index}-time`}>
                {time.text(row)}
              </Text>
            </Td>
          </Tr>
        )}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 16, paddingHorizontal: 16 },
  topNarrow: { paddingHorizontal: 6 },
  box: { backgroundColor: COLOR_WHITE, paddingHorizontal: 6 },
  boxNarrow: { paddingHorizontal: 2 },
  boxTop: { borderTopLeftRadius: BORDER_RADIUS, borderTopRightRadius: BORDER_RADIUS, paddingTop: 12 },
  side: { marginHorizontal: 16, paddingHorizontal: 6, backgroundColor: COLOR_WHITE },
  sideNarrow: { marginHorizontal: 6, paddingHorizontal: 2 },
  boxEnd: { height: 12, marginBottom: 16, borderBottomLeftRadius: BORDER_RADIUS, borderBottomRightRadius: BORDER_RADIUS },
  empty: { paddingVertical: 16 },
});
