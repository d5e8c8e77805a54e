/*
 * Loads the SIM orders on focus, turns them into one entry per SIM and shows a card for each. The
 * full result is held apart from the entries on display: the search and the status picker both
 * compute the latter from the former. A load that fails changes neither list, so its error appears
 * together with the cards already there.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { expectRows, simOrderRows } from '../../api/guards';
import { apiShippingReport } from '../../api/main/simShipping';
import Text from '../../components/Text';
import PickerSelect from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_WHITE, GRAY_DARK } from '../../theme/colors';
import {
  INVENTORY_TITLE,
  NO_ORDERS,
  SEARCH_PLACEHOLDER,
  STATUS_OPTIONS,
  amountText,
  filterEntries,
  folioText,
  hiddenWhilePending,
  inventoryEntries,
  searchEntries,
  type InventoryEntry,
} from './inventory';
import Search from './Search';
import { SUBTABS_ACTIVATION, TABS_ACTIVATION } from './tabs';

/**
 * A single copy for the life of the module, so the picker's options don't change between renders.
 */
const STATUS_LIST = [...STATUS_OPTIONS];

/**
 * The value sits in a flexible box that takes the width left by the label, so a long one wraps
 * inside the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text color={GRAY_DARK}>{`${label} `}</Text>
      <View style={styles.value}>
        <Text color={COLOR_BLACK}>{value}</Text>
      </View>
    </View>
  );
}

/** The card of one SIM. */
function Table({ item }: { item: InventoryEntry }) {
  // The three identifiers pass through `hiddenWhilePending` with the SIM's status, which decides
  // whether they are shown. "Activado" needs a strict `true`: a missing flag reads "No".
  return (
    <View style={styles.card} testID={`inventory-sim-${item.iccid}`}>
      <Row label="Orden:" value={item.order ?? ''} />
      <Row label="Tipo:" value={item.acquisition ?? ''} />
      <Row label="IccId:" value={hiddenWhilePending(item.iccid, item.status)} />
      <Row label="IMSI:" value={hiddenWhilePending(item.imsi, item.status)} />
      <Row label="Teléfono:" value={hiddenWhilePending(item.msisdn, item.status)} />
      <Row label="Estatus:" value={item.status ?? ''} />
      <Row label="Activado:" value={item.activated === true ? 'Si' : 'No'} />
      <Row label="Monto activación:" value={amountText(item.activatedAmount)} />
      <Row label="Folio:" value={folioText(item.folio)} />
    </View>
  );
}

/** Every SIM of the sale point's orders, with a search and a status filter. */
export default function Inventory() {
  const [loading, setLoading] = useState(true);
  // Every entry of the last good load, the source for searching and filtering. It is never
  // narrowed itself, so clearing a search needs no new request.
  const [all, setAll] = useState<InventoryEntry[] | undefined>(undefined);
  // The entries on display, always derived from `all`.
  const [shown, setShown] = useState<InventoryEntry[] | undefined>(undefined);
  const [status, setStatus] = useState('');

  // A failed load (an order without its SIM list included) keeps both lists and says why.
  const load = useLoad({ label: 'Inventory getOrders' });
  const { run } = load;
  const getOrders = useCallback(async () => {
    setLoading(true);
    // Converting the orders happens inside `run` too, so an order that can't be turned into
    // entries is reported like a failed request instead of escaping as an unhandled rejection.
    const entries = await run(async () => inventoryEntries(expectRows(await apiShippingReport(), simOrderRows)));
    // An answer without orders gives an empty array, which is truthy: both lists are then emptied
    // and the "no orders" card appears.
    if (entries) {
      setAll(entries);
      setShown(entries);
    }
    setLoading(false);
  }, [run]);

  // Loads again on each return to the screen, as orders may have changed meanwhile.
  useFocusEffect(
    useCallback(() => {
      void getOrders();
    }, [getOrders]),
  );

  // Searches all entries, not those left by the status picker. Search and status each replace
  // `shown`, so the one used last decides what is displayed. Before the first good load there is
  // nothing to search and the result is empty.
  const searchItem = (text: string) => setShown(searchEntries(all ?? [], text));

  // The picker may hand over a number, while the state and the filter work with text: 1 becomes
  // "1". The name is ignored because this screen has one picker.
  const handleStatus = (_name: string, value: string | number) => {
    const picked = String(value);
    setStatus(picked);
    setShown(filterEntries(all ?? [], picked));
  };

  // With entries to show, the cards appear, under the error if a reload failed. With none, a
  // failed load shows its error alone, since "no orders" would then be a false statement.
  // Otherwise the empty card is shown, also when a search or status matches nothing.
  return (
    <Layout
      title={INVENTORY_TITLE}
      hideTabBar
      loading={loading}
      showTabs={{ tabs: TABS_ACTIVATION, selected: 'SimsInventory' }}
      showSubTabs={{ subtabs: SUBTABS_ACTIVATION, selected: 'Inventory' }}
    >
      <View style={styles.body} testID="screen-Inventory">
        <View style={styles.card}>
          <Search placeholder={SEARCH_PLACEHOLDER} getText={searchItem} testID="inventory-search" />
          <PickerSelect name="status" options={STATUS_LIST} value={status} onChange={handleStatus} />
        </View>
        <LoadError error={load.error} testID="inventory-error" />
        {shown && shown.length > 0 ? (
          shown.map((entry, index) => <Table key={`${entry.order}-${entry.iccid}-${index}`} item={entry} />)
        ) : load.error ? null : (
          <View style={styles.card}>
            <Text textAlign="center" testID="inventory-empty">
              {NO_ORDERS}
            </Text>
          </View>
        )}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
