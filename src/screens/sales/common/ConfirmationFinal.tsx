/*
 * Shows the outcome of one sale in a full-screen modal and, while that outcome is pending, asks
 * for it again on a timer. A new sale record starts a one-per-tick countdown; at zero one status
 * check runs, and its answer either settles the card or sets up the next countdown. What is drawn
 * lives in state, while refs mirror what asynchronous answers need, because those answers can
 * arrive after later renders or after closing. Closing is requested through the parent's
 * setShowFinal, and effects keyed on showFinal then stop the timer and reset the state. The card
 * is chosen afresh on each render from the record, the wait and the unconfirmed mark.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal as NativeModal, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text as PaperText } from 'react-native-paper';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { describeFailure } from '../../../api/errors';
import { expectAnswer, isSaleRecord } from '../../../api/guards';
import { TransactionCheckTAE } from '../../../api/main/transactions';
import Button from '../../../components/Button';
import Text from '../../../components/Text';
import { getBranch, getPayload } from '../../../session/store';
import { isPayload, type payload } from '../../../session/types';
import { COLOR_PRIMARY, COLOR_TEXT, COLOR_WHITE } from '../../../theme/colors';
import { hp } from '../../../theme/sizes';
import { decodeAmpersands } from '../../../utils/entities';
import { currencyFormat, detectNumbersOfDecimal } from '../../../utils/format';
import { readDecimal } from './amounts';
import { saleRecordFrom } from './saleAnswer';
import PrinterModal from '../../../components/printer/PrinterModal';
import ReceiptShareRow from '../../../components/printer/ReceiptShareRow';
import ResultCardAction from '../../../components/printer/ResultCardAction';
import { PRINT_ALERT_TEXT, PRINT_ALERT_TITLE, useReceiptActions } from '../../../components/printer/useReceiptActions';
import { printTicketBluetooth, type SaleTicket } from '../receipt';
import {
  CODE_DONE,
  FIRST_COUNTDOWN,
  FIRST_WAIT,
  TICK_MS,
  afterFailedCheck,
  afterStatusAnswer,
  cardOf,
  headerColorOf,
  notProcessedActions,
  successActions,
  type CardAction,
  type ResultAction,
} from './statusChecks';
import { emptyTransaction, type ConfirmationFinalProps, type transaction } from './types';
import { RECEIPT_CARD_STYLE } from '../../../components/printer/receiptCard';
import ResultAmount from '../../../components/printer/ResultAmount';

export type { ConfirmationFinalProps };

/**
 * Ends in a space because the branch name and an exclamation mark are appended directly: with
 * branch "Centro" the line ends in "familia Centro!".
 */
export const TEXT_THANKS = '¡Gracias por formar parte de la familia ';
export const TEXT_CHECKING = 'Revisando el estatus de su transaccion en:';
export const TEXT_SECONDS = 'segundos';
export const TEXT_DO_NOT_CLOSE = 'Por favor no cierre esta pantalla';
export const TEXT_GIVEN_UP =
  'Lo sentimos, no pudimos comprobar el estatus de su transacción. Por favor verifique el mismo en el reporte de transacciones.';
export const TEXT_UNCONFIRMED =
  'No pudimos confirmar el estatus de su transacción: la venta pudo haberse realizado. Revise Transacciones antes de intentarla de nuevo.';
export const TEXT_CHECK_FAILED = 'Ocurrió un error al intentar hacer la recarga.';
export const TEXT_BACK = 'VOLVER';
export const TEXT_NOT_PROCESSED = 'Su transacción no fue procesada';
export { PRINT_ALERT_TEXT, PRINT_ALERT_TITLE };

/** The header's amount: as many decimals as the form's text has after its point. */
export function headerAmount(amount: string): string {
  return currencyFormat({ value: readDecimal(amount), decimalPosition: detectNumbersOfDecimal(amount) });
}

/**
 * The result of a sale: a coloured header and a card by confirmation code,
 * status checks while the sale is pending, the receipt shared as a picture or
 * printed, and the ways on. Draw it only while `showFinal` is true.
 */
