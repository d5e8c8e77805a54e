/*
 * Lets a clerk sell airtime: one effect loads the products, the session claims and the commission
 * setting, then the form takes a carrier, an amount and either a phone number typed twice or a
 * SIM's ICCID. Choosing a carrier sets the mode and the list of amounts, and in ICCID mode a
 * look-up fills the confirmation field instead of the clerk. A valid form opens a confirmation
 * dialog, whose submit sends the sale, reports the SIM where one was used, and ends in an error
 * text, an emptied form or the final receipt. The mode and the number live both in state, for
 * drawing, and in a ref, for timers and late answers, so the two must be written together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { describeFailure } from '../../api/errors';
import { apiSimShippingUpdateMsisdnStatus } from '../../api/main/chips';
import { apiGetProductsTAE } from '../../api/main/products';
import { expectAnswer, expectRows, isMySettings, retryFailureText, taeProductRows } from '../../api/guards';
import { useLoad } from '../../components/load';
import { apiMySettings } from '../../api/main/settings';
import { apiSimByIccId } from '../../api/airtime/simcard';
import type { Numeric, TaeProduct, transaction } from '../../api/types';
import BarcodeScan from '../../components/BarcodeScan';
import Button from '../../components/Button';
import Input from '../../components/Input';
import ModalChangePass from '../../components/ModalChangePass';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { useToast } from '../../context/ToastContext';
import { getPayload } from '../../session/store';
import { isPayload, type payload } from '../../session/types';
import { BORDER_RADIUS, COLOR_ERROR, COLOR_LABEL, COLOR_SECONDARY, COLOR_WHITE, GRAY_LIGHT } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import ConfirmationFinal from './common/ConfirmationFinal';
import ModalConfirmation from './common/ModalConfirmation';
import ScanButton from './common/ScanButton';
import { SALE_SETTLE_MS, emptyTransaction } from './common/saleAnswer';
import { mayBeCharged, requestSale, tellSaleSent } from './common/saleRequest';
import {
  FOCUS_DELAY_MS,
  MESSAGES,
  GRID_COLUMN,
  ICCID_LENGTH,
  PHONE_LENGTH,
  PHONE_PASTE_LENGTH,
  PICK_AMOUNT,
  PICK_CARRIER,
  PLACEHOLDERS,
  SUBMIT_LABEL,
  TITLE,
  TOAST_ERROR_TITLE,
  carrierChoice,
  carrierLogoUrl,
  carrierOptions,
  chunkArray,
  commissionSetting,
  isIccidCarrier,
  isSimInfo,
  isValid,
  noErrors,
  phoneText,
  saleOutcome,
  saleReference,
  taeCommission,
  validateTae,
  type AmountOption,
  type CarrierOption,
  type TaeErrors,
} from './tae';

/** The claims before they are read: no sale point, no forced change. */
const EMPTY_PAYLOAD = { user: '', forceResetPassword: '' } as unknown as payload;

/**
 * Names the step just finished, not the field to go to: 'firstInput' leads to the number, 'phone'
 * to its confirmation, 'phoneConfirm' to the dialog.
 */
type FocusSource = 'firstInput' | 'phone' | 'phoneConfirm';

function logFailure(where: string, failure: unknown): void {
  console.log(where, describeFailure(failure));
}

/**
 * The tile shows a picture and no text, so the accessibility label is what gives a screen reader
 * the carrier's name.
 */
function CarrierTile({ option, chosen, onPress }: { option: CarrierOption; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`tae-carrier-${option.value}`}
      accessibilityRole="button"
      accessibilityLabel={option.name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: chosen ? COLOR_SECONDARY : COLOR_WHITE }]}
    >
      <Image source={{ uri: carrierLogoUrl(option.value) }} resizeMode="contain" style={styles.logo} />
    </Pressable>
  );
}

