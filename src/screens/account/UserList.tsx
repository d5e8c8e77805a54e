import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiGetListSonsComplete } from '../../api/main/clients';
import { expectAnswer, isSubClientList } from '../../api/guards';
import type { SubClient } from '../../api/types';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import { Table, Tbody, Td, Th, Thead, Tr } from '../../components/data/Table';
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
    const ordered = await run(async () =>
      orderedSubClients(expectAnswer(await apiGetListSonsComplete(), isSubClientList), await getPayload()),
    );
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
      rightBtnAction={{ action: () => navigation.navigate('NewUser'), icon: 'user-plus', type: 'Feather' }}
    >
      <View style={styles.body} testID="screen-UserList">
        <UserCard showBalance />
        <View style={styles.table}>
          <LoadError error={load.error} testID="user-list-error" />
          <Table testID="user-list">
            <Thead>
              <Th title={TEXTS.salePoint} />
              <Th title={TEXTS.name} />
            </Thead>
            {rows.length === 0 ? (
              <View style={styles.empty}>
                {load.loaded ? (
                  <Text color={COLOR_LABEL} textAlign="center" testID="user-list-empty">
                    {TEXTS.empty}
                  </Text>
                ) : null}
              </View>
            ) : (
              <Tbody>
                {rows.map((row) => (
                  <Tr
                    key={`user${row.idPuntoDeVenta}`}
                    testID={`user-row-${row.idPuntoDeVenta}`}
                    onPress={() => navigation.navigate('UserProfile', { salePoint: row.idPuntoDeVenta, sectionBack: 'UserList' })}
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
  body: { flex: 1, padding: 16, gap: 12 },
  table: { flex: 1, backgroundColor: 'white', borderRadius: 5, padding: 8 },
  empty: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
});
