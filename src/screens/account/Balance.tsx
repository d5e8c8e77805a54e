/*
 * Shows the day's balance as four figures and loads them again when the screen gains focus. Focus
 * runs getData, which sends the request through the run function of useLoad; the answer is checked
 * by isBalanceInfo, turned into figures by figuresOf and kept in state. Figure then formats each
 * value with amountText. A failure takes another path: it reaches the screen through load.error,
 * and the figures in state are not touched.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectAnswer, isBalanceInfo } from '../../api/guards';
import { apiGetBalance } from '../../api/main/balance';
import Icon from '../../components/Icon';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import { LoadError, useLoad } from '../../components/load';
import Layout from '../../components/layout/Layout';
import { COLOR_ERROR, COLOR_LABEL, COLOR_SECONDARY, COLOR_SUCCESS, COLOR_WHITE, GRAY } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { EMPTY_FIGURES, amountText, figuresOf, type BalanceFigures } from './balance';

export const TITLE = 'Balance de Saldo';
export const LABEL_OPENING = 'Saldo Inicial';
export const LABEL_PURCHASES = 'Compras del día';
export const LABEL_SALES = 'Total de ventas en el día';
export const LABEL_CURRENT = 'Saldo Actual';

/**
 * The value is unknown because it goes to amountText unchecked; a figure sent as 'n/d' ends up on
 * screen as '--'.
 */
type FigureProps = { value: unknown; color: string; largest?: boolean; testID: string };

function Figure({ value, color, largest = false, testID }: FigureProps) {
  return (
    <Text bold color={color} textAlign="center" textSize={largest ? '4xl' : '3xl'} testID={testID}>
      {amountText(value)}
    </Text>
  );
}

/** The own account's balance sheet of the day, fetched on every focus. */
export default function Balance() {
  // Until the first good answer the four figures show '--', so nothing can be mistaken for a
  // balance of zero.
  const [figures, setFigures] = useState<BalanceFigures>(EMPTY_FIGURES);
  const [loading, setLoading] = useState(false);
  const load = useLoad({ label: 'Balance' });
  // The callback below depends on run alone, not on the whole load object, whose error changes
  // between loads.
  const { run } = load;

  // A failed load keeps the figures shown (none before the first answer) and tells why.
  const getData = useCallback(() => {
    setLoading(true);
    // The check sits inside the function given to run, so an answer of the wrong shape is reported
    // like a failed request. For example, a 200 with just saldoInicial shows the error text and no
    // figure. The loading flag is lowered in finally, whatever the outcome.
    run(async () => figuresOf(expectAnswer(await apiGetBalance(), isBalanceInfo)))
      .then((next) => {
        // There is no result after a failed load; storing it would break the reads of
        // figures.saldoInicial and the others.
        if (next) setFigures(next);
      })
      .finally(() => setLoading(false));
  }, [run]);

  // The effect runs on focus and again if getData changes while focused, so an unstable getData
  // would load in a loop. It must not return its promise either: useFocusEffect accepts just a
  // cleanup function or nothing.
  useFocusEffect(getData);

  return (
    <Layout title={TITLE} hideTabBar loading={loading}>
      <View style={styles.body} testID="screen-Balance">
        <UserCard />
        <View style={styles.card} testID="balance-card">
          <LoadError error={load.error} testID="balance-error" />
          <Text color={COLOR_LABEL} textAlign="center">
            {LABEL_OPENING}
          </Text>
          <Figure value={figures.saldoInicial} color={COLOR_SUCCESS} testID="balance-opening" />

          <View style={[styles.row, styles.gap]}>
            <Icon name="plus" size={40} color={COLOR_SUCCESS} testID="balance-plus" />
            <Text color={COLOR_LABEL} textAlign="center">
              {LABEL_PURCHASES}
            </Text>
          </View>
          <Figure value={figures.compras} color={COLOR_SUCCESS} testID="balance-purchases" />

          <View style={styles.rule} />

          <Text color={COLOR_LABEL} textAlign="center">
            {LABEL_SALES}
          </Text>
          <View style={styles.row}>
            <Icon name="minus" size={40} color={COLOR_ERROR} testID="balance-minus" />
            <Figure value={figures.ventas} color={COLOR_ERROR} testID="balance-sales" />
          </View>

          <View style={styles.rule} />

          <Text color={COLOR_SUCCESS} textAlign="center" bold>
            {LABEL_CURRENT}
          </Text>
          <Figure value={figures.balance} color={COLOR_SUCCESS} largest testID="balance-current" />
        </View>
      </View>
    </Layout>
  );
}

/**
 * The card centres its children, so the rule needs its own stretch; without it, a view with no
 * content or width would be invisible.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  card: {
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_SECONDARY,
    borderRadius: 8,
    paddingVertical: hp(2.5),
    paddingHorizontal: 16,
    marginTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: hp(1.5) },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: GRAY, marginVertical: hp(2) },
});
