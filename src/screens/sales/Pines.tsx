/*
 * Runs the PIN sale form from catalogue to confirmation. The loaded products feed the carrier
 * picker, and the chosen product supplies the name, help picture and price list. Every field
 * reports to handleChange, which clears the errors and updates the state. Selling validates the
 * form and opens a confirmation; its submit validates again and passes the fields to the shared
 * sale flow, which calls back to clear the form or set a general error.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { apiGetProductsPines } from '../../api/main/products';
import { apiMySettings } from '../../api/main/settings';
import { expectAnswer, expectRows, isMySettings, pinProductRows } from '../../api/guards';
import type { PinProduct } from '../../api/types';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Text from '../../components/Text';
import PickerSelect from '../../components/data/PickerSelect';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { BACKGROUND_COLOR, COLOR_TEXT } from '../../theme/colors';
import { BillSaleDialogs, CarrierSection, DataHeading, GeneralError, VisualHelpPicture, useVisualHelp } from './common/BillSaleForm';
import { visualHelpUrl } from './common/catalog';
import { useBillSale } from './common/useBillSale';
import { useSaleCatalogue, type SaleCatalogue } from './common/useSaleCatalogue';
import {
  FROM,
  NO_PRICE,
  NUMBER_LENGTH,
  TEXTS,
  TITLE,
  acceptsNumber,
  noErrors,
  pinCommission,
  priceMessage,
  priceOptions,
  validatePinForm,
  type PinErrors,
  type PriceOption,
} from './pines';

/**
 * The two requests run one after the other, and a failure in either rejects the whole load, so
 * products never come without the commission setting. Only the service field of the settings is
 * used.
 */
async function loadCatalogue(): Promise<SaleCatalogue<PinProduct>> {
  const list = expectRows(await apiGetProductsPines(), pinProductRows);
  const settings = expectAnswer(await apiMySettings(), isMySettings);
  return { list, commission: settings.service };
}

