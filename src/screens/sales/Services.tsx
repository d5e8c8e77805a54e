/*
 * Takes a bill payment from the choice of a biller to the confirmed sale. The catalogue hook
 * supplies the billers and the commission; field edits pass through one change handler, which also
 * decides whether the amount must be looked up first. While it must, the main button runs the
 * look-up, and once that has ended, well or badly, the same button opens the check dialog.
 * Confirming there hands the held values to the shared sale flow, which reports back through the
 * loader, the general error and the clearing of the form. Look-up, catalogue and sale share one
 * loading flag.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { describeFailure } from '../../api/errors';
import { apiCheckAmount } from '../../api/main/transactions';
import { apiGetProductsServices } from '../../api/main/products';
import { apiMyConfiguration } from '../../api/main/settings';
import { expectAnswer, expectRows, isCheckAmountResponse, isMyConfiguration, serviceProductRows } from '../../api/guards';
import type { ServiceProduct } from '../../api/types';
import BarcodeScan from '../../components/BarcodeScan';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { usePositionFocus } from '../../context/PositionFocusContext';
import { useScreenName } from '../../context/ScreenNameContext';
import { BACKGROUND_COLOR, COLOR_SECONDARY } from '../../theme/colors';
import { BillSaleDialogs, CarrierSection, DataHeading, GeneralError, VisualHelpPicture, useVisualHelp } from './common/BillSaleForm';
import ScanButton from './common/ScanButton';
import { visualHelpUrl } from './common/catalog';
import { useBillSale } from './common/useBillSale';
import { useSaleCatalogue, type SaleCatalogue } from './common/useSaleCatalogue';
import {
  FROM,
  TEXTS,
  TITLE,
  acceptsAmount,
  hidesScan,
  lookupOutcome,
  looksUpAmount,
  noErrors,
  positionAbove,
  serviceCommission,
  validateServiceForm,
  wording,
  type ServiceErrors,
} from './services';
import { TEXT_MAX_LENGTH } from '../../utils/validation';

/**
 * Names the place the cursor goes next; 'final' is what follows the confirmation field, either a
 * look-up or the amount field.
 */
type Step = 'referenceRef' | 'confirmReferenceRef' | 'final';

/**
 * The settings are requested after the products have arrived and passed their check. A failure at
 * either step rejects the whole load, so a list is not handed over without its commission.
 */
async function loadCatalogue(): Promise<SaleCatalogue<ServiceProduct>> {
  const list = expectRows(await apiGetProductsServices(), serviceProductRows);
  const settings = expectAnswer(await apiMyConfiguration(), isMyConfiguration);
  return { list, commission: settings.serviceCommission };
}
/** How far below the shared position the reference field sits when the screen is shown. */
const BASE_OFFSET_SHIFT = 100;

