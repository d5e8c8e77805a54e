/*
 * Lists the bank accounts to deposit into, one card per account, and links to the deposit reports
 * and to the form for a new one. On focus the request goes through the run function of useLoad;
 * the rows are checked by expectRows, prepared by accountList and kept in state, and cardProps
 * maps each one to its card. The error and the empty notice are driven by load, not by the list
 * alone.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { bankAccountRows, expectRows } from '../../api/guards';
import { apiGetAccounts } from '../../api/main/accounts';
import type { BankAccount } from '../../api/types';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import type { DrawerNavigation } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import BankInfoCard from './BankInfoCard';
import { accountList, cardProps } from './banks';

export const TITLE = 'Bancos';
export const NO_BANKS = 'No se concontraron bancos registrados';

/** The accounts a sale point deposits into to buy balance, reloaded on every focus. */
export default function BanksAccounts() {
  const navigation = useNavigation<DrawerNavigation>();
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [loading, setLoading] = useState(false);

  // A failed load keeps the list and says why; "no banks" follows only an empty answer.
  const load = useLoad({ label: 'error' });
  const { run } = load;
  // The callback must stay the same between renders, since a new one would start another load
  // while the screen is focused; hence run as its one dependency.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void run(async () => accountList(expectRows(await apiGetAccounts(), bankAccountRows))).then((list) => {
        // An empty array is truthy, so an empty answer does replace the old list, while a failed
        // load brings no list and changes nothing.
        if (list) setAccounts(list);
        setLoading(false);
      });
    }, [run]),
  );

  // The list also starts empty, so load.loaded keeps the "no banks" notice away while the first
  // load is running. The error has its own condition because the padded white box around it would
  // otherwise show with nothing inside. An account without _id takes its position as key.
  return (
    <Layout
      title={TITLE}
      hideTabBar
      loading={loading}
      firstRightBtnAction={{ icon: 'file', action: () => navigation.navigate('DepositsStatus') }}
      rightBtnAction={{ icon: 'plus', action: () => navigation.navigate('RegisterDeposit') }}
    >
      <View style={styles.body} testID="screen-BanksAccounts">
        <UserCard showBalance />
        {load.error ? (
          <View style={styles.notice}>
            <LoadError error={load.error} testID="banks-error" />
          </View>
        ) : null}
        {load.loaded && accounts.length === 0 ? (
          <View style={styles.notice}>
            <Text textAlign="center" color={COLOR_LABEL} testID="banks-empty">
              {NO_BANKS}
            </Text>
          </View>
        ) : null}
        <View testID="banks-list">
          {accounts.map((account, index) => (
            <BankInfoCard key={account._id ?? index} {...cardProps(account)} />
          ))}
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  notice: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16 },
});
