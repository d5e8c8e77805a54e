import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { describeFailure } from '../../api/errors';
import { apiGetAccounts } from '../../api/main/accounts';
import type { BankAccount } from '../../api/types';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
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

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      apiGetAccounts()
        .then((answer) => {
          if (answer) setAccounts(accountList(answer.data));
        })
        .catch((e: unknown) => console.log('error', describeFailure(e)))
        .finally(() => setLoading(false));
    }, []),
  );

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
        {accounts.length === 0 ? (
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
