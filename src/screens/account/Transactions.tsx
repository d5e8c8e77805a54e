import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, salesReportRows } from '../../api/guards';
import { apiGetTransactions } from '../../api/main/reports';
import type { SalesReportRow } from '../../api/types';
import Text from '../../components/Text';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import { type TableWidth, TableList, Td, Th, Thead, Tr, useTableWidth } from '../../components/data/Table';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import type { TextSize } from '../../theme/sizes';
import { createLoadSequence, reportDate, reportRows, saleAmount } from './transactions';

export const TITLE = 'Transacciones';
export const DATE_LABEL = 'Fecha';
export const NO_SALES = 'No se encontraron transacciones de este dia.';

const COLUMNS = { carrier: 1.45, amount: 1.0, folio: 0.85, number: 1.65, time: 1.35 } as const;
/**
 * The cells' type by the table's room, so that a 12-digit bill reference, a
 * folio and a date fit their columns: `cell` for amount, folio and number,
 * `small` for the carrier and the time.
 */
const CELL_SIZES: Record<TableWidth, { cell: TextSize; small: TextSize }> = {
  small: { cell: '2xs', small: '2xs' },
  phone: { cell: 'xs', small: 'xs' },
  wide: { cell: 'sm', small: 'xs' },
};
/** Below this window width the box keeps narrower margins, the same for the headings and the rows. */
const NARROW_WIDTH = 400;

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
  const { cell, small } = CELL_SIZES[useTableWidth()];

  return (
    <Layout title={TITLE} hideTabBar loading={loading} listPage>
      <TableList
        testID="sales-table"
        data={rows}
        keyExtractor={(row, index) => `${row.folio}-${index}`}
        rowStyle={[styles.side, narrow && styles.sideNarrow]}
        header={
          <View style={[styles.top, narrow && styles.topNarrow]} testID="screen-Transactions">
            <UserCard showBalance />
            <View style={[styles.box, narrow && styles.boxNarrow, styles.boxTop]}>
              <DatePickerComponent label={DATE_LABEL} name="date" mode="date" value={date} onDateChange={handleDate} />
              <LoadError error={load.error} testID="sales-error" />
              <Thead>
                <Th size={COLUMNS.carrier} title="Compañia" />
                <Th size={COLUMNS.amount} title="Monto" align="right" />
                <Th size={COLUMNS.folio} title="Folio" align="center" />
                <Th size={COLUMNS.number} title="Número" />
                <Th size={COLUMNS.time} title="Hora" align="right" />
              </Thead>
            </View>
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
            <Td size={COLUMNS.carrier}>
              <Text textSize={small} color={COLOR_LABEL} testID={`sale-${index}-carrier`}>
                {row.operadora}
              </Text>
            </Td>
            <Td size={COLUMNS.amount}>
              <Text textSize={cell} textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-amount`}>
                {saleAmount(row.monto)}
              </Text>
            </Td>
            <Td size={COLUMNS.folio}>
              <Text textSize={cell} textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-folio`}>
                {row.folio}
              </Text>
            </Td>
            <Td size={COLUMNS.number}>
              <Text textSize={cell} color={COLOR_BLACK} testID={`sale-${index}-number`}>
                {row.telefono}
              </Text>
            </Td>
            <Td size={COLUMNS.time}>
              <Text textSize={small} textAlign="right" color={COLOR_BLACK} testID={`sale-${index}-time`}>
                {row.fecha}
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
