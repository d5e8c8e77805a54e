import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectAnswer, isSalesReport } from '../../api/guards';
import { apiGetTransactions } from '../../api/main/reports';
import type { SalesReportRow } from '../../api/types';
import Text from '../../components/Text';
import DatePickerComponent from '../../components/data/DatePickerComponent';
import { Table, Tbody, Td, Th, Thead, Tr } from '../../components/data/Table';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { createLoadSequence, reportDate, reportRows, saleAmount } from './transactions';

export const TITLE = 'Transacciones';
export const DATE_LABEL = 'Fecha';
export const NO_SALES = 'No se encontraron transacciones de este dia.';

const COLUMNS = { carrier: 1.55, amount: 1.05, folio: 0.9, number: 1.5, time: 1.25 } as const;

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
      run(async () => reportRows(expectAnswer(await apiGetTransactions(reportDate(day)), isSalesReport)))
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

  return (
    <Layout title={TITLE} hideTabBar loading={loading}>
      <View style={styles.body} testID="screen-Transactions">
        <UserCard showBalance />
        <View style={[styles.box, { minHeight: hp(62) }]}>
          <DatePickerComponent label={DATE_LABEL} name="date" mode="date" value={date} onDateChange={handleDate} />
          <LoadError error={load.error} testID="sales-error" />
          <Table testID="sales-table">
            <Thead>
              <Th size={COLUMNS.carrier} title="Compañia" />
              <Th size={COLUMNS.amount} title="Monto" align="right" />
              <Th size={COLUMNS.folio} title="Folio" align="center" />
              <Th size={COLUMNS.number} title="Número" />
              <Th size={COLUMNS.time} title="Hora" align="right" />
            </Thead>
            {rows.length === 0 ? (
              <View style={styles.empty}>
                {load.loaded ? (
                  <Text textAlign="center" textSize="md" color={COLOR_LABEL} testID="sales-empty">
                    {NO_SALES}
                  </Text>
                ) : null}
              </View>
            ) : (
              <Tbody>
                {rows.map((row, index) => (
                  <Tr key={`${row.folio}-${index}`} testID={`sale-${index}`}>
                    <Td size={COLUMNS.carrier}>
                      <Text textSize="xs" color={COLOR_LABEL} testID={`sale-${index}-carrier`}>
                        {row.operadora}
                      </Text>
                    </Td>
                    <Td size={COLUMNS.amount}>
                      <Text textSize="sm" textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-amount`}>
                        {saleAmount(row.monto)}
                      </Text>
                    </Td>
                    <Td size={COLUMNS.folio}>
                      <Text textSize="sm" textAlign="center" color={COLOR_BLACK} testID={`sale-${index}-folio`}>
                        {row.folio}
                      </Text>
                    </Td>
                    <Td size={COLUMNS.number}>
                      <Text textSize="sm" color={COLOR_BLACK} testID={`sale-${index}-number`}>
                        {row.telefono}
                      </Text>
                    </Td>
                    <Td size={COLUMNS.time}>
                      <Text textSize="xs" textAlign="right" color={COLOR_BLACK} testID={`sale-${index}-time`}>
                        {row.fecha}
                      </Text>
                    </Td>
                  </Tr>
                ))}
              </Tbody>
            )}
          </Table>
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  box: { flex: 1, backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, paddingVertical: 12, paddingHorizontal: 6 },
  empty: { paddingVertical: 16 },
});
