/*
 * Lets a clerk report a deposit in two steps, or correct a rejected report that opens directly in
 * step 2. Each focus of the screen, and each change of its route params, empties the form and
 * loads banks, clients and, given an id, the stored report. Field changes go through one handler
 * that keeps the dependent pickers consistent; the submit then validates, looks up the sale point,
 * builds a multipart form and sends it as a new report or as a correction. Two refs guard the
 * asynchronous work: a run counter drops answers of overtaken loads, and a flag stops a second
 * send while one is under way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View, type TextInput } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { unansweredText } from '../../api/errors';
import { apiClientDepositAdd, apiClientDepositEdit, apiGetClientDeposit } from '../../api/platform/deposits';
import { apiGetBanksNew } from '../../api/platform/banks';
import { apiGetClientInfo, apiGetListSons } from '../../api/main/clients';
import type { ClientDepositDetail, DepositBank } from '../../api/types';
import {
  depositBankRows,
  expectAnswer,
  expectClientInfo,
  expectRows,
  failureText,
  isClientDepositDetail,
  subClientRows,
} from '../../api/guards';
import { useLoad } from '../../components/load';
import { Button, Icon, Input, Modal, Text } from '../../components';
import { DatePickerComponent, Lightbox, PickerSelect, type PickerOption } from '../../components/data';
import { Layout } from '../../components/layout';
import { useToast } from '../../context/ToastContext';
import type { DrawerNavigation, DrawerParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  appendPicture,
  launchCamera,
  launchImageLibrary,
  requestCameraAccess,
  resizePicture,
  type ResizedPicture,
} from '../../platform/imagePicker';
import { getBranch, getPayload } from '../../session/store';
import { isPayload, type payload } from '../../session/types';
import { BORDER_RADIUS, COLOR_ERROR, COLOR_LABEL, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY } from '../../theme/colors';
import { getBankRecommendation } from '../../utils/format';
import {
  CAMERA_RATIONALE,
  CAMERA_SETTINGS,
  CHECK_DEPOSITS,
  ERRORS,
  GALLERY_SETTINGS,
  NO_ERRORS,
  NO_VOUCHER,
  PICKER_ALERTS,
  TEXTS,
  acceptsAmount,
  accountOptionsOf,
  bankOptionsOf,
  clientDataOf,
  clientOptionsOf,
  depositIdFromParams,
  findBank,
  isStoredVoucher,
  leadingParts,
  pickerOutcome,
  restoreCorrection,
  setSpanishDates,
  trailingParts,
  typeChoiceOf,
  typeOptionsOf,
  validateBankInfo,
  validateDepositInfo,
  type AccountOption,
  type ClientData,
  type FieldErrors,
  type TypeOption,
  type Voucher,
} from './deposit/registerDeposit';
import SuccessView, { EMPTY_SUMMARY, type DepositSummary } from './deposit/SuccessView';
import { AttachDialog, VoucherRow } from './deposit/VoucherPicker';
import { TEXT_MAX_LENGTH } from '../../utils/validation';

const RESIZE_BOX = 800;
const RESIZE_QUALITY = 80;

/**
 * Reads the session anew at each call. A stored value that does not have the payload shape counts
 * as no session, so callers reach the fields with optional chaining and may get undefined.
 */
const claimsOf = async (): Promise<payload | null> => {
  const claims = await getPayload();
  return isPayload(claims) ? claims : null;
};

/** Loads the client data that travel in the form; a client that is no sale point sends its parent's. */
async function getClientInfo(clientId: string): Promise<ClientData | null> {
  try {
    // Asks for the client itself first. A tipoPerfil of 'PDV' is used directly; with another value
    // the record named by idPadre is looked up instead, one level up and no further.
    const own = expectClientInfo(await apiGetClientInfo(clientId));
    const data = clientDataOf(own.tipoPerfil === 'PDV' ? own : expectClientInfo(await apiGetClientInfo(String(own.idPadre ?? ''))));
    // A report funds the sale point it names: a client information without one sends nothing.
    if (data.salesPoint === '') {
      console.log('RegisterDeposit getClientInfo: the client information names no sale point');
      return null;
    }
    return data;
  } catch (e) {
    // A failed request and an answer that fails its check end the same way, in null, which the
    // submit shows as a message in the form.
    console.log('RegisterDeposit getClientInfo:', e);
    return null;
  }
}

