import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiGetListSonsComplete } from '../../api/main/clients';
import { expectRows, isChoosable, subClientRows } from '../../api/guards';
import type { SubClient } from '../../api/types';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import { TableList, Td, Th, Thead, Tr } from '../../components/data/Table';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import type { DrawerNavigation } from '../../navigation/types';
import { getPayload } from '../../session/store';
import { COLOR_LABEL, COLOR_SECONDARY } from '../../theme/colors';
import { TEXTS, TITLE, orderedSubClients } from './userList';

/** The sale points under the signed-in account, the user's own first. */
export default function UserList() {
  const navigation = useNavigation<DrawerNavigation>();
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState<SubClient[]>([]);

  // A failed load keeps the list and says why; the empty text follows only an answer.
  const load = useLoad({ label: 'error' });
  const { run } = load;
  const getData = useCallback(async () => {
    setLoading(true);
    const ordered = await run(async () => orderedSubClients(expectRows(await apiGetListSonsComplete(), subClientRows), await getPayload()));
    if (ordered) setRows(ordered);
    setLoading(false);
  }, [run]);

  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  return (
    <Layout
      title={TITLE}
      loading={loading}
      hideTabBar
      listPage
      rightBtnAction={{ action: () => navigation.navigate('NewUser'), icon: 'user-plus', type: 'Feather' }}
    >
      <TableList
        testID="user-list"
        data={rows}
        keyExtractor={(row, index) => (isChoosable(row) ? `user${row.idPuntoDeVenta}` : `user-${index}`)}
        rowStyle={styles.side}
        header={
          <View style={styles.top} testID="screen-UserList">
            <UserCard showBalance />
            <View style={styles.head}>
              <LoadError error={load.error} testID="user-list-error" />
              <Thead>
                <Th title={TEXTS.salePoint} />
                <Th title={TEXTS.name} />
              </Thead>
            </View>
          </View>
        }
        empty={
          <View style={styles.empty}>
            {load.loaded ? (
              <Text color={COLOR_LABEL} textAlign="center" testID="user-list-empty">
                {TEXTS.empty}
              </Text>
            ) : null}
          </View>
        }
        footer={<View style={[styles.side, styles.end]} />}
        renderRow={(row) => (
          <Tr
            testID={isChoosable(row) ? `user-row-${row.idPuntoDeVenta}` : 'user-row-without-id'}
            onPress={
              isChoosable(row)
                ? () => navigation.navigate('UserProfile', { salePoint: row.idPuntoDeVenta, sectionBack: 'UserList' })
                : undefined
            }
          >
            <Td>
              <Text color={COLOR_SECONDARY} textSize="md">
                {row.idPuntoDeVenta}
              </Text>
            </Td>
            <Td>
              <Text textSize="md">{row.nombre}</Text>
            </Td>
          </Tr>
        )}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 16, paddingHorizontal: 16, gap: 12 },
  head: { backgroundColor: 'white', borderTopLeftRadius: 5, borderTopRightRadius: 5, paddingTop: 8, paddingHorizontal: 8 },
  side: { marginHorizontal: 16, paddingHorizontal: 8, backgroundColor: 'white' },
  end: { height: 8, marginBottom: 16, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  empty: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
});
