/*
 * Loads the saved shipping addresses whenever the screen gains focus and shows each as a card of
 * labelled rows. The load goes through `useLoad`, whose error is displayed above whatever list was
 * last received. Reloading on focus is what makes an address saved in the form appear on return,
 * without the form passing it over.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { addressRows, expectRows } from '../../api/guards';
import { apiGetUserAddress } from '../../api/main/simShipping';
import type { ShippingAddress } from '../../api/types';
import Button from '../../components/Button';
import Text from '../../components/Text';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import type { DrawerNavigation } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_WHITE } from '../../theme/colors';
import { ADDRESS_TITLE, ADD_NEW } from './addAddress';
import { TABS_ACTIVATION } from './tabs';

/**
 * Label and address field of each row, in display order. `keyof ShippingAddress` turns a mistyped
 * field into a compile error.
 */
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
  // Undefined until a load succeeds; it then renders as no cards.
  const [addresses, setAddresses] = useState<ShippingAddress[] | undefined>(undefined);

  // A failed load keeps the list shown and says why: no list is no "no address saved".
  const load = useLoad({ label: 'Address getAddress' });
  // Taken out so that `getAddress` depends on `run` alone and not on the object that also carries
  // the error. A callback renewed whenever the error changed would restart the focus effect and
  // load again.
  const { run } = load;
  const getAddress = useCallback(async () => {
    setLoading(true);
    const list = await run(async () => expectRows(await apiGetUserAddress(), addressRows));
    // An empty array is truthy, so an answer with no addresses does replace the list; only a load
    // that gave no list leaves it alone.
    if (list) setAddresses(list);
    setLoading(false);
  }, [run]);

  // The effect can't be async itself, since its return value is taken as a cleanup function; hence
  // the inner call with `void`.
  useFocusEffect(
    useCallback(() => {
      void getAddress();
    }, [getAddress]),
  );

  // The card key joins id and position, so it stays unique even if an id repeats. A null or
  // missing value leaves its label with an empty text instead of the word "null" or "undefined".
  return (
    <Layout title={ADDRESS_TITLE} hideTabBar showBalance loading={loading} showTabs={{ tabs: TABS_ACTIVATION, selected: 'Address' }}>
      <View style={styles.body} testID="screen-Address">
        <Button testID="address-add" onPress={() => navigation.navigate('AddAddress')}>
          {ADD_NEW}
        </Button>
        <LoadError error={load.error} testID="address-load-error" />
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