export default function ConfirmationFinal(props: ConfirmationFinalProps) {
  const { showFinal, setShowFinal, transactionInfo, from, commission } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The sale's own record from the first frame: the empty one would show "not processed" until the start runs.
  const [record, setRecord] = useState<transaction>(() =>
    showFinal && transactionInfo.transaction?.id ? transactionInfo.transaction : emptyTransaction(),
  );
  // Stays empty until getBranch answers with a name, so the success card can be drawn before the
  // name is there.
  const [branch, setBranch] = useState('');
  // Reaching 0 is not enough to start a check: the counting ref must be true as well.
  const [countdown, setCountdown] = useState(FIRST_COUNTDOWN);
  // Kept twice: this state feeds the choice of card, and waitRef feeds checkTransactionProcess,
  // which is created once and would see only the first state value. Change both together.
  const [wait, setWait] = useState(FIRST_WAIT);
  // Set by a status answer that demands a password change; it alters the actions offered on the
  // not-processed card.
  const [mustChange, setMustChange] = useState(false);
  // A failed check left the pending sale shown unconfirmed: it may have been made.
  const [unconfirmed, setUnconfirmed] = useState(false);

  // The latest properties, for answers that arrive after later drawings.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every committed render. Effects run in the order they
  // are declared, so the ones below already find the current properties here.
  useEffect(() => {
    latest.current = props;
  });
  // A ref rather than the showFinal property, so that a promise settling later sees whether the
  // screen is open now, not whether it was open when the request began.
  const open = useRef(showFinal);
  // The record shown, for the failure of a check that answers after later drawings.
  const shown = useRef(record);
  useEffect(() => {
    shown.current = record;
  }, [record]);
  const waitRef = useRef(FIRST_WAIT);
  // True while a countdown runs towards a check; the check runs when it reaches 0.
  const counting = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const captured = useRef<View>(null);
  // The receipt: shared as a picture of the drawn result, or printed.
  const {
    printerShown,
    setPrinterShown,
    shareReceipt: generateImage,
    printReceipt: printTicket,
  } = useReceiptActions({
    captured,
    // The ticket mixes two sources: folio, description, date and cur come from the record on
    // screen, which a status check may have replaced, and the rest comes from what the caller
    // passed in.
    print: () => {
      const ticket: SaleTicket = {
        folio: record.folio,
        description: record.description,
        date: record.date,
        cur: record.cur,
        amount: transactionInfo.amount,
        carrierName: decodeAmpersands(transactionInfo.carrierName),
        reference: transactionInfo.reference,
        message: transactionInfo.message,
        carrierId: transactionInfo.carrier,
        commission,
      };
      return printTicketBluetooth(ticket);
    },
    isOpen: () => open.current,
    logFailure: (step, e) => console.log(`ConfirmationFinal ${step}:`, describeFailure(e)),
  });

  // Can be called repeatedly: clearing the handle makes a second call do nothing. It touches only
  // a ref, so a copy from an earlier render works just as well.
  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  // The start effect depends on this object's identity. A new object with the same id restarts the
  // countdown, so the caller has to keep the same object between renders.
  const sale = transactionInfo.transaction;

  // Start: each sale record with an id that arrives while the screen is open.
  useEffect(() => {
    // Set before the early return, so that closing, or opening without a sale id, also updates it.
    open.current = showFinal;
    if (!showFinal || !sale || !sale.id) return;

    // Calling getBranch inside then sends a synchronous throw to the same catch as a rejection,
    // and the rest of the start still runs.
    Promise.resolve()
      .then(() => getBranch())
      .then((name) => {
        if (open.current && name) setBranch(name);
      })
      .catch((e: unknown) => console.log('ConfirmationFinal branch:', describeFailure(e)));
    // Independent of the branch request and of the countdown: a failure is only logged, and the
    // status checks go on.
    getPayload()
      .then((claims) => {
        if (isPayload(claims)) latest.current.setPayload(claims);
        else console.log('ConfirmationFinal payload:', claims);
      })
      .catch((e: unknown) => console.log('ConfirmationFinal payload:', describeFailure(e)));

    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new sale record starts its checks from the first countdown
    setRecord(sale);
    setUnconfirmed(false);
    setCountdown(FIRST_COUNTDOWN);
    setWait(FIRST_WAIT);
    // Without this reset the first check of a new sale would continue from the wait the previous
    // sale had reached.
    waitRef.current = FIRST_WAIT;
    counting.current = true;
    stopTicker();
    ticker.current = setInterval(() => {
      // The updater form is needed because the interval's closure would otherwise keep the first
      // countdown. The value stops at 0 while the interval keeps running, so setting a new
      // countdown is enough to resume ticking.
      setCountdown((value) => (value > 0 ? value - 1 : value));
    }, TICK_MS);
    // Runs before the next start and when showFinal turns false, so two sales never tick at once.
    return stopTicker;
  }, [sale, showFinal]);

  // Close: no ticker, no further check, everything back to its first value.
  useEffect(() => {
    if (showFinal) return;
    stopTicker();
    counting.current = false;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- closing returns the screen to its first state for the next sale
    setRecord(emptyTransaction());
    setBranch('');
    setCountdown(FIRST_COUNTDOWN);
    setWait(FIRST_WAIT);
    waitRef.current = FIRST_WAIT;
    setMustChange(false);
    setUnconfirmed(false);
    setPrinterShown(false);
  }, [showFinal, setPrinterShown]);

  useEffect(
    () => () => {
      // On unmount the refs are cleared so that answers still on their way set no state.
      open.current = false;
      counting.current = false;
      stopTicker();
    },
    [],
  );

  // Makes one status check and applies its answer. The empty dependency list keeps its identity
  // stable, so the countdown effect does not rerun because of it; everything that changes must
  // therefore be read from refs.
  const checkTransactionProcess = useCallback(async () => {
    // Taken before the await, so the request and the record built from its answer use the same id
    // even if the properties change meanwhile.
    const id = latest.current.transactionInfo.transaction.id;
    try {
      // A 2xx that is no sale record (a page, an empty record, a list) is a failed check like an error.
      const next = saleRecordFrom(expectAnswer(await TransactionCheckTAE(id), isSaleRecord), id);
      const step = afterStatusAnswer(next.confirmation, waitRef.current);
      // Read after the await, so the callbacks and the payload are the ones from the latest
      // render.
      const current = latest.current;
      // These two hold even when the screen has closed meanwhile.
      if (next.confirmation === CODE_DONE && current.from === 'Chips') current.chipsUpdate?.();
      if (step.next === 'passwordChange') {
        // The caller's own record comes back with the mark, whatever claims it holds.
        current.setPayload({ ...current.payload, forceResetPassword: '1' } as payload);
        console.log('ERROR 39', next);
      }
      // Everything below changes the screen only. After closing, the state is already back at its
      // first values and a late answer must not overwrite them.
      if (!open.current) return;
      setRecord(next);
      waitRef.current = step.wait;
      setWait(step.wait);
      if (step.next === 'passwordChange') setMustChange(true);
      // The flag is raised before the countdown so the effect below accepts the next zero. That
      // effect reacts to a change, so the new countdown has to be above 0; going from 0 to 0 would
      // start nothing. With any other step the flag stays false and checking ends.
      if (step.next === 'check') {
        counting.current = true;
        setCountdown(step.countdown);
      }
    } catch (e) {
      console.log('ERROR CHECK', describeFailure(e));
      if (open.current) {
        // Works from the record on screen, read through the ref. No countdown is set here, so a
        // failed check is the last one for this sale.
        const view = afterFailedCheck(shown.current, e);
        setRecord(view.record);
        setUnconfirmed(view.unconfirmed);
      }
    }
  }, []);

  useEffect(() => {
    // With a countdown of 3 the effect sees 3, 2 and 1 and returns, then at 0 runs one check.
    // Lowering the flag first keeps a rerun at 0 from sending a second request.
    if (countdown !== 0 || !counting.current || !open.current) return;
    counting.current = false;
    void checkTransactionProcess();
  }, [countdown, checkTransactionProcess]);

  // Only asks the parent to hide the screen; the cleaning up happens in the close effect once
  // showFinal is false.
  const close = () => setShowFinal(false);

  const onPressAction = (action: ResultAction) => {
    // Hides the modal before navigating, since a native modal is drawn above the navigator and
    // would cover the destination.
    setShowFinal(false);
    switch (action) {
      case 'new':
        // Replaces the navigation state with the sale screen as its single route, so going back
        // cannot return to the finished sale.
        navigation.reset({ index: 0, routes: [{ name: from }] });
        break;
      case 'Home':
        navigation.navigate('Home');
        break;
      case 'Transactions':
        navigation.navigate('Transactions');
        break;
      case 'ChangeLada':
        // With the sale screen to return to: the drawer keeps no history.
        navigation.navigate('ChangeLada', { phone: transactionInfo.reference, sectionBack: from });
        break;
      case 'changePassword':
        // The callback is optional; without it the user is taken back one screen.
        if (latest.current.setForceResetPassword) latest.current.setForceResetPassword(true);
        else navigation.goBack();
        break;
      default:
        navigation.goBack();
    }
  };

  // Depends on the confirmation code alone, whereas the card also weighs the wait and the
  // unconfirmed mark, so the card can change while the colour stays.
  const headerColor = headerColorOf(record.confirmation);

  // The captured view holds the header and the card, while PrinterModal sits outside it.
  // collapsable is false because Android may otherwise drop a plain layout view, leaving the ref
  // with no native view to capture. StatusBar.currentHeight is null on iOS, hence the fallback to
  // 0 in the header padding.
  return (
    <NativeModal visible={showFinal} animationType="slide" onRequestClose={close}>
      <View style={styles.page} testID="confirmation-final">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View ref={captured} collapsable={false} style={styles.captured} testID="final-capture">
            <View
              testID="final-header"
              style={[styles.header, { backgroundColor: headerColor, paddingTop: hp(3) + (StatusBar.currentHeight ?? 0) }]}
            >
              <Text bold textSize="xl" color={COLOR_WHITE} textAlign="center" testID="final-description">
                {record.description}
              </Text>
              <Text textSize="md" color={COLOR_WHITE} textAlign="center" testID="final-date">
                {record.date}
              </Text>
              <ResultAmount testID="final-amount" text={headerAmount(transactionInfo.amount)} />
              {transactionInfo.message ? (
                <Text textSize="xs" color={COLOR_WHITE} textAlign="center" testID="final-message">
                  {transactionInfo.message}
                </Text>
              ) : null}
              <Text bold textSize="md" color={COLOR_WHITE} textAlign="center" testID="final-carrier-name">
                {decodeAmpersands(transactionInfo.carrierName)}
              </Text>
              <Text textSize="md" color={COLOR_WHITE} textAlign="center" testID="final-reference">
                {transactionInfo.reference}
              </Text>
              <Text textSize="md" color={COLOR_WHITE} textAlign="center" testID="final-folio">
                {`Folio: ${record.folio}`}
              </Text>
              <ReceiptShareRow testIDPrefix="final" onShare={(target) => void generateImage(target)} onPrint={() => printTicket(false)} />
            </View>
            <View style={styles.card} testID="final-card">
              <CardContent
                record={record}
                wait={wait}
                countdown={countdown}
                mustChange={mustChange}
                unconfirmed={unconfirmed}
                carrier={transactionInfo.carrier}
                branch={branch}
                onPressAction={onPressAction}
              />
            </View>
          </View>
        </ScrollView>
        <PrinterModal showModal={printerShown} setShowModal={setPrinterShown} onPress={printTicket} />
      </View>
    </NativeModal>
  );
}