/** A copy that fits 800 x 800 as JPEG of quality 80; a failed resize gives an empty address. */
async function resizeImage(uri: string): Promise<ResizedPicture> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch.
    return await resizePicture(uri, RESIZE_BOX, RESIZE_BOX, 'JPEG', RESIZE_QUALITY);
  } catch (e) {
    console.log('RegisterDeposit resizeImage:', e instanceof Error ? e.message : String(e));
    // The empty uri is the signal appendVoucher tests for; the other fields are there to complete
    // the type.
    return { uri: '', name: '', path: '', size: 0, width: 0, height: 0 };
  }
}

/** Asks for the camera (Android only); a failed request counts as refused. */
async function requestCameraPermission(): Promise<boolean> {
  try {
    return await requestCameraAccess(CAMERA_RATIONALE);
  } catch (e) {
    console.warn('RegisterDeposit requestCameraPermission:', e instanceof Error ? e.message : String(e));
    // Returning false leads to the alert for a denied camera, not to the general failure alert of
    // captureImage.
    return false;
  }
}

/** The voucher's file part: a resized copy of a new picture; a stored voucher is not sent again. */
async function appendVoucher(form: FormData, voucher: Voucher, trelviUrl: unknown): Promise<void> {
  // Validation can accept a report without a voucher, and then the address is empty; in that case,
  // as for a stored voucher, the form gets no file part at all.
  if (voucher.uri === '' || isStoredVoucher(voucher.uri, trelviUrl)) return;
  // Address, type and name have to come from the same picture: the resized copy is declared as
  // JPEG, while the fallback keeps the type and name it was picked with.
  const resized = await resizeImage(voucher.uri);
  if (resized.uri) await appendPicture(form, 'attch_file', { uri: resized.uri, type: 'image/jpeg', name: resized.name });
  else await appendPicture(form, 'attch_file', { uri: voucher.uri, type: voucher.type, name: voucher.name });
}

