/*
 * Loads the SIM orders whenever the screen gains focus and draws a card for each, with a dialog
 * for the full order. `getData` requests and checks the rows inside `run` from `useLoad`, whose
 * `error` and `loaded` then decide between the error line, the "no orders" text and the cards. The
 * orders live in the screen's state and are replaced only by a good answer, so a failed reload
 * leaves the old cards under the error. Each card gets its order as a prop and keeps nothing but
 * the state of its own dialog. Fields may be missing, so they are turned into text before they
 * reach a row.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Text as PaperText } from 'react-native-paper';

import { describeFailure } from '../../api/errors';
import { expectRows, simOrderRows } from '../../api/guards';
import { apiShippingReport } from '../../api/main/simShipping';
import type { SimOrder } from '../../api/types';
import Modal from '../../components/Modal';
import Text from '../../components/Text';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { openUrl } from '../../platform/openUrl';
import { BORDER_RADIUS, COLOR_PRIMARY, COLOR_PRIMARY_DARK, COLOR_WHITE, GRAY, GRAY_DARK, GRAY_LIGHT } from '../../theme/colors';
import { hp, TEXT_SIZES } from '../../theme/sizes';
import { loadedAmountText } from '../../utils/format';
import {
  DETAIL,
  NOT_YET,
  NO_ORDERS,
  NO_SIMS,
  ORDERS_TITLE,
  TRACK,
  amountText,
  folioText,
  hiddenWhilePending,
  openableLink,
  orderDate,
} from './inventory';
import { SUBTABS_ACTIVATION, TABS_ACTIVATION } from './tabs';

/**
 * A string child is wrapped in `Text`, because React Native throws on bare text inside a `View`;
 * other children are drawn as they come. A number would not be wrapped, so callers convert it
 * first, as the card does with `simAmount`. The test id sits on the value side, so reading it
 * gives the value without its label.
 */
function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text bold color={GRAY_DARK}>{`${label} `}</Text>
      </View>
      <View style={styles.value} testID={testID}>
        {typeof children === 'string' ? <Text>{children}</Text> : children}
      </View>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <View style={styles.heading}>
      <Text bold textSize="xl">
        {children}
      </Text>
    </View>
  );
}