/** PIN sale: carrier, one of its prices and the customer's number typed twice. */
export default function Pines() {
  const [loading, setLoading] = useState(false);
  // Products and commission, once per life of the screen.
  const { options, products, commissionSetting } = useSaleCatalogue('Pines getData', loadCatalogue, setLoading);
  const [carrierCode, setCarrierCode] = useState('');
  const [carrierName, setCarrierName] = useState('');
  const [errors, setErrors] = useState<PinErrors>(noErrors);
  const help = useVisualHelp();
  const [amount, setAmount] = useState('');
  // The price list depends on the carrier, so it holds just the placeholder until one is chosen.
  const [prices, setPrices] = useState<PriceOption[]>([NO_PRICE]);
  const [message, setMessage] = useState('');
  const [reference, setReference] = useState('');
  const [referenceConfirm, setReferenceConfirm] = useState('');

  const referenceRef = useRef<TextInput | null>(null);
  const confirmRef = useRef<TextInput | null>(null);
  // A sale is sent once: further presses wait until its loader ends.
  const flow = useBillSale({
    setLoading,
    // The updater form merges into the errors held at that moment, so field errors survive even
    // when the flow calls this after later renders.
    setGeneralError: (message) => setErrors((held) => ({ ...held, generalError: message })),
    // Clears less than a new visit does: the carrier and its prices stay, so the next sale can go
    // on with the same carrier. The price note is emptied here, whereas a new visit leaves it.
    clearForm: () => {
      setReference('');
      setReferenceConfirm('');
      setAmount('');
      setMessage('');
    },
  });
  // Taken out of flow so that the reset callback below can depend on this function alone and not
  // on the whole flow object.
  const { reset: resetSale } = flow;

  // Worked out on each render instead of stored, so it follows both a change of carrier and the
  // late arrival of the setting.
  const commission = pinCommission(carrierCode, commissionSetting);

  // Each showing starts a new sale; the catalogue, help picture and last price note stay.
  useResetOnEachVisit(
    useCallback(() => {
      setErrors(noErrors());
      resetSale();
      setCarrierCode('');
      setCarrierName('');
      setReference('');
      setReferenceConfirm('');
      setAmount('');
      // With the carrier emptied its prices no longer apply, so the list goes back to the
      // placeholder.
      setPrices([NO_PRICE]);
    }, [resetSale]),
  );

  const handleOnSubmitEditting = () => {
    confirmRef.current?.focus();
  };

  // Errors are cleared before the field is looked at, so even a refused keystroke removes them.
  // Pickers may pass numbers, hence the conversion to a string before the strict comparison with
  // carrierCode.
  const handleChange = (name: string, value: string | number) => {
    const text = String(value);
    setErrors(noErrors());
    switch (name) {
      case 'carrier': {
        const found = products.find((item) => item.carrierCode === text);
        if (found) {
          setCarrierName(found.carrier);
          help.setUri(visualHelpUrl(text));
          setPrices(priceOptions(found));
        } else {
          // The "--Seleccionar--" row matches no product, so name, picture and prices are dropped
          // together. A name left behind would no longer belong to the code stored below.
          setCarrierName('');
          help.setUri('');
          setPrices([]);
        }
        setCarrierCode(text);
        // A price belongs to the carrier it was listed under. If 200 stayed selected after a
        // switch, validation would see an amount and the old price could be sold under the new
        // carrier.
        setAmount('');
        setMessage('');
        break;
      }
      case 'amount':
        // The note is looked up in the current carrier's prices; choosing 200, for example, can
        // show "PIN de 200 monedas".
        setMessage(priceMessage(prices, text));
        setAmount(text);
        break;
      case 'reference':
        // Returning before the state changes makes the controlled input fall back to its former
        // text, so an unacceptable character never shows up in the number.
        if (!acceptsNumber(text)) return;
        setReference(text);
        // The last digit moves the focus to the second field by itself, just as the keyboard's
        // next key does.
        if (text.length === NUMBER_LENGTH) handleOnSubmitEditting();
        break;
      case 'referenceConfirm':
        setReferenceConfirm(text);
        break;
    }
  };

  const validate = (): boolean => {
    const result = validatePinForm({ carrierCode, amount, reference, referenceConfirm });
    // Replaces the whole error object instead of merging, so flags from an earlier press do not
    // linger once their field is right.
    setErrors(result.errors);
    return result.valid;
  };

  // Serves both the sell button and the keyboard action of the second number field; an invalid
  // form leaves the dialog closed.
  const openConfirmation = () => {
    if (validate()) flow.setShowModal(true);
  };

  // Runs from the confirmation dialog. The form is checked once more there, so nothing goes to the
  // flow unless the fields are valid at the moment of sending.
  const submit = async () => {
    if (!validate()) return;
    await flow.send({ carrierName, carrierCode, amount, reference });
  };

  // The balance card takes its key from the flow: a new value makes React mount the card afresh,
  // while an unchanged one leaves it alone.
  return (
    <Layout title={TITLE} hideTabBar updateBalance={flow.updateBalance} loading={loading}>
      <View testID="screen-Pines" style={styles.page}>
        <UserCard key={flow.balanceCard} showBalance />

        <CarrierSection testID="pines-carrier" options={options} value={carrierCode} error={errors.carrier} onChange={handleChange} />
        <DataHeading text={TEXTS.dataHeading} help={help} helpTestID="pines-visual-help" />

        <View style={styles.section}>
          <PickerSelect name="amount" testID="pines-amount" options={prices} value={amount} error={errors.amount} onChange={handleChange} />
          {message !== '' ? (
            <Text color={COLOR_TEXT} textSize="md" testID="pines-price-message">
              {message}
            </Text>
          ) : null}
        </View>

        <Input
          name="reference"
          testID="pines-reference"
          label={TEXTS.numberLabel}
          placeholder={TEXTS.numberPlaceholder}
          value={reference}
          keyboardType="number-pad"
          returnKeyType="next"
          maxLength={NUMBER_LENGTH}
          getRef={referenceRef}
          onChange={handleChange}
          onSubmitEditing={handleOnSubmitEditting}
          error={errors.reference}
        />
        <Input
          name="referenceConfirm"
          testID="pines-reference-confirm"
          label={TEXTS.confirmLabel}
          placeholder={TEXTS.numberPlaceholder}
          value={referenceConfirm}
          keyboardType="number-pad"
          returnKeyType="next"
          maxLength={NUMBER_LENGTH}
          getRef={confirmRef}
          onChange={handleChange}
          onSubmitEditing={openConfirmation}
          error={errors.referenceConfirm}
        />
        <GeneralError text={errors.generalError} testID="pines-general-error" />

        <View style={styles.action}>
          <Button btn="primary" onPress={openConfirmation} testID="pines-submit">
            {TEXTS.sellButton}
          </Button>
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
    </Layout>
  );
}

/**
 * The gap of 6 in section holds the price note a little closer to its picker than the 8 between
 * the page's blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR, padding: 12, gap: 8 },
  section: { gap: 6 },
  action: { marginTop: 12, marginBottom: 24 },
});
