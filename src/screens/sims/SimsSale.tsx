/*
 * Sells SIM cards in two steps: the clerk picks a quantity, then an address, confirms in a dialog
 * and reads the outcome in a second one. On each focus `getUserAddress` fills the addresses and
 * prices, and `resetSteps` clears the last order's choice. `handleChange` takes the changes of
 * quantity and address, `handleStep` lets the clerk on to step 2 only after the quantity and a
 * freshly read balance pass, and `submit` hands the order to `submitSimOrder`. The state is shared
 * by both steps and both dialogs, so quantity and total, step and caption, and the chosen address
 * and its id must be changed together.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiGetBalance } from '../../api/main/balance';
import { apiGetClientInfo } from '../../api/main/clients';
import { apiGetUserAddress } from '../../api/main/simShipping';
import { describeFailure } from '../../api/errors';
import {
  addressRows,
  brokenAnswer,
  expectAnswer,
  isBalanceInfo,
  isNumeric,
  loadFailureText,
  readClientInfo,
  readRows,
} from '../../api/guards';
import type { ClientInfo, ShippingAddress } from '../../api/types';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Modal from '../../components/Modal';
import Text from '../../components/Text';
import PickerSelect, { type PickerOption } from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { NO_AMOUNT_TEXT } from '../../utils/format';
import type { DrawerNavigation } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_ERROR, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WARNING, COLOR_WHITE } from '../../theme/colors';
import { IMG_BARCODE, IMG_BG, IMG_LOGO, IMG_LOGO_MINI, IMG_REQUESTED_SIMS, LOGO_WHITE } from '../../theme/images';
import { submitSimOrder, RESULT } from './simOrder';
import {
  NO_BALANCE,
  QUANTITY_ROWS,
  STEP_ONE_CAPTION,
  STEP_TWO_CAPTION,
  TEXTS,
  TITLE,
  addressLine,
  addressOptions,
  balanceCovers,
  calculateTotal,
  cityLine,
  isQuantitySelected,
  nextQuantity,
  preferredAddress,
  quantityOf,
  valiateAmount,
  whole,
  MAX_SIMS,
} from './simsSale';
import { TABS_ACTIVATION } from './tabs';

/** The pictures of the SIM screens; only `sims` is drawn. */
export const PICTURE_SET = {
  logo: IMG_LOGO,
  logoWhite: LOGO_WHITE,
  logoMini: IMG_LOGO_MINI,
  bg: IMG_BG,
  sims: IMG_REQUESTED_SIMS,
  barcode: IMG_BARCODE,
} as const;

type LineProps = { width?: DimensionValue; height?: number; color?: string; styleProps?: ViewStyle };

/** A horizontal rule. */
export function Line({ width = '100%', height = 1, color = '#CCC', styleProps }: LineProps) {
  // `styleProps` shapes the outer box, such as its margins; width, height and colour belong to the
  // inner line, which is the bottom border of an empty view.
  return (
    <View style={[styles.lineOuter, styleProps]}>
      <View style={{ width, borderBottomWidth: height, borderBottomColor: color }} />
    </View>
  );
}

const RULE: ViewStyle = { width: '100%', marginVertical: 16 };

/** "$" and the whole part of a price; "--" for one never loaded. */
const priceText = (value: unknown): string => (isNumeric(value) ? `$${whole(value)}` : NO_AMOUNT_TEXT);

function Badge({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.badge}>
      <Text bold color={COLOR_WHITE}>
        {children}
      </Text>
    </View>
  );
}

function SummaryRow({ label, value, labelColor, testID }: { label: string; value: string; labelColor?: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text color={labelColor}>{label}</Text>
      <Text bold testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function AddressRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.addressRow}>
      <View style={styles.addressLabel}>
        <Text bold>{label}</Text>
      </View>
      <View style={styles.fill}>
        <Text testID={testID}>{value}</Text>
      </View>
    </View>
  );
}

