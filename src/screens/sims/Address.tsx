import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { describeFailure } from '../../api/errors';
import { apiGetUserAddress } from '../../api/main/simShipping';
import type { ShippingAddress } from '../../api/types';
import Button from '../../components/Button';
import Text from '../../components/Text';
import Layout from '../../components/layout/Layout';
import type { DrawerNavigation } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_WHITE } from '../../theme/colors';
import { ADDRESS_TITLE, ADD_NEW } from './addAddress';
import { TABS_ACTIVATION } from './tabs';

const ROWS: readonly [string, keyof ShippingAddress][] = [
  ['Nombre:', 'name'],
  ['Teléfono:', 'phone'],
  ['Teléfono 2:', 'phone2'],
  ['Dirección:', 'street'],
  ['Colonia:', 'neighborhood'],
  ['Ciudad:', 'city'],
  ['Estado:', 'state'],
];

/** The sale point's saved shipping addresses. */
export default function Address() {
  const navigation = useNavigation<DrawerNavigation>();
  const [loading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<ShippingAddress[] | undefined>(undefined);

  const getAddress = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await apiGetUserAddress();
      setAddresses(answer.data.data);
    } catch (e) {
      console.log('Address getAddress:', describeFailure(e));
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getAddress();
    }, [getAddress]),
  );

  return (
    <Layout title={ADDRESS_TITLE} hideTabBar showBalance loading={loading} showTabs={{ tabs: TABS_ACTIVATION, selected: 'Address' }}>
      <View style={styles.body} testID="screen-Address">
        <Button testID="address-add" onPress={() => navigation.navigate('AddAddress')}>
          {ADD_NEW}
        </Button>
        {(Array.isArray(addresses) ? addresses : []).map((address, index) => (
          <View key={`${address._id}-${index}`} style={styles.card} testID={`address-${index}`}>
            {ROWS.map(([label, key]) => (
              <Text key={key}>
                <Text bold>{label}</Text> {String(address[key] ?? '')}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16, gap: 4 },
});
