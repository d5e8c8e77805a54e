/*
 * Renders the form that moves an amount between the signed-in user and a chosen sub-client. A
 * visit empties the form and reloads the picker options; choosing a sub-client starts a balance
 * query, and choosing a type leads on to the amount. Submitting validates, sends the transfer, and
 * then either opens the result modal, empties the form with an alert or a notice, or keeps it and
 * shows a toast. The refs balanceFor and sending carry what must be known at once, across awaits
 * and between renders, to drop late balance answers and repeated presses.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { describeFailure, unansweredText } from '../../api/errors';
import { apiGetBalance } from '../../api/main/balance';
import { apiGetListSons } from '../../api/main/clients';
import { apiAddTransfer } from '../../api/main/transfers';
import { expectAnswer, expectRows, isBalanceInfo, isRecord, refusalText, subClientRows } from '../../api/guards';
import { useLoad } from '../../components/load';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Text from '../../components/Text';
import PickerSelect, { type PickerOption } from '../../components/data/PickerSelect';
import UserCard from '../../components/data/UserCard';
import Layout from '../../components/layout/Layout';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { useToast } from '../../context/ToastContext';
import { showAlert } from '../../platform/alert';
import { getName, getPayload } from '../../session/store';
import { isPayload } from '../../session/types';
import { BORDER_COLOR, COLOR_BLACK, COLOR_ERROR, COLOR_SECONDARY, COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import ModalTransferSuccess from './transfer/ModalTransferSuccess';
import { TRANSFER_TYPE_CREDIT, TRANSFER_TYPE_WITHDRAWAL, emptyTransferInfo, type transferInfo } from './transfer/transferTicket';
import {
  CLIENT_BALANCE,
  COMMENT_PLACEHOLDER,
  CREDIT_LABEL,
  MESSAGES,
  NO_BALANCE_MESSAGE,
  NOT_COMPLETED_MESSAGE,
  PICK_CLIENT,
  PICK_TYPE,
  SENT_TEXT,
  SENT_TITLE,
  SUBMIT_LABEL,
  TITLE,
  TOAST_ERROR_TITLE,
  TRANSFER_DATA,
  WITHDRAWAL_LABEL,
  acceptAmount,
  amountPlaceholder,
  buildTransferInfo,
  clientBalanceText,
  clientNameOf,
  hasClientBalance,
  isValid,
  noErrors,
  transferClientOptions,
  userNameOf,
  validateTransfer,
  type TransferErrors,
} from './transfers';
import { TEXT_MAX_LENGTH } from '../../utils/validation';

/** Balance moves between the user's account and one of its sub-clients. */
export default function Transfers() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { show } = useToast();

  // One flag serves the option load, the balance query and the submit: each raises it at its start
  // and lowers it at its end.
  const [loading, setLoading] = useState(false);
  const [client, setClient] = useState('');
  const [options, setOptions] = useState<PickerOption[]>([]);
  const [clientName, setClientName] = useState('');
  // Held as unknown, just as the answer gave it; hasClientBalance decides at render whether the
  // line appears. Undefined stands for no known balance.
  const [clientBalance, setClientBalance] = useState<unknown>(undefined);
  const [transferType, setTransferType] = useState('');
  const [amount, setAmount] = useState('');
  const [comment, setComment] = useState('');
  const [successModal, setSuccessModal] = useState(false);
  // Filled just before the modal opens. resetData leaves it alone, since it also closes the modal
  // and the next success overwrites the ticket.
  const [info, setInfo] = useState<transferInfo>(emptyTransferInfo);
  // Passed uncalled, so React calls noErrors for the first state; the later clears call it
  // themselves to get the value.
  const [errors, setErrors] = useState<TransferErrors>(noErrors);
  // What the clerk must check after a transfer whose answer never came: kept on the form, under
  // the button, until the next change or visit (the toast that also tells it goes by itself).
  const [notice, setNotice] = useState('');

  // Both refs exist to move the focus: choosing a type goes to the amount, and the amount's submit
  // key goes to the comment.
  const amountInput = useRef<TextInput | null>(null);
  const commentInput = useRef<TextInput | null>(null);
  // The client the latest balance query is for: an older answer is not shown under a newer choice.
  const balanceFor = useRef<{ client: string; seq: number }>({ client: '', seq: 0 });
  // A transfer under way ignores further presses.
  const sending = useRef(false);

  // A failed load keeps the options and is told in a toast: an empty picker is no empty sub-client list.
  const { run } = useLoad({ toast: true, label: 'error' });
  // Rebuilds the picker options from the sub-client list and the user in the session. Claims that
  // fail isPayload do not stop the load: the options are then built with an empty user.
  const getData = useCallback(async () => {
    setLoading(true);
    const next = await run(async () => {
      const list = expectRows(await apiGetListSons(), subClientRows);
      const claims = await getPayload();
      return transferClientOptions(list, isPayload(claims) ? claims.user : '');
    });
    // A failed run leaves nothing to set, so the earlier options stay. An empty array is truthy,
    // so a good answer without sub-clients does replace them.
    if (next) setOptions(next);
    setLoading(false);
  }, [run]);

  // Empties what the user entered and what was told about it, but not the options, which getData
  // replaces. Beyond state setters and a ref it uses nothing from the component, so its identity
  // never changes.
  const resetData = useCallback(() => {
    // Raising seq rather than going back to 0 disowns a query still under way: if it started as 4,
    // the reset makes it 5, and its answer no longer matches.
    balanceFor.current = { client: '', seq: balanceFor.current.seq + 1 };
    setClient('');
    setClientName('');
    setClientBalance(undefined);
    setTransferType('');
    setAmount('');
    setComment('');
    setErrors(noErrors());
    setNotice('');
    setSuccessModal(false);
  }, []);

  useResetOnEachVisit(resetData);
  // useFocusEffect runs its callback again when the callback changes while the screen is focused.
  // getData sets state, so if it were rebuilt at each render the options would load in a loop; it
  // must depend on nothing but the stable run.
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  // Each call takes the next seq and writes only while that number is the latest. Choose one
  // client (seq 1) and then another (seq 2): if the first answer comes last, 2 is not 1, so
  // neither its balance nor its error reaches the screen.
  const loadClientBalance = async (id: string) => {
    const seq = balanceFor.current.seq + 1;
    balanceFor.current = { client: id, seq };
    // Reads the ref when called, not when defined, so the checks after the await see a choice or
    // reset made in the meantime.
    const current = () => balanceFor.current.seq === seq;
    setLoading(true);
    try {
      const answer = expectAnswer(await apiGetBalance(id), isBalanceInfo);
      if (current()) setClientBalance(answer.balance);
    } catch (e) {
      console.log('Error balance:', describeFailure(e));
      if (current()) {
        setClientBalance(undefined);
        // This message does not block a transfer: validate works out its own errors from client,
        // type and amount, and its result replaces this one.
        setErrors({ ...noErrors(), balance: MESSAGES.balance });
      }
    } finally {
      setLoading(false);
    }
  };

  // The picker and both inputs share this handler, told apart by name. Any edit first clears the
  // errors and the notice, since both speak of the form as it was before.
  const handleChange = (name: string, value: string | number) => {
    setErrors(noErrors());
    setNotice('');
    const text = String(value);
    if (name === 'client') {
      if (text === '') {
        // With no client chosen there is nothing to query, but a query for the previous one may
        // still be open, so seq moves on to disown it.
        balanceFor.current = { client: '', seq: balanceFor.current.seq + 1 };
        setClient('');
        return;
      }
      // Looked up at the moment of choice, from the options the user chose from; submit later
      // passes the name on to the ticket.
      setClientName(clientNameOf(options, text));
      setClient(text);
      void loadClientBalance(text);
    } else if (name === 'amount') {
      // A refused text is dropped, and the field keeps the last accepted one because its value
      // comes from this state.
      if (acceptAmount(text)) setAmount(text);
    } else if (name === 'comment') {
      setComment(text);
    }
  };

  // Does nothing until a client is chosen, so the type always follows the client; then the focus
  // moves to the amount.
  const chooseType = (type: string) => {
    if (client === '') return;
    setTransferType(type);
    amountInput.current?.focus();
  };

  const handleOnSubmitEditting = (target: 'amount' | 'comment') => {
    if (target === 'comment') commentInput.current?.focus();
    else amountInput.current?.focus();
  };

  // Returns the verdict on the fresh result. The errors state changes only with the next render,
  // so reading it here would judge the previous check.
  const validate = (): boolean => {
    const found = validateTransfer({ client, transferType, amount });
    setErrors(found);
    return isValid(found);
  };

  const submit = async () => {
    // A ref changes at once. A second press within the same render would still read loading as
    // false and send the transfer twice.
    if (sending.current) return;
    if (!validate()) return;
    // Set only after validation, because the early return above lies outside the try and nothing
    // would lower the flag again.
    sending.current = true;
    // The request and the ticket read this one object, holding the values of the render that was
    // pressed; edits made during the awaits do not reach it.
    const form = { client, transferType, amount, comment, clientName };
    setLoading(true);
    try {
      // A 2xx is never a failure to try again: the balance may have moved. The back-end's record opens
      // the result, its value "--" when the record lacks it; a body that is no record (a page from
      // something on the way) cannot say whether it moved, so the form empties and the report decides.
      const answer = await apiAddTransfer(form.client, form.transferType, form.amount, form.comment);
      const body: unknown = answer?.data;
      if (!isRecord(body)) {
        console.log('Transfers submit: the answer is no record');
        showAlert(SENT_TITLE, SENT_TEXT, [{ text: 'OK' }]);
        resetData();
        return;
      }
      const stored = userNameOf(await getName());
      if (stored.log) console.log(stored.log[0], stored.log[1]);
      const claims = await getPayload();
      const user = isPayload(claims) ? claims.user : '';
      // The saldo goes on unchecked as received, and buildTransferInfo deals with a missing one.
      // The form is not emptied on this path; the next visit does that.
      setInfo(buildTransferInfo(form, body.saldo, user, stored.userName));
      setSuccessModal(true);
    } catch (e) {
      console.log('error', describeFailure(e));
      const unanswered = unansweredText(e);
      if (unanswered !== null) {
        // Without an answer the balance may have moved: the text says to check before trying again,
        // and the form empties, as after a transfer sent without its record, so that the same
        // transfer needs choosing and typing anew.
        resetData();
        // Must come after resetData, which clears the notice too: in the other order the form
        // would empty without saying why.
        setNotice(unanswered);
        show(TOAST_ERROR_TITLE, unanswered, 'error');
        return;
      }
      // A refusal keeps the form. "Saldo insuficiente" stands only for a refusal without a text;
      // a server that broke is told as a transfer not completed.
      show(TOAST_ERROR_TITLE, refusalText(e, NO_BALANCE_MESSAGE, NOT_COMPLETED_MESSAGE), 'error');
    } finally {
      // Runs after the early returns inside the try as well; without it the button would ignore
      // every press after such an outcome.
      sending.current = false;
      setLoading(false);
    }
  };

  return (
    <Layout
      title={TITLE}
      loading={loading}
      hideTabBar
      firstRightBtnAction={{
        icon: 'file-import',
        type: 'FontAwesome5',
        action: () => navigation.navigate('TransfersReceivedReport'),
      }}
      rightBtnAction={{ icon: 'file-export', type: 'FontAwesome5', action: () => navigation.navigate('TransfersReport') }}
    >
      <ModalTransferSuccess successModal={successModal} setSuccessModal={setSuccessModal} transferInfo={info} />
      <View style={styles.body} testID="screen-Transfers">
        <UserCard showBalance />

        <View style={styles.section}>
          <Text bold color={COLOR_SECONDARY}>
            {PICK_CLIENT}
          </Text>
          <PickerSelect name="client" options={options} value={client} error={errors.client} onChange={handleChange} />
          {hasClientBalance(clientBalance) ? (
            <Text textAlign="center" testID="transfer-client-balance">
              {CLIENT_BALANCE}
              <PaperText style={styles.balance}>{clientBalanceText(clientBalance)}</PaperText>
            </Text>
          ) : null}
          {errors.balance ? (
            <Text textSize="sm" color={COLOR_ERROR} testID="transfer-balance-error">
              {errors.balance}
            </Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <Text bold color={COLOR_SECONDARY}>
            {PICK_TYPE}
          </Text>
          <View style={styles.types}>
            <TypeButton
              sign="+"
              label={CREDIT_LABEL}
              chosen={transferType === TRANSFER_TYPE_CREDIT}
              testID="transfer-type-abono"
              onPress={() => chooseType(TRANSFER_TYPE_CREDIT)}
            />
            <TypeButton
              sign="-"
              label={WITHDRAWAL_LABEL}
              chosen={transferType === TRANSFER_TYPE_WITHDRAWAL}
              testID="transfer-type-retiro"
              onPress={() => chooseType(TRANSFER_TYPE_WITHDRAWAL)}
            />
          </View>
          {errors.transferType ? (
            <Text textSize="sm" color={COLOR_ERROR} testID="transfer-type-error">
              {errors.transferType}
            </Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <Text bold color={COLOR_SECONDARY}>
            {TRANSFER_DATA}
          </Text>
          <Input
            name="amount"
            maxLength={TEXT_MAX_LENGTH.amount}
            value={amount}
            placeholder={amountPlaceholder(transferType)}
            keyboardType="numeric"
            returnKeyType="next"
            getRef={amountInput}
            onChange={handleChange}
            onSubmitEditing={() => handleOnSubmitEditting('comment')}
            error={errors.amount}
          />
          <Input
            name="comment"
            maxLength={TEXT_MAX_LENGTH.comment}
            value={comment}
            placeholder={COMMENT_PLACEHOLDER}
            getRef={commentInput}
            onChange={handleChange}
            onSubmitEditing={() => void submit()}
          />
          <Button onPress={() => void submit()} testID="transfer-submit">
            {SUBMIT_LABEL}
          </Button>
          {notice ? (
            <Text textSize="sm" color={COLOR_ERROR} textAlign="center" testID="transfer-notice">
              {notice}
            </Text>
          ) : null}
        </View>
      </View>
    </Layout>
  );
}

/**
 * Holds no state: the parent compares its transferType and passes chosen, which sets both the
 * colours and the selected state told to screen readers. They are given the label alone, without
 * the sign.
 */
function TypeButton({
  sign,
  label,
  chosen,
  testID,
  onPress,
}: {
  sign: string;
  label: string;
  chosen: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.type, { backgroundColor: chosen ? COLOR_SECONDARY : COLOR_WHITE }]}
    >
      <PaperText style={[styles.sign, { color: chosen ? COLOR_WHITE : COLOR_SECONDARY, fontSize: hp(3) }]}>{sign}</PaperText>
      <PaperText style={[styles.typeLabel, { color: chosen ? COLOR_WHITE : COLOR_BLACK, fontSize: hp(2) }]}>{label}</PaperText>
    </Pressable>
  );
}

/**
 * Colours that depend on chosen, and sizes from hp, are not here: TypeButton adds them after these
 * entries, and in a style array the later item wins.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  section: { marginTop: 16, gap: 8 },
  balance: { fontWeight: 'bold', color: COLOR_SECONDARY },
  types: { flexDirection: 'row', gap: 12 },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    paddingVertical: 10,
  },
  sign: { fontWeight: 'bold' },
  typeLabel: { fontWeight: 'bold' },
});