/** Orders SIM cards paid from the balance and shipped to a saved address. */
export default function SimsSale() {
  const navigation = useNavigation<DrawerNavigation>();

  // 1 or 2. `caption` is set next to it wherever the step changes; setting one alone would show
  // the text of the other step.
  const [step, setStep] = useState(1);
  const [caption, setCaption] = useState(STEP_ONE_CAPTION);
  // Kept as text because the input edits it: '' and '00' are states the clerk can pass through,
  // and a number could not tell them from 0.
  const [quantity, setQuantity] = useState('0');
  // The one place for a bad quantity, a balance too low and a balance that could not be read; it
  // is shown under the quantity field of step 1.
  const [errors, setErrors] = useState<{ quantity: string }>({ quantity: '' });
  // No price until the client info carries one: prices never loaded read "--", not "$0".
  const [pricePerSim, setPricePerSim] = useState<unknown>(undefined);
  const [parcelPrice, setParcelPrice] = useState<unknown>(undefined);
  // Set together with the quantity, in `handleChange` and `resetSteps`: 3 SIMs at 50 and a parcel
  // of 100 store 250. The balance check and the confirmation dialog use this stored number.
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [clientInfo, setClientInfo] = useState<ClientInfo | undefined>(undefined);
  // Stays undefined until a list with at least one address has been read; `hasOptions` treats
  // undefined and an empty list alike.
  const [options, setOptions] = useState<PickerOption[] | undefined>(undefined);
  const [addresses, setAddresses] = useState<ShippingAddress[] | undefined>(undefined);
  // The address that is shown and sent with the order; `chosenId` is its counterpart for the
  // picker, which works with ids.
  const [chosen, setChosen] = useState<ShippingAddress | undefined>(undefined);
  const [chosenId, setChosenId] = useState('');
  const [showConfirm, setShowConfirm] = useState(false);
  const [resultText, setResultText] = useState('');
  const [showResult, setShowResult] = useState(false);
  // A signal, not a state: neither true nor false has a meaning of its own, so code that wants the
  // header to read the balance again flips it.
  const [refreshBalance, setRefreshBalance] = useState(false);
  // The order is placed once per confirmation, however often "CONFIRMAR" is pressed.
  const submitting = useRef(false);

  // A failed load stores nothing and says why above the steps.
  const load = useLoad({ label: 'SimsSale getUserAddress' });
  const { run } = load;
  // The requests run one after the other, and nothing is stored until both have returned: if
  // either throws, `run` ends with that error and the earlier values stay. A failed check is
  // milder, as the good answer of the two is still kept.
  const getUserAddress = useCallback(async () => {
    setLoading(true);
    await run(async () => {
      const addressAnswer = await apiGetUserAddress();
      const infoAnswer = await apiGetClientInfo();
      // Each answer that passes its check is stored; one that does not is then told as the failure.
      const info = readClientInfo(infoAnswer?.data);
      if (info) {
        setClientInfo(info);
        // The price per SIM comes from `customerFeeService` and the parcel's from
        // `customerFeeTae`. With 50 and 100 there, 3 SIMs cost 250; other cost fields of the
        // client info do not enter the shown total.
        setPricePerSim(info.customerFeeService);
        setParcelPrice(info.customerFeeTae);
      }
      // Three outcomes: null for an answer that fails its check, an empty list that is valid but
      // stores nothing, and a list with addresses.
      const list = readRows(addressAnswer?.data, addressRows);
      if (list && list.length > 0) {
        const first = preferredAddress(list);
        setOptions(addressOptions(list));
        setAddresses(list);
        // Each load that brings addresses selects the preferred one again, so an address picked by
        // hand does not outlast the next focus.
        setChosen(first);
        setChosenId(first?._id ?? '');
      }
      // Thrown only after the storing above, so one bad answer does not cost the other: readable
      // addresses still fill the picker when the client info is broken. If both are bad, the
      // address answer is the one reported.
      if (list === null) throw brokenAnswer(addressAnswer?.status);
      if (info === null) throw brokenAnswer(infoAnswer?.status);
    });
    setLoading(false);
  }, [run]);

  // Back to step 1 with no SIMs: on each visit, and already as the clerk leaves, so that coming
  // back never shows the last order's step 2, not even for the frame before the focus handlers run.
  const resetSteps = useCallback(() => {
    // Clears the choice of SIMs only. Addresses, prices and the chosen address stay, since the
    // load on focus renews them.
    setTotal(0);
    setQuantity('0');
    setStep(1);
    setCaption(STEP_ONE_CAPTION);
  }, []);
  useResetOnEachVisit(resetSteps);
  useFocusEffect(
    useCallback(() => {
      void getUserAddress();
    }, [getUserAddress]),
  );

  // Shared by the digit buttons, the quantity input and the address picker, hence the field name
  // beside the value. Digits may come as numbers, so the value is turned into text first.
  const handleChange = (name: string, value: string | number) => {
    // Comes before the value is judged, so even a refused entry removes the old message.
    setErrors({ quantity: '' });
    if (name === 'quantity') {
      // `nextQuantity` decides from the current text and the new one, and gives the current text
      // back when it refuses. With '00' in the field, '11' leaves '00', and neither state nor
      // total is touched.
      const text = nextQuantity(quantity, String(value));
      if (text === quantity) return;
      setQuantity(text);
      // Uses `text` and not `quantity`, which keeps the old value until the next render.
      setTotal(calculateTotal(text, pricePerSim, parcelPrice));
    } else if (name === 'address') {
      // An empty id is ignored, so the address in use stays. For an id not in the list `find`
      // gives undefined, and `submit` then stops for want of an address.
      const id = String(value);
      if (id !== '' && addresses) {
        setChosenId(id);
        setChosen(addresses.find((a) => a._id === id));
      }
    }
  };

  // Reads the balance anew instead of relying on the one in the header, which may have changed
  // since. Resolves to true only when the total is covered; otherwise it has already set the
  // message: with a total of 250, a balance of 249 gives `NO_BALANCE`.
  const validatePrice = async (): Promise<boolean> => {
    try {
      // An answer without a readable balance throws here and goes to the catch below, together
      // with network errors.
      const answer = expectAnswer(await apiGetBalance(), isBalanceInfo);
      if (!balanceCovers(answer.balance, total)) {
        setErrors({ quantity: NO_BALANCE });
        return false;
      }
      return true;
    } catch (e) {
      // A balance that cannot be read is told, never taken for "not enough".
      console.log('SimsSale validatePrice:', describeFailure(e));
      setErrors({ quantity: loadFailureText(e) });
      return false;
    }
  };

  // Going back needs no check and keeps quantity and total, so the clerk can correct them;
  // `resetSteps` is what empties them.
  const handleStep = async (to: number) => {
    if (to === 1) {
      setStep(1);
      setCaption(STEP_ONE_CAPTION);
      return;
    }
    // The local check comes first, so an empty or zero quantity costs no request.
    const checked = valiateAmount(quantity);
    if (!checked.valid) {
      setErrors({ quantity: checked.errors.quantity ?? '' });
      return;
    }
    // `validatePrice` has set its own message when it resolves to false, so there is nothing left
    // to do but stay on step 1.
    if (!(await validatePrice())) return;
    setStep(2);
    setCaption(STEP_TWO_CAPTION);
  };

  const submit = async () => {
    // A ref and not state: a second press before the next render would still see the old state,
    // while the ref has already changed. The early returns below happen before it is taken and so
    // need not release it.
    if (submitting.current) return;
    // Checks the limit once more on the number the text stands for, just before anything is sent.
    // The confirmation closes so that the result dialog is the one left open.
    if (quantityOf(quantity) > MAX_SIMS) {
      setResultText(RESULT.tooMany);
      setShowResult(true);
      setShowConfirm(false);
      return;
    }
    if (!chosen || !clientInfo) {
      // Without the prices of the client info no order can be placed.
      setShowConfirm(false);
      setResultText(RESULT.failed);
      setShowResult(true);
      return;
    }
    // Taken before the first `await`, so no other press can slip in between. The loader and this
    // ref are released only after `submitSimOrder` returns, so that function has to report its
    // failures as a result and not by throwing.
    submitting.current = true;
    setShowConfirm(false);
    setLoading(true);
    // `text` is shown whatever happened, while the two flags steer the rest. A refusal that was
    // answered leaves step 2 as it was, ready to confirm again; a lost answer sets `unconfirmed`
    // and empties the choice.
    const { text, withdrawalSent, unconfirmed } = await submitSimOrder({ quantity, address: chosen, clientInfo });
    setLoading(false);
    setResultText(text);
    setShowResult(true);
    // Once the withdrawal went out the balance may have moved: the header shows it as it now stands.
    if (withdrawalSent) setRefreshBalance((flag) => !flag);
    // An answer that never came may hide a charge or an order: the screen goes back to step 1, so
    // that no "CONFIRMAR" of the same order waits behind the result; a new order is chosen anew.
    if (unconfirmed) resetSteps();
    submitting.current = false;
  };

  // Runs for the result's accept button. Closing the dialog in another way goes through
  // `setShowResult` alone, so the order in step 2 then stays unless `submit` has already reset it.
  const clear = () => {
    setShowResult(false);
    resetSteps();
    setRefreshBalance((flag) => !flag);
  };

  const hasOptions = options !== undefined && options.length > 0;

  // Only the current step is mounted, but both dialogs stand outside the steps. That lets the
  // result stay open after `submit` has moved the screen back to step 1.
  return (
    <Layout
      title={TITLE}
      hideTabBar
      showBalance
      updateBalance={refreshBalance}
      loading={loading}
      showTabs={{ tabs: TABS_ACTIVATION, selected: 'SimSale' }}
    >
      <View style={styles.body} testID="screen-SimsSale">
        <LoadError error={load.error} testID="sims-load-error" />
        <Text textSize="xl">
          <Text textSize="xl" color={COLOR_SECONDARY}>
            {TEXTS.newLead}
          </Text>{' '}
          {TEXTS.newText}
        </Text>

        {step === 1 ? (
          <View style={styles.card} testID="sims-step-1">
            <View style={styles.stepLine}>
              <Badge>{step}</Badge>
              <View style={styles.fill}>
                <Text bold testID="sims-caption">
                  {caption}
                </Text>
              </View>
            </View>
            <View style={styles.pickRow}>
              <Image source={PICTURE_SET.sims} style={styles.picture} resizeMode="contain" />
              <View style={styles.fill}>
                <Text bold>{TEXTS.howMany}</Text>
                {QUANTITY_ROWS.map((row) => (
                  <View key={row[0]} style={styles.buttonsRow}>
                    {row.map((digit) => {
                      // Worked out from the same text the input edits, so buttons and field cannot
                      // disagree about the quantity.
                      const selected = isQuantitySelected(digit, quantity);
                      return (
                        <Pressable
                          key={digit}
                          testID={`sims-quantity-${digit}`}
                          accessibilityRole="button"
                          accessibilityState={{ selected }}
                          onPress={() => handleChange('quantity', digit)}
                          style={[styles.circle, selected ? styles.circleOn : styles.circleOff]}
                        >
                          <Text textSize="sm" bold color={selected ? COLOR_SECONDARY : COLOR_BLACK}>
                            {digit}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ))}
                <Input
                  name="quantity"
                  keyboardType="number-pad"
                  maxLength={2}
                  centerValue
                  value={quantity}
                  error={errors.quantity}
                  onChange={handleChange}
                />
              </View>
            </View>
            <Text bold textSize="xl">
              {TEXTS.summary}
            </Text>
            <SummaryRow label={TEXTS.requested} value={quantity === '' ? '0' : quantity} testID="sims-summary-quantity" />
            <Line styleProps={RULE} />
            <SummaryRow label={TEXTS.pricePerSim} value={priceText(pricePerSim)} testID="sims-summary-price" />
            <Line styleProps={RULE} />
            <SummaryRow label={TEXTS.parcel} value={priceText(parcelPrice)} testID="sims-summary-parcel" />
            <Line styleProps={RULE} />
            <SummaryRow
              label={TEXTS.totalCost}
              labelColor={COLOR_ERROR}
              value={isNumeric(pricePerSim) && isNumeric(parcelPrice) ? `$${total}` : NO_AMOUNT_TEXT}
              testID="sims-summary-total"
            />
            <View style={styles.gap}>
              <Button testID="sims-next" onPress={() => void handleStep(2)}>
                {TEXTS.next}
              </Button>
            </View>
          </View>
        ) : null}

        {step === 2 ? (
          <>
            <View style={styles.card}>
              <View style={styles.stepLine}>
                <Badge>1</Badge>
                <View style={styles.fill}>
                  <Text bold testID="sims-step-2-summary">
                    {`${quantity}${TEXTS.sumMiddle}$${total}`}
                  </Text>
                </View>
              </View>
            </View>
            <View style={styles.card} testID="sims-step-2">
              <View style={styles.stepLine}>
                <Badge>{step}</Badge>
                <View style={styles.fill}>
                  <Text bold testID="sims-caption">
                    {caption}
                  </Text>
                </View>
              </View>
              <PickerSelect label={TEXTS.pickAddress} name="address" options={options} value={chosenId} onChange={handleChange} />
              {hasOptions ? (
                <>
                  <Text bold textSize="xl">
                    {TEXTS.shippingData}
                  </Text>
                  <AddressRow label={TEXTS.name} value={chosen?.name ?? ''} testID="sims-address-name" />
                  <AddressRow label={TEXTS.phone} value={chosen?.phone ?? ''} testID="sims-address-phone" />
                  <AddressRow label={TEXTS.address} value={addressLine(chosen)} testID="sims-address-line" />
                  <AddressRow label={TEXTS.neighborhood} value={chosen?.neighborhood ?? ''} testID="sims-address-neighborhood" />
                  <AddressRow label={TEXTS.city} value={cityLine(chosen)} testID="sims-address-city" />
                  <AddressRow label={TEXTS.references} value={chosen?.references ?? ''} testID="sims-address-references" />
                  <View style={styles.buttons}>
                    <Button testID="sims-buy" onPress={() => setShowConfirm(true)}>
                      {TEXTS.buy}
                    </Button>
                    <Button testID="sims-back" btn="secondary" onPress={() => void handleStep(1)}>
                      {TEXTS.back}
                    </Button>
                  </View>
                </>
              ) : (
                <View style={styles.buttons}>
                  <Button testID="sims-add-address" onPress={() => navigation.navigate('AddAddress')}>
                    {TEXTS.addAddress}
                  </Button>
                </View>
              )}
            </View>
          </>
        ) : null}
      </View>

      <Modal show={showConfirm} setShow={setShowConfirm} testID="sims-confirm">
        <View style={styles.dialog}>
          <Text textAlign="center" color={COLOR_PRIMARY} textSize="xl">
            {TEXTS.confirmTitle}
          </Text>
          <Line styleProps={RULE} />
          <Text color={COLOR_WARNING}>{TEXTS.confirmWarning}</Text>
          <View style={styles.row}>
            <Text bold>{TEXTS.totalCost}</Text>
            <Text bold testID="sims-confirm-total">{`$${total}.00`}</Text>
          </View>
          <Text bold>{TEXTS.deliveryAddress}</Text>
          <Text testID="sims-confirm-address">{addressLine(chosen)}</Text>
          <View style={styles.buttons}>
            <Button testID="sims-confirm-accept" onPress={() => void submit()}>
              {TEXTS.confirm}
            </Button>
            <Button testID="sims-confirm-cancel" btn="secondary" onPress={() => setShowConfirm(false)}>
              {TEXTS.cancel}
            </Button>
          </View>
        </View>
      </Modal>

      <Modal show={showResult} setShow={setShowResult} testID="sims-result">
        <View style={styles.dialog}>
          <Text textAlign="center" color={COLOR_PRIMARY} textSize="xl" testID="sims-result-text">
            {resultText}
          </Text>
          <View style={styles.buttons}>
            <Button
              testID="sims-result-accept"
              onPress={() => {
                // Clears before navigating: the drawer keeps this screen mounted, so a finished
                // order left in its state would still be there on return.
                clear();
                navigation.navigate('SimsInventory');
              }}
            >
              {TEXTS.confirm}
            </Button>
          </View>
        </View>
      </Modal>
    </Layout>
  );
}

/**
 * Used by the step badge and the digit buttons alike. Their radius is half of it, 18 for 36, which
 * turns the square into a circle.
 */
const CIRCLE = 36;

/**
 * `circleOff` has a border and `circleOn` none, yet both measure the same, because React Native
 * counts the border inside the width. `fill` gives text the room left beside a badge, a picture or
 * a label of fixed width, so that it wraps there instead of pushing past the card.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16, gap: 8 },
  fill: { flex: 1 },
  stepLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: COLOR_SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  picture: { width: 100, height: 100 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: COLOR_PRIMARY },
  circleOff: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_BLACK },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineOuter: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  addressRow: { flexDirection: 'row', gap: 8 },
  addressLabel: { width: 110 },
  gap: { marginTop: 12 },
  buttons: { gap: 10, marginTop: 12 },
  dialog: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
});