/** One order's detail: its data, its shipping address and its SIMs. */
function OrderDetail({ item }: { item: SimOrder }) {
  // An order whose `sims` is no array counts as one without SIMs and reads `NO_SIMS`, where `.map`
  // would otherwise throw.
  const sims = Array.isArray(item.sims) ? item.sims : [];
  // The height limit makes a long order scroll inside the dialog. The ICCID, phone and IMSI rows
  // receive the order's status and not the SIM's, so a pending order hides them for all its SIMs,
  // while the activation, amount and folio rows do not depend on it. `activated` must be exactly
  // `true` to read "Activo". The index in the key keeps it unique when two SIMs share an ICCID or
  // have none.
  return (
    <ScrollView style={{ maxHeight: hp(75) }} testID="order-detail">
      <Heading>Detalle de la orden de compra</Heading>
      <Row label="Nombre:">{item.name ?? ''}</Row>
      <Row label="Orden de compra:">{item._id ?? ''}</Row>
      <Row label="Estatus:">{item.status ?? ''}</Row>
      <Row label="Costo:" testID="order-detail-cost">
        {loadedAmountText(item.shippingCost)}
      </Row>
      <Row label="Recibidos mediante:">{item.acquisition ?? ''}</Row>
      <Heading>Dirección de envio</Heading>
      <Row label="Calle:">{item.street ?? ''}</Row>
      <Row label="Colonia:">{item.neighborhood ?? ''}</Row>
      <Row label="Código postal:">{item.cp ?? ''}</Row>
      <Row label="Ciudad:">{item.city ?? ''}</Row>
      <Row label="Estado:">{item.state ?? ''}</Row>
      <Row label="Teléfono:">{item.phone ?? ''}</Row>
      <Row label="Teléfono 2:">{item.phone2 ?? ''}</Row>
      <Row label="Referencias:">{item.references ?? ''}</Row>
      <View style={styles.rule} />
      <Heading>Sims</Heading>
      {sims.length === 0 ? (
        <Text testID="order-detail-no-sims">{NO_SIMS}</Text>
      ) : (
        sims.map((sim, index) => (
          <View key={`${sim.iccid}-${index}`} style={styles.simCard} testID={`order-detail-sim-${index}`}>
            <Row label="Iccid:">{hiddenWhilePending(sim.iccid, item.status)}</Row>
            <Row label="Teléfono:">{hiddenWhilePending(sim.msisdn, item.status)}</Row>
            <Row label="Imsi:">{hiddenWhilePending(sim.imsi, item.status)}</Row>
            <Row label="Activo:">{sim.activated === true ? 'Activo' : 'Inactivo'}</Row>
            <Row label="Monto:">{amountText(sim.activatedAmount)}</Row>
            <Row label="Folio:">{folioText(sim.folio, true)}</Row>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/** The card of one order, with its own detail dialog. */
function Table({ item }: { item: SimOrder }) {
  // Held per card, so opening one order's dialog leaves the others closed.
  const [open, setOpen] = useState(false);
  // A missing, empty or non-string link becomes null, so one check picks between the pressable
  // link and the `NOT_YET` text.
  const link = typeof item.link === 'string' && item.link !== '' ? item.link : null;
  const openLink = () => {
    // The card offers the link for any non-empty string; whether it can be opened is settled here,
    // at the press. Without an address the press does nothing. A failed opening is caught and
    // logged, so it never becomes an unhandled rejection.
    const address = openableLink(link);
    if (address) void openUrl(address).catch((e: unknown) => console.log('SimsInventory link:', describeFailure(e)));
  };
  // The dialog is mounted only while open, so a long list does not render the detail of each order
  // up front. `??` keeps a zero: a `simAmount` of 0 reads "0", a missing one reads as empty text.
  return (
    <View style={styles.card} testID={`order-${item._id}`}>
      <Row label="Orden:">{item._id ?? ''}</Row>
      <Row label="Fecha:" testID={`order-${item._id}-date`}>
        {orderDate(item.createdAt)}
      </Row>
      <Row label="Nombre:">{item.name ?? ''}</Row>
      <Row label="Tipo:">{item.acquisition ?? ''}</Row>
      <Row label="Status:">{item.status ?? ''}</Row>
      <Row label="Núm. guía:">{item.trackingNumber ?? ''}</Row>
      <Row label="Link:">
        {link ? (
          <Pressable accessibilityRole="link" onPress={openLink} testID={`order-${item._id}-link`}>
            <PaperText style={[styles.link, { fontSize: TEXT_SIZES.lg }]}>{TRACK}</PaperText>
          </Pressable>
        ) : (
          <Text testID={`order-${item._id}-link`}>{NOT_YET}</Text>
        )}
      </Row>
      <Row label="Sims:">{String(item.simAmount ?? '')}</Row>
      <Row label="Detalle:">
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.detailButton} testID={`order-${item._id}-detail`}>
          <Text color={COLOR_WHITE} textSize="sm">
            {DETAIL}
          </Text>
        </Pressable>
      </Row>
      {open ? (
        <Modal show={open} setShow={setOpen} testID={`order-${item._id}-dialog`}>
          <OrderDetail item={item} />
        </Modal>
      ) : null}
    </View>
  );
}

/** The sale point's SIM orders, one card each. */
export default function SimsInventory() {
  // Starts true so that the first frame, drawn before the focus effect runs, already counts as
  // loading.
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<SimOrder[]>([]);

  // A failed load keeps the orders and says why; "no orders" follows only an empty answer.
  const load = useLoad({ label: 'SimsInventory getData' });
  // `getData` depends on `run` alone and not on the whole of `load`, whose `error` and `loaded`
  // change with the requests. A new `getData` would make the focus effect run again and fetch once
  // more.
  const { run } = load;
  // The row check runs inside `run` together with the request, so a malformed answer ends as a
  // failed load just as a lost connection does. An empty array is truthy and does replace the
  // orders: after 3 orders, an answer of `[]` leaves none. The loader is switched off after a
  // failure too, which relies on `run` resolving instead of rejecting.
  const getData = useCallback(async () => {
    setLoading(true);
    const list = await run(async () => expectRows(await apiShippingReport(), simOrderRows));
    if (list) setOrders(list);
    setLoading(false);
  }, [run]);

  // `useFocusEffect` needs a memoised callback: a new function on each render would fetch again
  // after every state change the fetch itself makes. `void` drops the promise, since an effect may
  // return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  // With no orders and nothing loaded yet, the body stays blank instead of claiming there are
  // none. After a failed reload with 2 orders on screen, the error line and both cards appear
  // together.
  return (
    <Layout
      title={ORDERS_TITLE}
      hideTabBar
      showBalance
      loading={loading}
      showTabs={{ tabs: TABS_ACTIVATION, selected: 'SimsInventory' }}
      showSubTabs={{ subtabs: SUBTABS_ACTIVATION, selected: 'SimsInventory' }}
    >
      <View style={styles.body} testID="screen-SimsInventory">
        <LoadError error={load.error} testID="orders-error" />
        {orders.length === 0 ? (
          load.loaded ? (
            <View style={styles.card}>
              <Text textAlign="center" testID="orders-empty">
                {NO_ORDERS}
              </Text>
            </View>
          ) : null
        ) : (
          orders.map((order, index) => <Table key={`${order._id}-${index}`} item={order} />)
        )}
      </View>
    </Layout>
  );
}

/**
 * The label takes 45% of the row and the value the rest, so the values of all rows in a card line
 * up in one column.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: '45%' },
  value: { flex: 1 },
  heading: { marginTop: 8, marginBottom: 4 },
  rule: { height: 1, backgroundColor: GRAY, marginVertical: 10 },
  simCard: { backgroundColor: GRAY_LIGHT, borderRadius: BORDER_RADIUS, padding: 10, marginBottom: 8 },
  link: { color: COLOR_PRIMARY, textDecorationLine: 'underline' },
  detailButton: {
    alignSelf: 'flex-start',
    backgroundColor: COLOR_PRIMARY_DARK,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