/** Bill payment: biller, account or reference (typed twice or scanned), amount looked up or typed. */
export default function Services() {
  const { screenName } = useScreenName();
  const { position, setPosition } = usePositionFocus();

  const [loading, setLoading] = useState(false);
  // Products and commission, once per life of the screen.
  const { options, products, commissionSetting } = useSaleCatalogue('Services getData', loadCatalogue, setLoading);
  const [errors, setErrors] = useState<ServiceErrors>(noErrors);
  const [carrierCode, setCarrierCode] = useState('');
  // Kept beside its code so that an edit of the reference can lock the amount again without
  // searching the catalogue.
  const [product, setProduct] = useState<ServiceProduct | undefined>(undefined);
  const [carrierName, setCarrierName] = useState('');
  const help = useVisualHelp();
  const [scanHidden, setScanHidden] = useState(false);
  const [info, setInfo] = useState('');
  const [reference, setReference] = useState('');
  const [referenceConfirm, setReferenceConfirm] = useState('');
  // Changes together with amountLocked below: this one chooses what the main button and the return
  // key do, the other closes the amount field. Setting one without the other would leave a locked
  // field with a sale button, or the reverse.
  const [checkMode, setCheckMode] = useState(false);
  const [amount, setAmount] = useState('');
  const [amountLocked, setAmountLocked] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);

  const referenceRef = useRef<TextInput | null>(null);
  const confirmRef = useRef<TextInput | null>(null);
  const amountRef = useRef<TextInput | null>(null);
  const baseOffset = useRef(0);
  // The last position asked for, so consecutive moves build on each other.
  const positionRef = useRef(position);
  // Follows the shared position at each render, so moves made elsewhere are taken in too.
  positionRef.current = position;
  // A sale is sent once: further presses wait until its loader ends.
  const flow = useBillSale({
    setLoading,
    // Builds on the errors held at that moment, so a message arriving after an await does not wipe
    // field errors set in between.
    setGeneralError: (message) => setErrors((held) => ({ ...held, generalError: message })),
    // Empties what makes up the payment and leaves the biller selected. The same bill then has to
    // be entered again before it can be sent.
    clearForm: () => {
      setReference('');
      setReferenceConfirm('');
      setAmount('');
    },
  });
  // Taken out of flow so that the visit callback below depends on this function alone, not on the
  // identity of the whole object.
  const { reset: resetSale } = flow;

  // Worked out at each render from the biller in use, because some billers do not follow the
  // setting: with a setting of 10, code "23" still charges 5.
  const commission = serviceCommission(carrierCode, commissionSetting);
  const words = wording(carrierCode);

  // The ref is written at once, since the position from the context changes only with a later
  // render; a second move in the same handler would otherwise start from the old value.
  const moveTo = (offset: number) => {
    positionRef.current = offset;
    setPosition(offset);
  };

  useEffect(() => {
    // With a shared position of 40 the base becomes 140. The effect depends on the screen name
    // alone: if it also ran on position changes, each move to the base would push the base another
    // 100 further.
    if (screenName === FROM) baseOffset.current = positionRef.current + BASE_OFFSET_SHIFT;
  }, [screenName]);

  // Each showing starts a new payment; the catalogue and look-up state stay.
  useResetOnEachVisit(
    useCallback(() => {
      setErrors(noErrors());
      resetSale();
      setCarrierCode('');
      setCarrierName('');
      setReference('');
      setReferenceConfirm('');
      setAmount('');
      setScannerOpen(false);
    }, [resetSale]),
  );

  /** Look-up products lock and empty the amount until a look-up has run. */
  const isCheckAmount = (item: ServiceProduct | undefined) => {
    // Other products leave the amount as it is, so correcting the reference does not cost the user
    // a typed amount.
    if (!looksUpAmount(item)) {
      setCheckMode(false);
      setAmountLocked(false);
      return;
    }
    setCheckMode(true);
    setAmountLocked(true);
    // An amount found for the earlier reference must not be payable under a new one.
    setAmount('');
  };

  const handleOnSubmitEditting = (step: Step) => {
    switch (step) {
      case 'referenceRef':
        moveTo(baseOffset.current);
        referenceRef.current?.focus();
        break;
      case 'confirmReferenceRef':
        moveTo(positionAbove(positionRef.current));
        confirmRef.current?.focus();
        break;
      case 'final':
        // Look-up mode cannot go to the amount field, which is locked, so the return key does what
        // the button would do.
        if (checkMode) checkAmount();
        else amountRef.current?.focus();
        break;
    }
  };

  const handleChange = (name: string, value: string | number) => {
    const text = String(value);
    // Runs before the field is known, so an edit anywhere removes messages about the former
    // values. Messages set afterwards by a look-up or a validation stay until the next edit.
    setErrors(noErrors());
    setInfo('');
    switch (name) {
      case 'carrier': {
        const found = products.find((item) => item.carrierCode === text);
        if (found) {
          // Gets the item found here, not the product state, which still holds the former biller
          // until the next render.
          isCheckAmount(found);
          setProduct(found);
          setCarrierName(found.carrier);
          help.setUri(visualHelpUrl(text));
          setScanHidden(hidesScan(found.carrier, text));
        } else {
          setCarrierName('');
          help.setUri('');
          setScanHidden(false);
        }
        // Set for a code that is not in the catalogue too. With an empty code the reference field
        // is disabled and the scan button disappears.
        setCarrierCode(text);
        setReference('');
        setReferenceConfirm('');
        setAmount('');
        handleOnSubmitEditting('referenceRef');
        break;
      }
      case 'reference':
        // Runs on edits of either reference field, so a finished look-up is void as soon as one
        // character changes.
        isCheckAmount(product);
        setReference(text);
        break;
      case 'referenceConfirm':
        isCheckAmount(product);
        setReferenceConfirm(text);
        break;
      case 'amount':
        // Text that is refused leaves the amount already held in place; nothing is cut or
        // corrected.
        if (acceptsAmount(text)) setAmount(text);
        break;
    }
  };

  // Replaces the whole set of errors, the general one included, and returns the fresh result,
  // because the errors state would still be the old one on the next line. In look-up mode an empty
  // amount passes.
  const validate = (): boolean => {
    const result = validateServiceForm({ carrierCode, checkMode, reference, referenceConfirm, amount });
    setErrors(result.errors);
    return result.valid;
  };

  // A scan skips validation and brings its code along: the state set just before the call is not
  // yet visible in this closure, so validating or sending the held reference would use the former
  // one.
  async function checkAmount(fromScan = false, code = '') {
    if (!fromScan && !validate()) return;
    setLoading(true);
    try {
      const answer = await apiCheckAmount(carrierCode, fromScan ? code : reference);
      // A look-up answer without its code is a failed look-up: the amount is then typed.
      const outcome = lookupOutcome(expectAnswer(answer, isCheckAmountResponse));
      // The parts are independent, and one left undefined changes nothing on the form. An overdue
      // bill brings an amount and a reference error in the same answer.
      if (outcome.amount !== undefined) setAmount(outcome.amount);
      if (outcome.info !== undefined) setInfo(outcome.info);
      const referenceError = outcome.referenceError;
      if (referenceError !== undefined) setErrors((held) => ({ ...held, reference: referenceError }));
    } catch (error) {
      console.log('Services checkAmount:', describeFailure(error));
      // A lost connection, an error status and an answer that fails the guard end here alike, and
      // the text asks for the amount by hand.
      setInfo(TEXTS.lookupFailed);
    } finally {
      // Done after a failure as well. Otherwise a look-up that cannot succeed would keep the field
      // locked and the loader running, and the bill could not be paid by typing.
      setCheckMode(false);
      setAmountLocked(false);
      setLoading(false);
    }
  }

  // Fills both fields with one code, since a scan needs no second typing. The look-up starts by
  // itself if the chosen biller uses one; for the others the cursor goes on to the amount.
  const getCode = (code: string) => {
    const text = String(code);
    setReference(text);
    setReferenceConfirm(text);
    const chosen = products.find((item) => item.carrierCode === carrierCode);
    if (looksUpAmount(chosen)) checkAmount(true, text);
    amountRef.current?.focus();
  };

  const openConfirmation = () => {
    if (validate()) flow.setShowModal(true);
  };

  const pressMain = () => {
    // Look-up and confirmation validate again on their own, because the return keys of the fields
    // reach them without passing here.
    if (!validate()) return;
    if (checkMode) checkAmount();
    else openConfirmation();
  };

  const submit = async () => {
    // Checked once more at the moment of sending, so the dialog cannot send a form that no longer
    // passes.
    if (!validate()) return;
    await flow.send({ carrierName, carrierCode, amount, reference });
  };

  // The balance card is keyed by flow.balanceCard: a new key mounts it afresh, which makes it read
  // the balance again. The two forms of the main button share handler and test ID, and differ in
  // look and caption.
  return (
    <Layout title={TITLE} hideTabBar loading={loading} updateBalance={flow.updateBalance}>
      <View testID="screen-Services" style={styles.page}>
        <UserCard key={flow.balanceCard} showBalance />

        <CarrierSection testID="services-carrier" options={options} value={carrierCode} error={errors.carrier} onChange={handleChange} />
        <DataHeading text={words.heading} testID="services-data-heading" help={help} helpTestID="services-visual-help" />

        <View style={styles.fieldRow}>
          <View style={styles.fill}>
            <Input
              name="reference"
              maxLength={TEXT_MAX_LENGTH.reference}
              testID="services-reference"
              label={words.reference}
              placeholder={TEXTS.referencePlaceholder}
              value={reference}
              returnKeyType="next"
              disabled={carrierCode === ''}
              getRef={referenceRef}
              onChange={handleChange}
              onClick={() => moveTo(baseOffset.current - 1)}
              onSubmitEditing={() => handleOnSubmitEditting('confirmReferenceRef')}
              error={errors.reference}
            />
          </View>
          {carrierCode !== '' && !scanHidden ? <ScanButton testID="services-scan" onPress={() => setScannerOpen(true)} /> : null}
        </View>

        <Input
          name="referenceConfirm"
          maxLength={TEXT_MAX_LENGTH.reference}
          testID="services-reference-confirm"
          label={words.confirm}
          placeholder={words.confirmPlaceholder}
          value={referenceConfirm}
          returnKeyType={checkMode ? 'done' : 'next'}
          disabled={reference === ''}
          getRef={confirmRef}
          onChange={handleChange}
          onClick={() => moveTo(positionRef.current + 1)}
          onSubmitEditing={() => handleOnSubmitEditting('final')}
          error={errors.referenceConfirm}
        />
        {info !== '' ? (
          <Text color={COLOR_SECONDARY} textSize="md" testID="services-info">
            {info}
          </Text>
        ) : null}

        <Input
          name="amount"
          maxLength={TEXT_MAX_LENGTH.billAmount}
          testID="services-amount"
          label={TEXTS.amountLabel}
          placeholder={TEXTS.amountPlaceholder}
          value={amount}
          keyboardType="numeric"
          returnKeyType="done"
          disabled={amountLocked}
          getRef={amountRef}
          onChange={handleChange}
          // A locked amount takes no return key: the look-up has to run first.
          onSubmitEditing={() => {
            if (!amountLocked) openConfirmation();
          }}
          error={errors.amount}
        />
        <GeneralError text={errors.generalError} testID="services-general-error" />

        <View style={styles.action}>
          {checkMode ? (
            <Button btn="secondary" onPress={pressMain} testID="services-submit">
              {TEXTS.checkButton}
            </Button>
          ) : (
            <Button btn="primary" onPress={pressMain} testID="services-submit">
              {TEXTS.sellButton}
            </Button>
          )}
        </View>
      </View>

      <VisualHelpPicture help={help} />
      <BillSaleDialogs
        flow={flow}
        from={FROM}
        carrierName={carrierName}
        carrierCode={carrierCode}
        amount={amount}
        reference={reference}
        commission={commission}
        submit={submit}
      />
      <BarcodeScan visible={scannerOpen} setVisible={setScannerOpen} getCode={getCode} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR, padding: 12, gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  fill: { flex: 1 },
  action: { marginTop: 12, marginBottom: 24 },
});
