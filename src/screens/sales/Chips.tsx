import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { describeFailure } from '../../api/errors';
import { expectAnswer, isAnswerRecord, isChipSearchResult } from '../../api/guards';
import { apiChipSearch, apiChipsUpdate } from '../../api/main/chips';
import type { Numeric } from '../../api/types';
import BarcodeScan from '../../components/BarcodeScan';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Text from '../../components/Text';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { useToast } from '../../context/ToastContext';
import { BACKGROUND_COLOR, COLOR_SUCCESS } from '../../theme/colors';
import { validate } from '../../utils/validation';
import ConfirmationFinal from './common/ConfirmationFinal';
import { GeneralError } from './common/BillSaleForm';
import ScanButton from './common/ScanButton';
import { amountText } from './common/catalog';
import { needsTelling, mayBeCharged, requestSale, tellSaleSent } from './common/saleRequest';
import { emptyTransaction, type SalePayload, type transaction } from './common/types';
import {
  CODE_MAX_LENGTH,
  CODE_STEP,
  FROM,
  PHONE_LENGTH,
  TEXTS,
  TITLE,
  applicationDateOf,
  chipValidationFields,
  noErrors,
  type ChipErrors,
} from './chips';

/** Chip activation: the chip's number and NIP or IMEI; one press looks it up and sells its airtime. */
export default function Chips() {
  const { show } = useToast();

  const [loading, setLoading] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [errors, setErrors] = useState<ChipErrors>(noErrors);
  // The text of a sale whose answer never came: it stays until the clerk types again.
  const [checkFirst, setCheckFirst] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [chipId, setChipId] = useState<string | number>('');
  const [carrier, setCarrier] = useState('');
  const [amount, setAmount] = useState('');
  const [applicationDate, setApplicationDate] = useState('');
  const [showFinal, setShowFinal] = useState(false);
  const [sale, setSale] = useState<transaction>(emptyTransaction);
  const [payload, setPayload] = useState<SalePayload>({ user: '', forceResetPassword: '' });
  // Each new value draws the balance card anew, which reads the balance again.
  const [balanceCard, setBalanceCard] = useState(0);

  const phoneRef = useRef<TextInput | null>(null);
  const codeRef = useRef<TextInput | null>(null);
  // One search and sale at a time: a second press while it runs is ignored.
  const busy = useRef(false);

  // The form starts empty (the state above); the phone field takes the focus.
  useEffect(() => {
    phoneRef.current?.focus();
  }, []);

  const handleChange = (name: string, text: string) => {
    setErrors(noErrors());
    setCheckFirst('');
    if (name === 'phone') {
      setPhone(text);
      if (text.length > PHONE_LENGTH - 1) codeRef.current?.focus();
    } else if (name === 'code') {
      setCode(text);
    }
  };

  const handleValidate = (): boolean => {
    const result = validate(chipValidationFields(phone, code));
    if (!result.valid) setErrors((held) => ({ ...held, ...result.errors }));
    return result.valid;
  };

  const chipsUpdate = async (id: string | number, date: string) => {
    try {
      // The chip is activated only by an answer the back-end made: a 200 that is no record is a failed mark.
      expectAnswer(await apiChipsUpdate(id, date), isAnswerRecord);
      show(TEXTS.activated, '', 'success');
    } catch (error) {
      console.log('chipsUpdate:', describeFailure(error));
    }
  };

  const submit = async (carrierName: string, carrierCode: string, saleAmount: Numeric) => {
    try {
      const result = await requestSale({ carrierName, carrierCode, amount: saleAmount, reference: phone });
      // The sale may be charged: the balance card reads the balance again, and the clerk checks before selling again.
      if (mayBeCharged(result)) setBalanceCard((card) => card + 1);
      if (result.kind === 'sent') {
        tellSaleSent();
        setPhone('');
        setCode('');
        return;
      }
      if (result.kind !== 'record') {
        // The clerk must know the sale may not have gone through.
        if (needsTelling(result)) show(TEXTS.saleFailedTitle, result.message, 'error');
        if (result.kind === 'unanswered') {
          // It may be charged: the text to check first stays, and no press sends it again.
          setCheckFirst(result.message);
          setPhone('');
          setCode('');
        }
        return;
      }
      const { record } = result;
      setShowFinal(true);
      setSale(record);
      setCode('');
      setApplicationDate(applicationDateOf(record.date));
    } finally {
      setLoading(false);
    }
  };

  const search = async () => {
    if (busy.current || !handleValidate()) return;
    busy.current = true;
    setCheckFirst('');
    setLoading(true);
    try {
      let found;
      try {
        // No sale without the chip, its carrier and its amount: any other answer is a failed look-up.
        found = expectAnswer(await apiChipSearch(phone, code), isChipSearchResult);
      } catch (error) {
        console.log('chip search:', describeFailure(error));
        show(TEXTS.notFound, '', 'error');
        return;
      }
      // The amount as the other sale forms send theirs: plain decimals ("1,000.00" → "1000.00").
      const saleAmount = amountText(found.amount);
      setChipId(found.id);
      setCarrier(found.carrier);
      setAmount(saleAmount);
      await submit(found.carrier, found.carrierCode, saleAmount);
    } finally {
      setLoading(false);
      busy.current = false;
    }
  };

  const handleOnSubmitEditting = (step: string) => {
    if (step === CODE_STEP) codeRef.current?.focus();
    else search();
  };

  return (
    <Layout title={TITLE} showBalance={false} hideTabBar loading={loading}>
      <View testID="screen-Chips" style={styles.page}>
        <UserCard key={balanceCard} showBalance />

        <Text bold color={COLOR_SUCCESS} testID="chips-heading">
          {TEXTS.heading}
        </Text>

        <Input
          name="phone"
          testID="chips-phone"
          label={TEXTS.phoneLabel}
          placeholder={TEXTS.phonePlaceholder}
          value={phone}
          keyboardType="number-pad"
          maxLength={PHONE_LENGTH}
          returnKeyType="next"
          getRef={phoneRef}
          onChange={handleChange}
          onSubmitEditing={() => handleOnSubmitEditting(CODE_STEP)}
          error={errors.phone}
        />

        <View style={styles.fieldRow}>
          <View style={styles.fill}>
            <Input
              name="code"
              testID="chips-code"
              placeholder={TEXTS.codePlaceholder}
              value={code}
              keyboardType="number-pad"
              maxLength={CODE_MAX_LENGTH}
              returnKeyType="done"
              getRef={codeRef}
              onChange={handleChange}
              onSubmitEditing={() => handleOnSubmitEditting('search')}
              error={errors.code}
            />
          </View>
          <ScanButton testID="chips-scan" onPress={() => setScannerOpen(true)} />
        </View>
        <GeneralError text={checkFirst} testID="chips-general-error" />

        <View style={styles.action}>
          <Button btn="primary" onPress={search} testID="chips-submit">
            {TEXTS.activateButton}
          </Button>
        </View>
      </View>

      {showFinal ? (
        <ConfirmationFinal
          showFinal={showFinal}
          setShowFinal={setShowFinal}
          setPayload={setPayload}
          payload={payload}
          from={FROM}
          commission={0}
          transactionInfo={{
            amount,
            reference: phone,
            carrierName: '',
            message: '',
            transaction: sale,
            carrier,
          }}
          chipsUpdate={() => chipsUpdate(chipId, applicationDate)}
        />
      ) : null}
      <BarcodeScan visible={scannerOpen} setVisible={setScannerOpen} getCode={(read) => setCode(String(read))} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR, padding: 12, gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  fill: { flex: 1 },
  action: { marginTop: 12, marginBottom: 24 },
});