/**
 * The label serves as both React key and test id, so labels must be unique within one list.
 */
function ActionIcons({ actions, onPressAction }: { actions: CardAction[]; onPressAction: (action: ResultAction) => void }) {
  return (
    <View style={styles.iconRow}>
      {actions.map((entry) => (
        <ResultCardAction
          key={entry.label}
          icon={entry.icon}
          label={entry.label}
          testID={`final-action-${entry.label}`}
          onPress={() => onPressAction(entry.action)}
        />
      ))}
    </View>
  );
}

function CardContent({
  record,
  wait,
  countdown,
  mustChange,
  unconfirmed,
  carrier,
  branch,
  onPressAction,
}: {
  record: transaction;
  wait: number;
  countdown: number;
  mustChange: boolean;
  unconfirmed: boolean;
  carrier: string;
  branch: string;
  onPressAction: (action: ResultAction) => void;
}) {
  // Derived on each render rather than stored, so the card cannot drift from the record, the wait
  // and the mark.
  const kind = cardOf(record, wait, unconfirmed);
  switch (kind) {
    case 'success':
      return (
        <View testID="final-card-success">
          <ActionIcons actions={successActions(carrier)} onPressAction={onPressAction} />
          <PaperText testID="final-thanks" style={styles.thanks}>
            {`${TEXT_THANKS}${branch}!`}
          </PaperText>
        </View>
      );
    // Shows the number while it is above 0 and a spinner at 0, which is when the check is under
    // way. It offers no actions.
    case 'pending':
      return (
        <View testID="final-card-pending" style={styles.centred}>
          <Text textSize="md" textAlign="center">
            {TEXT_CHECKING}
          </Text>
          {countdown > 0 ? (
            <>
              <PaperText testID="final-countdown" style={[styles.countdown, { fontSize: hp(8), lineHeight: hp(10) }]}>
                {String(countdown)}
              </PaperText>
              <Text textSize="md" textAlign="center">
                {TEXT_SECONDS}
              </Text>
            </>
          ) : (
            <ActivityIndicator testID="final-spinner" size="large" color={COLOR_PRIMARY} style={styles.spinner} />
          )}
          <Text textSize="sm" textAlign="center">
            {TEXT_DO_NOT_CLOSE}
          </Text>
        </View>
      );
    case 'givenUp':
    case 'unconfirmed': {
      // The status is not known: the clerk is sent to the sales report, and nothing invites the sale again.
      const givenUp = kind === 'givenUp';
      return (
        <View testID={givenUp ? 'final-card-given-up' : 'final-card-unconfirmed'} style={styles.centred}>
          <Text textSize="md" textAlign="center">
            {givenUp ? TEXT_GIVEN_UP : TEXT_UNCONFIRMED}
          </Text>
          <ActionIcons actions={[{ action: 'Transactions', icon: 'list', label: 'TRANSAC.' }]} onPressAction={onPressAction} />
        </View>
      );
    }
    // The only card with a button instead of icons; its action resets navigation to the sale
    // screen.
    case 'failed':
      return (
        <View testID="final-card-failed" style={styles.centred}>
          <Text textSize="md" textAlign="center">
            {TEXT_CHECK_FAILED}
          </Text>
          <View style={styles.back}>
            <Button onPress={() => onPressAction('new')} testID="final-back">
              {TEXT_BACK}
            </Button>
          </View>
        </View>
      );
    // Catches every remaining kind, including what an empty record gives. After a demanded
    // password change, mustChange selects the actions.
    default:
      return (
        <View testID="final-card-not-processed" style={styles.centred}>
          <Text textSize="md" textAlign="center">
            {TEXT_NOT_PROCESSED}
          </Text>
          <ActionIcons actions={notProcessedActions(mustChange)} onPressAction={onPressAction} />
        </View>
      );
  }
}

/**
 * The captured view has its own white background because the page's lies outside it. The icon row
 * stretches itself, since the centred parent would otherwise shrink it to its content and leave no
 * width to spread the icons over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  scroll: { flexGrow: 1 },
  captured: { backgroundColor: COLOR_WHITE, paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingBottom: 56, alignItems: 'center', gap: 2 },
  card: RECEIPT_CARD_STYLE,
  centred: { alignItems: 'center', gap: 8 },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', marginVertical: 8, alignSelf: 'stretch' },
  thanks: { textAlign: 'center', fontStyle: 'italic', color: COLOR_TEXT, marginTop: 8 },
  countdown: { fontWeight: 'bold', color: COLOR_TEXT, textAlign: 'center' },
  spinner: { marginVertical: 16 },
  back: { alignSelf: 'stretch', marginTop: 8 },
});
