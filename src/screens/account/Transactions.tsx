import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, salesReportRows } from '../../api/guards';
import { apiGetTransactions } from '../../api/main/reports';
import type { SalesReportRow } from '../../api/types';
import Text from '../../components/Text';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import { NARROW_TABLE_WIDTH, TableList, Td, Th, Thead, Tr } from '../../components/data/Table';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import { createLoadSequence, reportDate, reportRows, saleAmount } from './transactions';

export const TITLE = 'Transacciones';
export const DATE_LABEL = 'Fecha';
export const NO_SALES = 'No se encontraron transacciones de este dia.';

const COLUMNS = { carrier: 1.45, amount: 1.0, folio: 0.85, number: 1.65, time: 1.35 } as const;
/** Below this window width the cells take the compact type (a 12-digit bill reference fits its column). */
const COMPACT_WIDTH = 480;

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
  const width = useWindowDimensions().width;
  const narrow = width < NARROW_TABLE_WIDTH;
  const cell = width < COMPACT_WIDTH ? 'xs' : 'sm';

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
            <View style={[styles.box, styles.boxTop]}>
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
          <Tr testID={`sale-${index}`} paddingHorizontal={narrow ? 4 : 8}>
            <Td size={COLUMNS.carrier}>
              <Text textSize="xs" color={COLOR_LABEL} testID={`sale-${index}-carrier`}>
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
              <Text textSize="xs" textAlign="right" color={COLOR_BLACK} testID={`sale-${index}-time`}>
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
  topNarrow: { paddingHorizontal: 8 },
  box: { backgroundColor: COLOR_WHITE, paddingHorizontal: 6 },
  boxTop: { borderTopLeftRadius: BORDER_RADIUS, borderTopRightRadius: BORDER_RADIUS, paddingTop: 12 },
  side: { marginHorizontal: 16, paddingHorizontal: 6, backgroundColor: COLOR_WHITE },
  sideNarrow: { marginHorizontal: 8, paddingHorizontal: 2 },
  boxEnd: { height: 12, marginBottom: 16, borderBottomLeftRadius: BORDER_RADIUS, borderBottomRightRadius: BORDER_RADIUS },
  empty: { paddingVertical: 16 },
});