function AmountChip({ option, chosen, onPress }: { option: AmountOption; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`tae-amount-${option.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? COLOR_SECONDARY : COLOR_WHITE }]}
    >
      <PaperText style={[styles.chipText, { color: chosen ? COLOR_WHITE : COLOR_LABEL, fontSize: hp(2.2) }]}>{option.name}</PaperText>
    </Pressable>
  );
}

/** Airtime sale: a carrier, one of its amounts, and the phone number twice (or a SIM's ICCID). */
export default function TAE() {
  const { show } = useToast();

  const [loading, setLoading] = useState(false);
  // Kept whole after the load, because handleCarrier picks the amounts of the tapped carrier out
  // of it.
  const [products, setProducts] = useState<TaeProduct[]>([]);
  const [carriers, setCarriers] = useState<CarrierOption[]>([]);
  const [salePoint, setSalePoint] = useState('');
  const [claims, setClaims] = useState<payload>(EMPTY_PAYLOAD);
  // Set through requirePasswordChange rather than directly, so that raising it also empties the
  // form.
  const [forceResetPassword, setForceResetPassword] = useState(false);
  const [carrierCode, setCarrierCode] = useState('');
  const [carrierName, setCarrierName] = useState('');
  const [iccidMode, setIccidMode] = useState(false);
  const [amount, setAmount] = useState('');
  const [amounts, setAmounts] = useState<AmountOption[]>([]);
  const [amountMessage, setAmountMessage] = useState('');
  const [number, setNumber] = useState('');
  const [confirmNumber, setConfirmNumber] = useState('');
  // noErrors is passed uncalled, so React runs it for the first render only.
  const [errors, setErrors] = useState<TaeErrors>(noErrors);
  const [showCheck, setShowCheck] = useState(false);
  const [showFinal, setShowFinal] = useState(false);
  const [showScanner, setShowScanner] = useState(false);
  const [saleRecord, setSaleRecord] = useState<transaction>(emptyTransaction);
  // Neither value has a meaning of its own: each flip is the signal handed to Layout, so it is
  // toggled and not set to a fixed value.
  const [updateBalance, setUpdateBalance] = useState(false);
  // Each new value draws the balance card anew, which reads the balance again.
  const [balanceCard, setBalanceCard] = useState(0);
  // Stays 0 until the load succeeds, and the commission is worked out from it in the meantime.
  const [setting, setSetting] = useState<Numeric>(0);

  const numberInput = useRef<TextInput | null>(null);
  const confirmInput = useRef<TextInput | null>(null);
  // What the timers and the look-up answers compare against: the form as it
  // stands now. Every change of the mode or the number writes it here too.
  const current = useRef({ iccidMode: false, number: '' });
  // A sale already under way ignores further presses.
  const selling = useRef(false);
  // Holds the timers still waiting, so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs a step after a delay and remembers its timer until it fires. Delayed steps here go
  // through this instead of a bare setTimeout, which would outlive the screen.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // The timer drops itself first, so the list does not grow with each amount tapped or sale
      // made.
      timers.current = timers.current.filter((t) => t !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);

  useEffect(
    () => () => {
      // With no dependencies this cleanup runs on unmount only; it keeps a delayed focus, receipt
      // or loading change from acting on a screen that is gone.
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  const storeNumber = (text: string) => {
    // The ref changes at once, the state only with the next render. A look-up started right after
    // this call therefore already finds its own number in the ref.
    current.current.number = text;
    setNumber(text);
  };

  // Derived on each render, so a new carrier or a setting that has just loaded shows up without
  // being stored a second time.
  const commission = taeCommission(carrierCode, setting);
  // The value shown in both dialogs and sent with the sale; it follows the mode and both number
  // fields, so clearing them changes it too.
  const reference = saleReference({ iccidMode, number, confirmNumber });

  // ---- reset: on every focus and every leaving, and whenever a password change is required

  const resetData = useCallback(() => {
    // Only what the clerk entered, and what followed from it, is cleared. Products, carriers,
    // setting, claims and sale point stay, because the load that fills them is not repeated on a
    // later visit.
    setErrors(noErrors());
    setSaleRecord(emptyTransaction());
    setCarrierCode('');
    setCarrierName('');
    setAmount('');
    setAmountMessage('');
    // Emptying the ref also disowns a look-up still under way: its answer no longer matches the
    // number held and is dropped.
    current.current.number = '';
    setNumber('');
    setConfirmNumber('');
    // The amounts belong to the carrier just cleared; left in place they could be tapped with no
    // carrier chosen.
    setAmounts([]);
    setShowCheck(false);
    setShowFinal(false);
    setShowScanner(false);
    current.current.iccidMode = false;
    setIccidMode(false);
  }, []);

  // resetData has no dependencies and so keeps one identity between renders; the hook is not
  // handed a new callback each time.
  useResetOnEachVisit(resetData);

  // What would send the same sale again: the amount and the number (in ICCID mode the SIM and its number).
  const clearSale = () => {
    // Carrier, its amounts, the mode and the errors are kept, unlike in resetData, so a message
    // set just before stays on screen.
    setAmount('');
    setAmountMessage('');
    storeNumber('');
    setConfirmNumber('');
  };

  // A required password change empties the form while its dialog shows.
  const requirePasswordChange = useCallback(
    (required: boolean) => {
      // Both the receipt and the password dialog get this function as their setter. Passing true
      // empties the form as well; passing false only hides the dialog and leaves the fields alone.
      setForceResetPassword(required);
      if (required) resetData();
    },
    [resetData],
  );

  // ---- loading, once

  // A failed load stores nothing and is told in a toast: an empty carrier grid is no "no carriers".
  const { run: runLoad } = useLoad({ toast: true, label: 'TAE getData' });
  // Both dependencies are callbacks, and a new identity of either would run the load again.
  // requirePasswordChange is stable because resetData is.
  useEffect(() => {
    (async () => {
      setLoading(true);
      // The three reads run one after another and are returned together, so state is written only
      // once all have succeeded and the form is never half loaded.
      const loaded = await runLoad(async () => {
        const list = expectRows(await apiGetProductsTAE(), taeProductRows);
        const stored = await getPayload();
        const settings = expectAnswer(await apiMySettings(), isMySettings);
        return { list, stored, settings };
      });
      if (loaded) {
        const { list, stored, settings } = loaded;
        // The updater form hands over the setting held now without making it a dependency of the
        // effect, which would reload everything each time it changed.
        setSetting((held) => commissionSetting(settings.service, held));
        setProducts(list);
        setCarriers(carrierOptions(list));
        // Stored claims that fail the check are replaced by the empty ones: the sale point becomes
        // '' and no password change is asked for, since '' is not '1'.
        const record = isPayload(stored) ? stored : EMPTY_PAYLOAD;
        setClaims(record);
        // Only the string '1' demands the change; a number 1 or a boolean true would not match.
        requirePasswordChange(record.forceResetPassword === '1');
        setSalePoint(record.user);
      }
      // Reached after a failed load too, so the screen does not stay blocked.
      setLoading(false);
    })();
  }, [runLoad, requirePasswordChange]);

  // ---- ICCID look-up

  const searchICCID = async (text: string) => {
    // Pressing enter, or the timer after an amount, may bring a part-typed ICCID here; it returns
    // quietly, with no request and no error.
    if (text.length < ICCID_LENGTH) return;
    setLoading(true);
    // An answer counts only for the ICCID the form still holds.
    const stillAsked = () => current.current.iccidMode && current.current.number === text;
    try {
      // An answer that does not say whether the SIM takes a sale, or gives no usable number, is a failed look-up.
      const sim = expectAnswer(await apiSimByIccId(text), isSimInfo);
      // If the clerk edits the number or changes carrier while the request runs, the answer is
      // ignored; otherwise the first SIM's phone number could be filled in beside the second SIM's
      // ICCID.
      if (stillAsked()) {
        if (sim.available) {
          setConfirmNumber(phoneText(sim.phoneNumber) ?? '');
          setErrors(noErrors());
        } else {
          setConfirmNumber('');
        }
      }
    } catch (e) {
      logFailure('TAE searchICCID:', e);
      if (stillAsked()) {
        // A look-up changes nothing: one that timed out is simply tried again.
        const message = retryFailureText(e);
        show(TOAST_ERROR_TITLE, message, 'error');
        // The message replaces only the phone error, and the confirmation is emptied so that no
        // number from an earlier SIM stays next to this one.
        setErrors((previous) => ({ ...previous, phone: message }));
        setConfirmNumber('');
      }
    } finally {
      setLoading(false);
    }
  };

  // ---- form

  const toValidate = (): boolean => {
    // The result is returned from the local value because errors still holds the old ones until
    // the next render. The whole set is replaced, so an earlier general error disappears here.
    const found = validateTae({ carrierCode, amount, number, confirmNumber, iccidMode });
    setErrors(found);
    return isValid(found);
  };

  const openConfirmation = () => {
    // Nothing is sent yet: this only opens the dialog, and the sale starts when that dialog calls
    // submit.
    if (toValidate()) setShowCheck(true);
  };

  // Moves the clerk on to the next step. Mode and number are read from the ref because
  // handleAmount calls this from a timer, whose closure still belongs to the render in which the
  // amount was tapped.
  const handleSubmitingEditing = (source: FocusSource) => {
    if (source === 'phoneConfirm') {
      openConfirmation();
    } else if (current.current.iccidMode) {
      // Not awaited, since searchICCID deals with its own failures. Choosing an amount after the
      // ICCID is complete runs the look-up again through this branch.
      void searchICCID(current.current.number);
    } else if (source === 'firstInput') {
      numberInput.current?.focus();
    } else {
      confirmInput.current?.focus();
    }
  };

  // Choosing a carrier starts the entry over, even when the same one is tapped twice. The amount
  // belonged to the previous carrier, and the number may be an ICCID where a phone number is now
  // wanted, or the reverse.
  const handleCarrier = (code: string) => {
    const choice = carrierChoice(products, code);
    const iccid = isIccidCarrier(code);
    // Mode and number in the ref change together with the state, so a look-up begun for the
    // previous carrier fails its stillAsked check.
    current.current.iccidMode = iccid;
    setIccidMode(iccid);
    setCarrierCode(code);
    setCarrierName(choice.carrierName);
    setAmounts(choice.amounts);
    setAmount('');
    setAmountMessage('');
    storeNumber('');
    setConfirmNumber('');
    setErrors(noErrors());
  };

  const handleAmount = (value: string) => {
    // An amount without a message gives '', which hides the message box.
    setAmountMessage(amounts.find((option) => option.value === value)?.message ?? '');
    setAmount(value);
    setErrors(noErrors());
    // The focus moves after a short delay; by then the ref may hold a newer mode or number, and
    // that is what gets used.
    later(() => handleSubmitingEditing('firstInput'), FOCUS_DELAY_MS);
  };

  // Takes the text of both fields. In phone mode phoneText turns the input into digits or null; in
  // ICCID mode the text is kept as typed.
  const handleRecharge = (name: string, typed: string) => {
    // A phone number is held as its digits alone; anything else stays out of the field, told under it.
    const text = iccidMode ? typed : phoneText(typed);
    if (text === null) {
      // Returning here leaves the stored text as it was, so the controlled field keeps showing its
      // last accepted value.
      setErrors({ ...noErrors(), [name === 'phone' ? 'phone' : 'phoneConfirm']: MESSAGES.phoneLength });
      return;
    }
    setErrors(noErrors());
    if (name === 'phone') {
      storeNumber(text);
      if (iccidMode) {
        // The look-up starts by itself on the last character; the field's maxLength keeps typed
        // text from going past this length.
        if (text.length === ICCID_LENGTH) void searchICCID(text);
      } else if (text.length > PHONE_LENGTH - 1) {
        // The same as reaching PHONE_LENGTH digits: the cursor jumps to the confirmation without
        // the clerk pressing next.
        handleSubmitingEditing('phone');
      }
    } else if (name === 'phoneConfirm' && !iccidMode) {
      setConfirmNumber(text);
      // Compared at each keystroke, so the message shows while the entry is still partial: with
      // 1234 in the first field, typing 12 shows it and completing 1234 removes it.
      if (text !== number) setErrors({ ...noErrors(), phoneConfirm: MESSAGES.confirmDiffers });
    }
  };

  const getCode = (code: string) => {
    // Upper case matches what the number field does to typed text, so a scanned and a typed ICCID
    // compare equal.
    const text = String(code).toUpperCase();
    // Must come before the look-up, whose answer counts only if the ref already holds this text.
    storeNumber(text);
    void searchICCID(text);
  };

  // ---- sale

  /** The header and the form's balance card read the balance again. */
  const readBalanceAgain = () => {
    // Two signals for two readers: the flipped flag goes to Layout, while the new key makes React
    // discard the UserCard and mount another.
    setUpdateBalance((flag) => !flag);
    setBalanceCard((card) => card + 1);
  };

  const submit = async () => {
    // A ref and not state, because a second press can arrive before the next render and would
    // still see the old state value.
    if (selling.current) return;
    selling.current = true;
    // Fixed at the moment of the press: the SIM reported later is the one in this sale, even if
    // the form has changed while the request ran.
    const sale = { carrierName, carrierCode, amount, reference, iccidMode, iccid: number };
    setLoading(true);
    try {
      const result = await requestSale(sale);
      // A failed sale ends here, before the SIM report and the balance. The fields stay filled for
      // another try, and the finally block still releases the lock.
      if (result.kind === 'failed') {
        // The clerk must know the sale may not have gone through.
        if (!result.signedOut) {
          show(TOAST_ERROR_TITLE, result.message, 'error');
          setErrors((previous) => ({ ...previous, generalError: result.message }));
        }
        return;
      }
      if (sale.iccidMode) {
        // The SIM took a sale attempt: reported whatever the answer says, also when the back-end
        // took the sale without a record to follow, or its answer never came (it may be sold).
        try {
          // Has its own catch, so a report that fails is only logged and the clerk is still told
          // how the sale itself went.
          await apiSimShippingUpdateMsisdnStatus(sale.iccid);
        } catch (e) {
          logFailure('TAE sim status:', e);
        }
      }
      // These results carry no record to judge, so they must be dealt with before the record is
      // read further down.
      if (mayBeCharged(result)) {
        // The sale may be charged: the balance is read again, and the clerk checks before selling again.
        readBalanceAgain();
        if (result.kind === 'sent') {
          tellSaleSent();
          // A sent sale empties the whole form, carrier included, while the uncertain case below
          // clears just the amount and number.
          resetData();
        } else {
          // The text to check first stays; the amount and the number go, so one press cannot send it again.
          show(TOAST_ERROR_TITLE, result.message, 'error');
          setErrors((previous) => ({ ...previous, generalError: result.message }));
          // clearSale and not resetData, which would wipe the general error set one line earlier.
          clearSale();
        }
        return;
      }
      const { record } = result;
      // An answer with a record is not yet a success: the record itself may say the sale was
      // refused, and then the form stays filled under the message.
      const outcome = saleOutcome(record);
      if (outcome.kind === 'refused') {
        show(TOAST_ERROR_TITLE, outcome.message, 'error');
        setErrors((previous) => ({ ...previous, generalError: outcome.message }));
      } else {
        // The form is not cleared on success, because the receipt still takes its amount,
        // reference and carrier from the same state.
        later(() => {
          setShowFinal(true);
          setSaleRecord(record);
          setUpdateBalance((flag) => !flag);
        }, SALE_SETTLE_MS);
      }
    } catch (e) {
      logFailure('error transac', e);
    } finally {
      // Runs on the early returns as well. The lock opens at once but the loading state lasts
      // SALE_SETTLE_MS longer; on success its timer is queued after the receipt's with the same
      // delay, so the receipt appears first.
      selling.current = false;
      later(() => setLoading(false), SALE_SETTLE_MS);
    }
  };

  // Each inner array is drawn as one vertical stack of tiles, and the list scrolls sideways from
  // stack to stack.
  const columns = chunkArray(carriers, GRID_COLUMN);

  // The receipt is mounted only while showFinal is true, so each sale gets a fresh one, whereas
  // the other dialogs stay mounted and are shown by a flag. In ICCID mode the confirmation field
  // is disabled, as its value comes from the look-up.
  return (
    <Layout title={TITLE} loading={loading} hideTabBar updateBalance={updateBalance}>
      <View style={styles.body} testID="screen-TAE">
        <UserCard key={balanceCard} showBalance />

        <Text bold color={COLOR_SECONDARY}>
          {PICK_CARRIER}
        </Text>
        <FlatList
          testID="tae-carriers"
          style={styles.grid}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={columns}
          keyExtractor={(_, index) => `column-${index}`}
          renderItem={({ item }) => (
            <View style={styles.column}>
              {item.map((option) => (
                <CarrierTile
                  key={option.value}
                  option={option}
                  chosen={option.value === carrierCode}
                  onPress={() => handleCarrier(option.value)}
                />
              ))}
            </View>
          )}
        />
        {errors.carrier ? (
          <Text color={COLOR_ERROR} textSize="sm" testID="tae-carrier-error">
            {errors.carrier}
          </Text>
        ) : null}

        <View style={styles.section}>
          <Text bold color={COLOR_SECONDARY}>
            {PICK_AMOUNT}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="tae-amounts" contentContainerStyle={styles.chips}>
            {amounts.map((option, index) => (
              <AmountChip
                key={`${option.value}-${index}`}
                option={option}
                chosen={option.value === amount}
                onPress={() => handleAmount(option.value)}
              />
            ))}
          </ScrollView>
          {errors.amount ? (
            <Text color={COLOR_ERROR} textSize="sm" testID="tae-amount-error">
              {errors.amount}
            </Text>
          ) : null}
          {amountMessage !== '' ? (
            <View style={styles.message} testID="tae-amount-message">
              <Text color={COLOR_WHITE} textSize="md">
                {amountMessage}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <View style={styles.numberRow}>
            <View style={styles.numberField}>
              <Input
                name="phone"
                value={number}
                getRef={numberInput}
                placeholder={iccidMode ? PLACEHOLDERS.iccid : PLACEHOLDERS.phone}
                keyboardType={iccidMode ? 'default' : 'number-pad'}
                maxLength={iccidMode ? ICCID_LENGTH : PHONE_PASTE_LENGTH}
                returnKeyType="next"
                onChange={(name, text) => handleRecharge(name, text.toUpperCase())}
                onSubmitEditing={() => handleSubmitingEditing('phone')}
                error={errors.phone}
              />
            </View>
            {iccidMode ? <ScanButton testID="tae-scan" onPress={() => setShowScanner(true)} /> : null}
          </View>
          <Input
            name="phoneConfirm"
            value={confirmNumber}
            getRef={confirmInput}
            placeholder={iccidMode ? PLACEHOLDERS.iccidConfirm : PLACEHOLDERS.confirm}
            keyboardType="number-pad"
            maxLength={PHONE_PASTE_LENGTH}
            returnKeyType="done"
            disabled={iccidMode}
            onChange={handleRecharge}
            onSubmitEditing={() => handleSubmitingEditing('phoneConfirm')}
            error={errors.phoneConfirm}
          />
          {errors.generalError ? (
            <Text color={COLOR_ERROR} testID="tae-general-error">
              {errors.generalError}
            </Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <Button testID="tae-submit" onPress={openConfirmation}>
            {SUBMIT_LABEL}
          </Button>
        </View>
      </View>

      <ModalConfirmation
        showModal={showCheck}
        setShowModal={setShowCheck}
        carrier={carrierName}
        amount={amount}
        reference={reference}
        commission={commission}
        submit={submit}
      />
      {showFinal ? (
        <ConfirmationFinal
          showFinal={showFinal}
          setShowFinal={setShowFinal}
          setForceResetPassword={requirePasswordChange}
          payload={claims}
          setPayload={setClaims}
          from="TAE"
          commission={commission}
          transactionInfo={{
            amount,
            reference,
            carrierName,
            message: amountMessage,
            transaction: saleRecord,
            carrier: carrierCode,
          }}
        />
      ) : null}
      <ModalChangePass salePoint={salePoint} showModal={forceResetPassword} setShow={requirePasswordChange} setLoading={setLoading} />
      <BarcodeScan visible={showScanner} setVisible={setShowScanner} getCode={getCode} />
    </Layout>
  );
}

/**
 * The colours that mark a chosen tile or chip are added inline where they are drawn, so they are
 * absent here. flexGrow 0 on the grid keeps the horizontal list at the height of its tiles instead
 * of stretching down the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  section: { marginTop: 14 },
  column: { marginRight: 8, marginTop: 6 },
  grid: { flexGrow: 0 },
  // The background frames the logo, so the chosen carrier shows even behind an opaque picture.
  tile: {
    padding: 3,
    marginBottom: 8,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 48 },
  chips: { paddingVertical: 6 },
  chip: {
    minWidth: 64,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: GRAY_LIGHT,
    alignItems: 'center',
  },
  chipText: { fontWeight: 'bold' },
  message: { backgroundColor: COLOR_SECONDARY, borderRadius: BORDER_RADIUS, padding: 10, marginTop: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start' },
  numberField: { flex: 1 },
});
