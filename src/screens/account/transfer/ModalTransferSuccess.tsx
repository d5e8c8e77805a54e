/*
 * Draws the outcome of a transfer in a full-screen modal and offers sharing, printing and three
 * ways on. The parent owns the open flag and the transfer data; each way out, including the
 * system's back request, asks it to close through setSuccessModal. Sharing and printing go through
 * useReceiptActions, which gets the view to capture and a function that prints the ticket. Each
 * opening raises a counter used as the key of the date line, so the date is taken again then and
 * stays fixed until the next opening.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal as NativeModal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { describeFailure } from '../../../api/errors';
import Icon from '../../../components/Icon';
import Text from '../../../components/Text';
import PrinterModal from '../../../components/printer/PrinterModal';
import ReceiptShareRow from '../../../components/printer/ReceiptShareRow';
import ResultAmount from '../../../components/printer/ResultAmount';
import ResultCardAction from '../../../components/printer/ResultCardAction';
import { PRINT_ALERT_TEXT, PRINT_ALERT_TITLE, useReceiptActions } from '../../../components/printer/useReceiptActions';
import { getBranch } from '../../../session/store';
import { COLOR_SUCCESS, COLOR_TEXT, COLOR_WHITE } from '../../../theme/colors';
import { hp } from '../../../theme/sizes';
import { currencyFormat } from '../../../utils/format';
import { printTicketTransferBluetooth } from './printTicketTransfer';
import {
  TRANSFER_TYPE_CREDIT,
  capitalize,
  longDateTime,
  buildTransferTicket,
  readReal,
  selectSpanishDates,
  valueLine,
  type transferInfo,
} from './transferTicket';
import { RECEIPT_CARD_STYLE } from '../../../components/printer/receiptCard';

export const TEXT_SUCCESS = 'Transferencia exitosa';
/**
 * Ends in a space because the branch name and the closing "!" are joined straight onto it.
 */
export const TEXT_THANKS = '¡Gracias por formar parte de la familia ';
export { PRINT_ALERT_TEXT, PRINT_ALERT_TITLE };

export interface ModalTransferSuccessProps {
  successModal: boolean;
  /**
   * Called here only with false; opening is left to the parent.
   */
  setSuccessModal: (open: boolean) => void;
  transferInfo: transferInfo;
}

/**
 * The full-screen result of a balance transfer: what moved, between whom and
 * its value; shared as a picture, printed as a receipt, and the ways on.
 */
