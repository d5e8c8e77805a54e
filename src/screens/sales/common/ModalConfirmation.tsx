import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../../components/Button';
import Modal from '../../../components/Modal';
import Text from '../../../components/Text';
import { BORDER_RADIUS, COLOR_PRIMARY, GRAY, GRAY_LIGHT } from '../../../theme/colors';
import { currencyFormat } from '../../../utils/format';
import { decodeAmpersands } from '../../../utils/entities';
import { NO_AMOUNT, readDecimal, saleTotal } from './amounts';
import type { ModalConfirmationProps } from './types';

export type { ModalConfirmationProps };

export const CONFIRMATION_TITLE = '¿Los datos son correctos?';
export const LABEL_CARRIER = 'Compañia';
export const LABEL_REFERENCE = 'Referencia';
export const LABEL_PHONE = 'Teléfono';
export const LABEL_AMOUNT = 'Monto';
export const LABEL_COMMISSION = 'Comisión';
export const LABEL_TOTAL = 'Total';
export const ANSWER_YES = 'Si';
export const ANSWER_NO = 'No';

/** The three money texts of the dialog. */
export function confirmationAmounts(
  amount: unknown,
  commission: unknown,
): {
  amount: string;
  commission: string;
  total: string;
} {
  // An amount that is no finite number gives no figure and no total (never "$Infinity", nor a total of the commission alone).
  const total = saleTotal(amount, commission);
  return {
    amount: total === null ? NO_AMOUNT : currencyFormat({ value: readDecimal(amount) }),
    commission: currencyFormat({ value: readDecimal(commission === undefined || commission === null ? '' : String(commission)) }),
    total: total === null ? NO_AMOUNT : currencyFormat({ value: total }),
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * The sale check dialog: company, number, amount, commission and total, "Si"
 * and "No". "Si" closes the dialog and then sends the sale exactly once; while
 * that send is under way (its promise has not settled) a further "Si" only
 * closes the dialog. Keep the dialog drawn while the screen exists: it is
 * hidden while `showModal` is false.
 */
export default function ModalConfirmation({
  showModal,
  setShowModal,
  carrier,
  amount,
  reference,
  isService = false,
  submit,
  commission,
}: ModalConfirmationProps) {
  // Each "Si" that raises the pending-send flag bumps this, so the drawing that
  // follows (the dialog closed) starts the send.
  const [sendRequest, setSendRequest] = useState(0);
  // Raised from the press until the send has been started; guards the press
  // even before the next drawing.
  const raised = useRef(false);
  // A send under way: set when `submit` is called, cleared when its promise settles.
  const sending = useRef(false);
  // The latest `submit`, for the send that starts after the drawing.
  const submitRef = useRef(submit);
  useEffect(() => {
    submitRef.current = submit;
  });

  // Reads only refs, so it stays the same function for the dialog's life.
  const startSend = useCallback(() => {
    raised.current = false;
    sending.current = true;
    let result: unknown;
    try {
      result = submitRef.current();
    } catch (e) {
      sending.current = false;
      console.log('ModalConfirmation submit:', e instanceof Error ? e.message : e);
      return;
    }
    if (isThenable(result)) {
      const settle = () => {
        sending.current = false;
      };
      result.then(settle, settle);
    } else {
      sending.current = false;
    }
  }, []);

  useEffect(() => {
    if (sendRequest > 0 && raised.current) startSend();
  }, [sendRequest, startSend]);

  // Taken away before the raised flag was seen (the host stopped drawing it in
  // the same update): the confirmed sale still goes out, once.
  useEffect(
    () => () => {
      if (raised.current) startSend();
    },
    [startSend],
  );

  const onYes = () => {
    setShowModal(false);
    if (raised.current || sending.current) return;
    raised.current = true;
    setSendRequest((n) => n + 1);
  };

  const onNo = () => setShowModal(false);

  const money = confirmationAmounts(amount, commission);

  return (
    <Modal
      show={showModal}
      setShow={setShowModal}
      title={CONFIRMATION_TITLE}
      testID="modal-confirmation"
      footer={
        <>
          <View style={styles.rule} />
          <View style={styles.buttons}>
            <Button onPress={onYes} testID="confirmation-yes">
              {ANSWER_YES}
            </Button>
            <Button btn="secondary" onPress={onNo} testID="confirmation-no">
              {ANSWER_NO}
            </Button>
          </View>
        </>
      }
    >
      <View style={styles.rule} />
      <Text textSize="md">{LABEL_CARRIER}</Text>
      <Text bold textSize="xl" testID="confirmation-carrier">
        {decodeAmpersands(carrier)}
      </Text>
      <Text textSize="md" testID="confirmation-reference-label">
        {isService ? LABEL_REFERENCE : LABEL_PHONE}
      </Text>
      <Text bold textSize="xl" testID="confirmation-reference">
        {reference}
      </Text>
      <View style={styles.box}>
        <AmountRow label={LABEL_AMOUNT} value={money.amount} testID="confirmation-amount" />
        <AmountRow label={LABEL_COMMISSION} value={money.commission} testID="confirmation-commission" />
        <AmountRow label={LABEL_TOTAL} value={money.total} testID="confirmation-total" />
      </View>
    </Modal>
  );
}

function AmountRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text color={COLOR_PRIMARY} textSize="md">
        {label}
      </Text>
      <Text bold textSize="xl" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: GRAY, marginVertical: 8 },
  box: {
    backgroundColor: GRAY_LIGHT,
    borderRadius: BORDER_RADIUS,
    padding: 12,
    marginTop: 12,
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { gap: 8, marginTop: 4 },
});