/** The purchase report form: bank choices, then the deposit with its voucher; also corrects a rejected report. */
export default function RegisterDeposit() {
  const navigation = useNavigation<DrawerNavigation>();
  const route = useRoute<RouteProp<DrawerParamList, 'RegisterDeposit'>>();
  const { show: showToast } = useToast();

  // One loader serves both the load and the send; each of them switches it on and off.
  const [loading, setLoading] = useState(false);
  // Zero stands for "nothing chosen" in bank, account and transfer; for the client, whose value is
  // text, it is the empty string.
  const [bank, setBank] = useState(0);
  const [bankOptions, setBankOptions] = useState<PickerOption[]>([]);
  const [account, setAccount] = useState(0);
  const [accountOptions, setAccountOptions] = useState<AccountOption[]>([]);
  const [transfer, setTransfer] = useState(0);
  const [typeOptions, setTypeOptions] = useState<TypeOption[]>([]);
  const [client, setClient] = useState('');
  const [clientOptions, setClientOptions] = useState<PickerOption[]>([]);
  const [step, setStep] = useState<1 | 2>(1);
  // The chosen names are kept beside the ids, because the step 2 summary and the success view show
  // text and the pickers are not rendered there.
  const [bankName, setBankName] = useState('');
  const [accountName, setAccountName] = useState('');
  const [transferName, setTransferName] = useState('');
  const [clientName, setClientName] = useState('');
  // The loaded banks with their accounts; the account and type options are derived from it
  // whenever a choice is made.
  const [bankTree, setBankTree] = useState<DepositBank[]>([]);
  const [voucher, setVoucher] = useState<Voucher>(NO_VOUCHER);
  // Null while a correction's stored date could not be read: the clerk has to pick it.
  const [dateTime, setDateTime] = useState<Date | null>(() => new Date());
  const [amount, setAmount] = useState('');
  const [reference1, setReference1] = useState('');
  const [reference2, setReference2] = useState('');
  const [comment, setComment] = useState('');
  const [reference1Label, setReference1Label] = useState('');
  const [reference2Label, setReference2Label] = useState('');
  const [reference1Required, setReference1Required] = useState(false);
  const [reference2Required, setReference2Required] = useState(false);
  const [requestAccount, setRequestAccount] = useState(false);
  const [advice, setAdvice] = useState('');
  const [showRecommendation, setShowRecommendation] = useState(false);
  const [invoiceOffered, setInvoiceOffered] = useState(false);
  const [clientAccount, setClientAccount] = useState('');
  const [invoice, setInvoice] = useState(false);
  // Zero means a new report. Another value makes the submit send a correction of that report.
  const [depositId, setDepositId] = useState(0);
  const [showSuccess, setShowSuccess] = useState(false);
  const [branch, setBranch] = useState('');
  const [summary, setSummary] = useState<DepositSummary>(EMPTY_SUMMARY);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [showAttach, setShowAttach] = useState(false);
  const [showPreview, setShowPreview] = useState(false);

  const reference1Ref = useRef<TextInput | null>(null);
  const reference2Ref = useRef<TextInput | null>(null);
  // Only the latest focus's load is applied: an older answer that lands late
  // must not restore another report into the form.
  const loadRun = useRef(0);
  const { run: runLoad } = useLoad({ toast: true, label: 'RegisterDeposit getData' });
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const sending = useRef(false);

  const clearErrors = () => setErrors(NO_ERRORS);

  // Label and required flag of each reference are set together, so a field that is not shown
  // cannot keep the requirement of the type chosen before.
  const applyTypeChoice = (option: TypeOption | undefined) => {
    const choice = typeChoiceOf(option);
    setTransferName(choice.transferName);
    setRequestAccount(choice.requestAccount);
    setReference1Label(choice.reference1Label);
    setReference1Required(choice.reference1Required);
    setReference2Label(choice.reference2Label);
    setReference2Required(choice.reference2Required);
  };

  // Writes the state directly instead of going through handleChange, whose 'bank' case would clear
  // account and transfer and whose 'transfer' case could open the advice dialog.
  const restore = (report: ClientDepositDetail, tree: DepositBank[], trelviUrl: unknown) => {
    const restored = restoreCorrection(report, tree, trelviUrl);
    setBank(restored.bank);
    setAccount(restored.account);
    setTransfer(restored.transfer);
    setClient(restored.client);
    setClientName(restored.clientName);
    // restoreCorrection may leave the names undefined. Such a level is skipped and keeps what the
    // form already had, so no option list is set for a bank, account or type that was not
    // resolved.
    if (restored.bankName !== undefined) {
      setBankName(restored.bankName);
      setAccountOptions(restored.accountOptions);
    }
    if (restored.accountName !== undefined) {
      setAccountName(restored.accountName);
      setInvoiceOffered(restored.invoiceOffered === true);
      setTypeOptions(restored.typeOptions);
    }
    if (restored.transferName !== undefined) {
      setTransferName(restored.transferName);
      setRequestAccount(restored.requestAccount === true);
      setReference1Label(restored.reference1Label ?? '');
      setReference1Required(restored.reference1Required === true);
      setReference2Label(restored.reference2Label ?? '');
      setReference2Required(restored.reference2Required === true);
    }
    setVoucher(restored.voucher);
    setDateTime(restored.dateTime);
    setAmount(restored.amount);
    setReference1(restored.reference1);
    setReference2(restored.reference2);
    setComment(restored.comment);
    setShowRecommendation(false);
    // A correction starts in step 2 with its choices summed up; the edit button still leads back
    // to step 1.
    setStep(2);
    setDepositId(restored.depositId);
  };

  // A null id loads just the banks and clients for a new report; a number loads the stored report
  // too.
  const getData = async (id: number | null) => {
    // The number taken here identifies this load. If visit one takes 1 and visit two takes 2, the
    // answer of the first compares 1 with 2 and is dropped, in whatever order the answers land.
    const run = ++loadRun.current;
    setLoading(true);
    // A failed load (or an answer that fails its check) changes nothing and is told in a toast:
    // empty pickers are no "no banks", and a report that cannot be read is not restored.
    const loaded = await runLoad(async () => {
      const claims = await claimsOf();
      // The requests run side by side, and one failure fails the whole load, so banks are not
      // applied without clients or the reverse. Without an id, a resolved null fills the third
      // place.
      const [banksAnswer, sonsAnswer, reportAnswer] = await Promise.all([
        apiGetBanksNew(),
        apiGetListSons(),
        id !== null ? apiGetClientDeposit(id) : Promise.resolve(null),
      ]);
      // The checks run inside the load function, so an answer of the wrong shape is handled like a
      // failed request.
      const tree = expectRows(banksAnswer, depositBankRows);
      const sons = expectRows(sonsAnswer, subClientRows);
      const report = reportAnswer ? expectAnswer(reportAnswer, isClientDepositDetail)['Client-Deposits'] : null;
      return { claims, tree, sons, report };
    });
    // Two conditions: the load succeeded, and no newer visit has begun since.
    if (loaded && run === loadRun.current) {
      const { claims, tree, sons, report } = loaded;
      setBankTree(tree);
      setBankOptions(bankOptionsOf(tree));
      setClientOptions(clientOptionsOf(sons, claims?.user ?? '', claims?.name));
      if (report) {
        // The claims are read again just before the restore, because trelviUrl is needed for the
        // stored voucher. This await is a new gap in which another visit may start, hence the
        // second comparison.
        const fresh = await claimsOf();
        if (run === loadRun.current) restore(report, tree, fresh?.trelviUrl);
      }
    }
    // An overtaken load must not hide the loader, which by then belongs to the newer one.
    if (run === loadRun.current) setLoading(false);
  };

  // Empties what the clerk entered. The bank tree and the bank and client options stay, so the
  // pickers keep their content if the next load fails.
  const resetData = () => {
    setBank(0);
    setAccount(0);
    setTransfer(0);
    setAccountOptions([]);
    setTypeOptions([]);
    setClient('');
    setStep(1);
    setErrors(NO_ERRORS);
    // A new report starts at the present moment, not at the time the screen was first mounted.
    setDateTime(new Date());
    setAmount('');
    setReference1Label('');
    setReference2Label('');
    setReference1('');
    setReference2('');
    setComment('');
    setClientAccount('');
    setRequestAccount(false);
    setInvoiceOffered(false);
    setInvoice(false);
    setVoucher(NO_VOUCHER);
    setShowSuccess(false);
    setDepositId(0);
  };

  // A failure is only logged, and an empty name keeps the previous one: the branch serves the
  // success view and must not stop the form.
  const getCurrentBranch = () => {
    try {
      setSpanishDates();
      const name = getBranch();
      if (name) setBranch(name);
    } catch (e) {
      console.log('RegisterDeposit getCurrentBranch:', e instanceof Error ? e.message : String(e));
    }
  };

  // The params object is the dependency of the focus effect, so navigating with new params to the
  // form already in focus also starts over.
  const params = route.params;
  useFocusEffect(
    useCallback(() => {
      // Although called first, the load applies its answers after an await, so the reset below
      // finishes before banks or a restored report reach the state. Awaiting the load before the
      // reset would wipe the restored report.
      void getData(depositIdFromParams(params));
      resetData();
      getCurrentBranch();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [params]),
  );

  // Removed for good: a later visit starts a new report.
  useEffect(
    () => () => {
      // Moves the counter on, so an answer still under way no longer matches its run and is not
      // applied after the removal.
      loadRun.current += 1;
      // The params are cleared just when this route is still listed in the navigator's state;
      // otherwise there is no route left to change.
      const state = navigation.getState?.();
      if (state?.routes?.some((r) => r.key === route.key)) navigation.setParams({ id: undefined });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Serves the pickers, inputs, date and switch, told apart by name. A change clears the messages
  // of the whole form, not just those of its own field; they return with the next check.
  const handleChange = (name: string, value: unknown) => {
    clearErrors();
    switch (name) {
      case 'bank': {
        // A new bank makes the choices below it meaningless, so account and transfer go back to
        // zero, the types are emptied and the accounts are those of the new bank.
        const found = findBank(bankTree, value);
        setAccountOptions(accountOptionsOf(found));
        // Text is converted, and what is no number becomes zero: '11' gives 11, 'abc' gives NaN
        // and then 0, which counts as not chosen.
        setBank(typeof value === 'number' ? value : Number(value) || 0);
        setBankName(found?.name ?? '');
        setAccount(0);
        setTypeOptions([]);
        setTransfer(0);
        break;
      }
      case 'account': {
        // The account is searched inside the chosen bank, and its types replace the old list, so
        // the transfer has to be chosen again.
        const found = findBank(bankTree, bank)?.accounts?.find((a) => a.id === value);
        setTypeOptions(typeOptionsOf(found));
        setAccount(typeof value === 'number' ? value : Number(value) || 0);
        setTransfer(0);
        setAccountName(found?.name ?? '');
        // The invoice switch appears just for an account whose flag is exactly true; a missing
        // flag counts as not offered.
        setInvoiceOffered(found?.invoice === true);
        break;
      }
      case 'transfer': {
        const option = typeOptions.find((o) => o.value === value);
        applyTypeChoice(option);
        setTransfer(typeof value === 'number' ? value : Number(value) || 0);
        // The advice depends on the bank's name together with the type's name, so both must be
        // known here. An empty text means there is none and no dialog opens; BANCOMER with
        // "Deposito en efectivo" does open it.
        const text = getBankRecommendation(bankName, option?.key ?? '');
        setAdvice(text);
        if (text !== '') setShowRecommendation(true);
        break;
      }
      case 'client': {
        // A value that matches no option changes nothing, so the id that is sent and the name that
        // is shown stay a pair.
        const option = clientOptions.find((o) => o.value === value);
        if (option) {
          setClient(String(option.value));
          setClientName(option.key);
        }
        break;
      }
      case 'amount':
        // A refused text leaves the state alone, and the controlled field falls back to it: typing
        // 150.555 over 150.5 keeps 150.5.
        if (acceptsAmount(value)) setAmount(value);
        break;
      case 'dateTime':
        // Anything but a Date is ignored, so a date that is still unset after a restore stays null
        // until one is really picked.
        if (value instanceof Date) setDateTime(value);
        break;
      case 'reference1':
        setReference1(String(value ?? ''));
        break;
      case 'reference2':
        setReference2(String(value ?? ''));
        break;
      case 'comment':
        setComment(String(value ?? ''));
        break;
      case 'clientAccount':
        setClientAccount(String(value ?? ''));
        break;
      case 'invoice':
        setInvoice(value === true);
        break;
      default:
        break;
    }
  };

  const submitBankInfo = () => {
    const check = validateBankInfo({ bank, account, transfer, client });
    // Set for a valid form too, which removes messages of an earlier attempt.
    setErrors(check.errors);
    if (check.valid) setStep(2);
  };

  // A reference input is rendered only when it has a label, so the label is tested before moving
  // the focus.
  const handleOnSubmitEditting = (next: 'reference1' | 'reference2') => {
    if (next === 'reference1' && reference1Label !== '') reference1Ref.current?.focus();
    if (next === 'reference2' && reference2Label !== '') reference2Ref.current?.focus();
  };

  const submitFileInfo = async () => {
    // Stops a second press while a send is under way, which could otherwise register the same
    // deposit twice.
    if (sending.current) return;
    const check = validateDepositInfo({
      dateTime,
      amount,
      voucherUri: voucher.uri,
      reference1,
      reference2,
      reference1Required,
      reference2Required,
    });
    setErrors(check.errors);
    // The null test also narrows the type, so the values built below hold a real Date. Nothing has
    // started yet at this point, so there is no loader to take down.
    if (!check.valid || dateTime === null) return;
    // Raised before the first await; later would leave a gap in which a second press gets through.
    sending.current = true;
    setLoading(true);
    try {
      const claims = await claimsOf();
      // The look-up happens at the time of sending, with the client id from step 1; the clerk's
      // choice may be replaced by its parent's data.
      const info = await getClientInfo(client);
      if (!info) {
        // Adds its message to the current errors through the updater form, since the state may
        // have changed during the awaits. The return still passes through finally, so the form is
        // usable again.
        setErrors((current) => ({ ...current, register: ERRORS.clientInfo }));
        return;
      }
      // One set of values feeds both groups of parts, so the fields before and after the file
      // describe the same report.
      const values = {
        client: info,
        invoice,
        platformId: claims?.trelviId,
        user: claims?.user,
        appId: claims?.appId,
        account,
        dateTime,
        transfer,
        amount,
        reference1,
        reference2,
        comment,
        clientAccount,
        depositId,
      };
      const form = new FormData();
      // The append order is the order of the parts in the request: leading fields, then the
      // voucher, then the trailing fields. The voucher step is awaited so that the trailing fields
      // cannot overtake the file.
      for (const [part, value] of leadingParts(values)) form.append(part, value);
      await appendVoucher(form, voucher, claims?.trelviUrl);
      for (const [part, value] of trailingParts(values)) form.append(part, value);
      // The platform's answer is not read: any 2xx is a report taken, never one to send twice.
      await (depositId ? apiClientDepositEdit(form) : apiClientDepositAdd(form));
      // A snapshot of what was sent, so the success view does not depend on fields that may be
      // reset afterwards.
      setSummary({ amount, clientName, bankName, accountName, transferName });
      setShowSuccess(true);
    } catch (e) {
      // No field is touched on this path: the clerk keeps the whole entry, and the depositId still
      // decides between a new report and a correction at the next attempt.
      console.log('RegisterDeposit submitFileInfo:', e);
      // Without an answer the report may have been taken: the text says to check before sending again.
      showToast(TEXTS.errorTitle, unansweredText(e, CHECK_DEPOSITS) ?? failureText(e, ''), 'error');
    } finally {
      // Runs after success, failure and the early return alike; a flag left raised would block
      // further sends for as long as the screen stays mounted.
      sending.current = false;
      setLoading(false);
    }
  };

  // Voucher

  const openThumbnail = () => {
    // The thumbnail has two uses: with a picture it opens the preview, without one it opens the
    // attach dialog.
    clearErrors();
    if (voucher.uri !== '') setShowPreview(true);
    else setShowAttach(true);
  };

  // Opens the dialog even when a voucher exists, so a new picture can replace the old one.
  const openAttach = () => {
    clearErrors();
    setShowAttach(true);
  };

  const captureImage = async (_mediaType: 'photo') => {
    try {
      // The permission comes before the dialog is closed, so after a refusal the dialog is still
      // there with its other choice.
      if (!(await requestCameraPermission())) {
        showAlert(PICKER_ALERTS.cameraDenied, undefined, [{ text: 'OK' }]);
        return;
      }
      setShowAttach(false);
      // The outcome carries either a voucher or an alert text. Since the state is written only in
      // the first case, cancelling keeps the earlier picture. The settings are spread into a new
      // object, so the shared constant itself is not handed over.
      const outcome = pickerOutcome(await launchCamera({ ...CAMERA_SETTINGS }), 'camera');
      if ('voucher' in outcome) setVoucher(outcome.voucher);
      else showAlert(outcome.alert, undefined, [{ text: 'OK' }]);
    } catch (e) {
      console.log('error', e instanceof Error ? e.message : String(e));
      showAlert(PICKER_ALERTS.tryFailed, undefined, [{ text: 'OK' }]);
    }
  };

  const selectFile = async (_mediaType: 'photo') => {
    try {
      // Here the dialog stays open until the gallery has answered, which is why both this path and
      // the catch have to close it.
      const answer = await launchImageLibrary({ ...GALLERY_SETTINGS });
      setShowAttach(false);
      const outcome = pickerOutcome(answer, 'gallery');
      if ('voucher' in outcome) setVoucher(outcome.voucher);
      else showAlert(outcome.alert, undefined, [{ text: 'OK' }]);
    } catch (e) {
      setShowAttach(false);
      console.log('error', e instanceof Error ? e.message : String(e));
      // Shows the error's own message when there is one, unlike the camera path, which shows a
      // fixed text.
      showAlert(e instanceof Error ? e.message : PICKER_ALERTS.tryFailed, undefined, [{ text: 'OK' }]);
    }
  };

  // Success view

  const newDeposit = () => {
    // Replaces the navigation state by a single route without params, so the id of a finished
    // correction is not carried into the new report. The reset that follows also closes the
    // success view.
    navigation.reset({ index: 0, routes: [{ name: 'RegisterDeposit' }] });
    resetData();
  };
  const goHome = () => {
    // A drawer keeps its screens mounted by default, so leaving alone would keep the sent report
    // and the open success view; the reset clears both.
    navigation.navigate('Home');
    resetData();
  };
  const goToList = () => {
    navigation.navigate('DepositsStatus');
    resetData();
  };

  // Step 1 renders the four pickers, step 2 their summary and the deposit card. Going back by the
  // edit button changes the step alone, so what was entered in step 2 is still in the state.
  // Reference, client account and invoice fields appear according to the chosen type and account.
  // The dialogs stand outside the steps and are shown by their own flags.
  return (
    <Layout title={TEXTS.title} hideTabBar loading={loading}>
      <View style={styles.body} testID="screen-RegisterDeposit">
        <View style={styles.card} testID="deposit-bank-card">
          <View style={styles.cardHead}>
            <Text bold color={COLOR_SECONDARY}>
              {TEXTS.bankInfo}
            </Text>
            {step === 2 ? (
              <Pressable testID="deposit-edit-step1" accessibilityRole="button" onPress={() => setStep(1)} style={styles.smallButton}>
                <Text textSize="sm" color={COLOR_WHITE}>
                  {TEXTS.edit}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {step === 1 ? (
            <>
              <PickerSelect
                label={TEXTS.bank}
                name="bank"
                placeholder={TEXTS.bankPlaceholder}
                options={bankOptions}
                value={bank}
                error={errors.bank}
                onChange={handleChange}
              />
              <PickerSelect
                label={TEXTS.account}
                name="account"
                placeholder={TEXTS.accountPlaceholder}
                options={accountOptions}
                value={account}
                error={errors.account}
                onChange={handleChange}
              />
              <PickerSelect
                label={TEXTS.transfer}
                name="transfer"
                placeholder={TEXTS.transferPlaceholder}
                options={typeOptions}
                value={transfer}
                error={errors.transfer}
                onChange={handleChange}
              />
              <PickerSelect
                label={TEXTS.client}
                name="client"
                placeholder={TEXTS.clientPlaceholder}
                options={clientOptions}
                value={client}
                error={errors.client}
                onChange={handleChange}
              />
              <View style={styles.gap}>
                <Button testID="deposit-next" onPress={submitBankInfo}>
                  {TEXTS.next}
                </Button>
              </View>
            </>
          ) : (
            <View testID="deposit-summary">
              <SummaryRow label={TEXTS.bank} value={bankName} testID="summary-bank" />
              <SummaryRow label={TEXTS.account} value={accountName} testID="summary-account" />
              <SummaryRow label={TEXTS.transfer} value={transferName} testID="summary-transfer" />
              <SummaryRow label={TEXTS.client} value={clientName} testID="summary-client" />
            </View>
          )}
        </View>

        {step === 2 ? (
          <View style={styles.card} testID="deposit-card">
            <View style={styles.cardHead}>
              <Text bold color={COLOR_SECONDARY}>
                {TEXTS.deposit}
              </Text>
            </View>
            <DatePickerComponent
              label={TEXTS.dateTime}
              name="dateTime"
              mode="datetime"
              value={dateTime}
              error={errors.dateTime}
              onDateChange={handleChange}
            />
            <Input
              label={TEXTS.amount}
              name="amount"
              maxLength={TEXT_MAX_LENGTH.amount}
              value={amount}
              placeholder={TEXTS.amountPlaceholder}
              keyboardType="numeric"
              returnKeyType="next"
              onSubmitEditing={() => handleOnSubmitEditting('reference1')}
              onChange={handleChange}
              error={errors.amount}
            />
            {reference1Label !== '' ? (
              <Input
                label={reference1Label}
                placeholder={reference1Label}
                name="reference1"
                maxLength={TEXT_MAX_LENGTH.reference}
                value={reference1}
                getRef={reference1Ref}
                returnKeyType="next"
                onSubmitEditing={() => handleOnSubmitEditting('reference2')}
                onChange={handleChange}
                error={errors.reference1}
              />
            ) : null}
            {reference2Label !== '' ? (
              <Input
                label={reference2Label}
                placeholder={reference2Label}
                name="reference2"
                maxLength={TEXT_MAX_LENGTH.reference}
                value={reference2}
                getRef={reference2Ref}
                onChange={handleChange}
                error={errors.reference2}
              />
            ) : null}
            <Input
              label={TEXTS.comment}
              name="comment"
              maxLength={TEXT_MAX_LENGTH.comment}
              value={comment}
              placeholder={TEXTS.commentPlaceholder}
              onChange={handleChange}
              error={errors.comment}
            />
            {requestAccount ? (
              <Input
                label={TEXTS.clientAccount}
                name="clientAccount"
                value={clientAccount}
                placeholder={TEXTS.clientAccountPlaceholder}
                maxLength={4}
                keyboardType="number-pad"
                onChange={handleChange}
                error={errors.clientAccount}
              />
            ) : null}
            {invoiceOffered ? (
              <View style={styles.switchRow}>
                <Switch
                  testID="deposit-invoice"
                  value={invoice}
                  onValueChange={(on) => handleChange('invoice', on)}
                  trackColor={{ true: COLOR_PRIMARY, false: GRAY }}
                />
                <Text textSize="sm">{invoice ? TEXTS.invoiceOn : TEXTS.invoiceOff}</Text>
              </View>
            ) : null}
            <VoucherRow voucher={voucher} onThumbnail={openThumbnail} onRemove={() => setVoucher(NO_VOUCHER)} onAttach={openAttach} />
            {errors.register ? (
              <Text color={COLOR_ERROR} textSize="sm" testID="deposit-register-error">
                {errors.register}
              </Text>
            ) : null}
            <View style={styles.gap}>
              <Button testID="deposit-submit" onPress={() => void submitFileInfo()}>
                {TEXTS.register}
              </Button>
            </View>
          </View>
        ) : null}
      </View>

      <Modal show={showRecommendation} setShow={setShowRecommendation} testID="recommendation-dialog">
        <View style={styles.adviceHead}>
          <Icon name="info" type="Feather" size={24} color={COLOR_PRIMARY} />
          <Text bold>{TEXTS.recommendation}</Text>
        </View>
        <Text testID="recommendation-text">{advice}</Text>
        <View style={styles.gap}>
          <Button testID="recommendation-ok" onPress={() => setShowRecommendation(false)}>
            {TEXTS.understood}
          </Button>
        </View>
      </Modal>

      <AttachDialog
        show={showAttach}
        setShow={setShowAttach}
        onCamera={() => void captureImage('photo')}
        onGallery={() => void selectFile('photo')}
      />
      <Lightbox visible={showPreview} setVisible={setShowPreview} imageUri={voucher.uri} testID="voucher-preview" />
      <SuccessView
        visible={showSuccess}
        summary={summary}
        branch={branch}
        onHide={() => setShowSuccess(false)}
        onNewDeposit={newDeposit}
        onHome={goHome}
        onMyDeposits={goToList}
      />
    </Layout>
  );
}

/**
 * The test id sits on the value and not on the row, so a test reads the chosen name without its
 * label.
 */
function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text textSize="sm" color={COLOR_LABEL}>
        {label}
      </Text>
      <Text bold textSize="md" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 16 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  smallButton: { backgroundColor: COLOR_SECONDARY, borderRadius: BORDER_RADIUS, paddingHorizontal: 10, paddingVertical: 4 },
  gap: { marginTop: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  adviceHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
});