export default function ModalTransferSuccess({ successModal, setSuccessModal, transferInfo }: ModalTransferSuccessProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hook follows rotation and resizing. The coloured band takes at least two thirds of this
  // height plus 15, so a window 900 high gives 615.
  const { height } = useWindowDimensions();
  // Read once, when the result is first drawn.
  const [branch] = useState(branchName);
  // Points at the view that becomes the shared picture: band and card, but not the printer dialog.
  // That view sets collapsable to false because Android may otherwise flatten it away, leaving
  // nothing to capture.
  const captured = useRef<View>(null);
  // A ref and not state, so that work finishing late reads the value of that moment and not the
  // one its render saw.
  const mounted = useRef(true);
  // Counts the openings: each one draws the date of its own moment.
  const [opening, setOpening] = useState(0);
  // Starts false, so a result that is mounted already open still counts as an opening.
  const [wasOpen, setWasOpen] = useState(false);
  // Compares with the previous render while rendering, so React draws again with the new key
  // before anything stale is shown. The condition is what ends the loop: once wasOpen equals
  // successModal nothing is set. Open, close, open takes the counter from 0 to 1, leaves it there,
  // then makes it 2.
  if (successModal !== wasOpen) {
    setWasOpen(successModal);
    if (successModal) setOpening((n) => n + 1);
  }

  useEffect(() => {
    // Set again here and not only at creation, since React's strict mode runs the cleanup and then
    // the effect once more, which would otherwise leave it false.
    mounted.current = true;
    selectSpanishDates();
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => setSuccessModal(false);

  // The print function has two callers: the share row calls it with false, and PrinterModal gets
  // it as its onPress and passes its own argument.
  const {
    printerShown,
    setPrinterShown,
    shareReceipt: generateImage,
    printReceipt: printTicket,
  } = useReceiptActions({
    captured,
    // The ticket is built when printing starts, with the time of that moment; it can therefore be
    // later than the date on the screen, which is the time of opening.
    print: () => printTicketTransferBluetooth(buildTransferTicket(transferInfo, branch, Date.now())),
    isOpen: () => mounted.current,
    // Share failures get their own label in the log; failures of other steps are logged under
    // 'error'.
    logFailure: (step, e) => console.log(step === 'share' ? 'ModalTransferSuccess share:' : 'error', describeFailure(e)),
  });

  const onNew = () => {
    // Replaces the whole stack with a single Transfers route, so going back cannot lead to the
    // finished transfer's form. The other two ways on use navigate and do not clear the history.
    navigation.reset({ index: 0, routes: [{ name: 'Transfers' }] });
    close();
  };
  const onReport = () => {
    navigation.navigate('TransfersReport');
    close();
  };
  const onHome = () => {
    navigation.navigate('Home');
    close();
  };

  // Decides the arrow alone: right, from user to client, for a credit such as 'abono', and left
  // for whatever other type arrives. The title of the kind is the type's own text, capitalized.
  const credit = transferInfo.transferType === TRANSFER_TYPE_CREDIT;

  return (
    <NativeModal visible={successModal} animationType="slide" onRequestClose={close}>
      <View style={styles.page} testID="transfer-success">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View ref={captured} collapsable={false} style={styles.captured} testID="transfer-capture">
            <View style={[styles.band, { minHeight: (height * 2) / 3 + 15 }]}>
              <Text bold textSize="xl" color={COLOR_WHITE} textAlign="center" testID="transfer-success-title">
                {TEXT_SUCCESS}
              </Text>
              <OpenedAt key={opening} />
              <Text bold textSize="lg" color={COLOR_WHITE} textAlign="center" testID="transfer-success-type">
                {capitalize(transferInfo.transferType)}
              </Text>
              <ResultAmount testID="transfer-success-amount" text={currencyFormat({ value: readReal(transferInfo.amount) })} />
              <Text bold textSize="md" color={COLOR_WHITE} textAlign="center" testID="transfer-success-value">
                {valueLine(transferInfo.value)}
              </Text>
              <View style={styles.parties}>
                <View style={styles.party}>
                  <Text bold textSize="md" color={COLOR_WHITE} textAlign="right" testID="transfer-success-user-name">
                    {transferInfo.userName}
                  </Text>
                  <Text textSize="sm" color={COLOR_WHITE} textAlign="right" testID="transfer-success-user">
                    {transferInfo.user}
                  </Text>
                </View>
                <View style={styles.arrow}>
                  <Icon
                    name={credit ? 'arrow-right' : 'arrow-left'}
                    type="Feather"
                    size={hp(4)}
                    color={COLOR_WHITE}
                    testID={credit ? 'transfer-arrow-right' : 'transfer-arrow-left'}
                  />
                </View>
                <View style={styles.party}>
                  <Text bold textSize="md" color={COLOR_WHITE} textAlign="left" testID="transfer-success-client-name">
                    {transferInfo.clientName}
                  </Text>
                  <Text textSize="sm" color={COLOR_WHITE} textAlign="left" testID="transfer-success-client">
                    {transferInfo.client}
                  </Text>
                </View>
              </View>
              <PaperText testID="transfer-success-comment" style={styles.comment}>
                {transferInfo.comment}
              </PaperText>
              <ReceiptShareRow
                testIDPrefix="transfer"
                onShare={(target) => void generateImage(target)}
                onPrint={() => printTicket(false)}
              />
            </View>
            <View style={styles.card} testID="transfer-success-card">
              <View style={styles.iconRow}>
                <ResultCardAction large icon="plus" label="Nueva" testID="transfer-action-new" onPress={onNew} />
                <ResultCardAction large icon="list" label="Traspasos" testID="transfer-action-report" onPress={onReport} />
                <ResultCardAction large icon="home" label="Inicio" testID="transfer-action-home" onPress={onHome} />
              </View>
              <PaperText testID="transfer-success-thanks" style={styles.thanks}>
                {`${TEXT_THANKS}${branch}!`}
              </PaperText>
            </View>
          </View>
        </ScrollView>
        <PrinterModal showModal={printerShown} setShowModal={setPrinterShown} onPress={printTicket} />
      </View>
    </NativeModal>
  );
}

/** The branch name of the thanks line; empty when there is none. */
function branchName(): string {
  // The stored value is checked before use, so a missing name never prints as "undefined" or
  // "null" in the thanks line.
  const name = getBranch();
  return typeof name === 'string' ? name : '';
}

/** The present date and time, taken when the result opens. */
function OpenedAt() {
  // The function form runs only when this component mounts, so redraws keep the first time. A new
  // key from the parent mounts it afresh, and that alone renews the date.
  const [at] = useState(() => Date.now());
  return (
    <Text textSize="md" color={COLOR_WHITE} textAlign="center" testID="transfer-success-date">
      {longDateTime(at)}
    </Text>
  );
}

/**
 * Both parties take an equal share of the row, which keeps the arrow centred however long the
 * names are. The scroll content grows to fill the page when short and scrolls when the result is
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  scroll: { flexGrow: 1 },
  captured: { backgroundColor: COLOR_WHITE, paddingBottom: 24 },
  band: {
    backgroundColor: COLOR_SUCCESS,
    paddingHorizontal: 16,
    paddingTop: hp(4),
    paddingBottom: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  parties: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  party: { flex: 1 },
  arrow: { paddingHorizontal: 12 },
  comment: { color: COLOR_WHITE, fontStyle: 'italic', textAlign: 'center', marginTop: 4 },
  card: RECEIPT_CARD_STYLE,
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', marginVertical: 8 },
  thanks: { textAlign: 'center', fontStyle: 'italic', color: COLOR_TEXT, marginTop: 8 },
});
