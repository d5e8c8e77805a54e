/*
 * Moves one phone number to another area code: the clerk picks the code from a fetched list,
 * confirms in a dialog and then sees the outcome in a second one. The number and the way back are
 * read from the route parameters, while the choice, the notice and the outcome are local state
 * that is reset on every focus. Picking an option decides whether the change button or a notice is
 * drawn. The button only opens the confirmation; accepting there runs submit, which stores a
 * ChangeResult and then opens the outcome dialog with that result spread into its props.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { apiGetLadas, apiLadachange } from '../../api/airtime/ladas';
import { describeFailure } from '../../api/errors';
import { expectRows, ladaRows } from '../../api/guards';
import { useLoad } from '../../components/load';
import Button from '../../components/Button';
import Icon from '../../components/Icon';
import Modal from '../../components/Modal';
import Text from '../../components/Text';
import PickerSelect from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import type { DrawerNavigation, DrawerParamList } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_ERROR, COLOR_SUCCESS, COLOR_WARNING, COLOR_WHITE, GRAY_DARK } from '../../theme/colors';
import {
  INITIAL_OPTIONS,
  NOTICE_CHECK_FIRST,
  NOTICE_CHOOSE,
  NO_RESULT,
  TEXTS,
  TITLE,
  backRouteOf,
  failureResult,
  ladaChoice,
  ladaOptions,
  phoneFromParams,
  successResult,
  type ChangeResult,
  type LadaOption,
} from './changeLada';

/**
 * The dialog holds no state of its own: the parent owns its visibility and the values it displays.
 */
type ModalConfirmationProps = {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  actualPhone: string;
  lada: string;
  submit: () => void;
};

/** Asks once more before the number's area code changes. */
function ModalConfirmation({ showModal, setShowModal, actualPhone, lada, submit }: ModalConfirmationProps) {
  // Accept does not hide the dialog by itself; the parent's submit does that once it has claimed
  // the request. Cancel only hides it, so the chosen area code stays selected behind it.
  return (
    <Modal show={showModal} setShow={setShowModal} testID="change-lada-confirm">
      <View style={styles.dialogBody}>
        <Text textAlign="center">{TEXTS.confirmQuestion}</Text>
        <Text bold textAlign="center" testID="change-lada-confirm-phone">
          {actualPhone}
        </Text>
        <Text textAlign="center">{TEXTS.confirmLada}</Text>
        <Text bold textAlign="center" testID="change-lada-confirm-lada">
          {lada}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button testID="change-lada-confirm-accept" onPress={submit}>
          {TEXTS.accept}
        </Button>
        <Button testID="change-lada-confirm-cancel" btn="secondary" onPress={() => setShowModal(false)}>
          {TEXTS.cancel}
        </Button>
      </View>
    </Modal>
  );
}

/**
 * The outcome fields come from ChangeResult itself, so the parent can spread its stored result and
 * add just the two visibility props. A field added to ChangeResult arrives here without further
 * wiring.
 */
type ModalFinishProps = ChangeResult & {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
};

/** The change's outcome; after a success "ACEPTAR" leads to a new airtime sale. */
function ModalFinish({ showModal, setShowModal, success, messageSubmit, newPhone, unconfirmed }: ModalFinishProps) {
  const navigation = useNavigation<DrawerNavigation>();
  // Success is tested first, then unconfirmed, so a plain failure is what remains when both are
  // false. The colour below follows the same order; change the two together or title and colour
  // will disagree.
  const title = success ? TEXTS.successTitle : unconfirmed ? TEXTS.unconfirmedTitle : TEXTS.failureTitle;
  const color = success ? COLOR_SUCCESS : unconfirmed ? COLOR_WARNING : COLOR_ERROR;
  return (
    <Modal show={showModal} setShow={setShowModal} testID="change-lada-finish">
      <View style={styles.titleLine}>
        <Icon name={success ? 'check-circle' : 'alert-circle'} type="Feather" size={25} color={color} />
        <Text bold testID="change-lada-finish-title">
          {title}
        </Text>
      </View>
      <View style={styles.dialogBody}>
        <Text textAlign="center" testID="change-lada-finish-message">
          {messageSubmit}
        </Text>
        {success ? (
          <Text bold textAlign="center" color={COLOR_SUCCESS} testID="change-lada-finish-phone">
            {newPhone}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {success ? (
          <Button
            testID="change-lada-finish-button"
            onPress={() => {
              // The parent keeps the visibility flag and navigating does not touch it, so the
              // dialog is hidden before the screen is left.
              setShowModal(false);
              navigation.navigate('TAE');
            }}
          >
            {TEXTS.accept}
          </Button>
        ) : (
          <Button testID="change-lada-finish-button" btn="secondary" onPress={() => setShowModal(false)}>
            {TEXTS.close}
          </Button>
        )}
      </View>
    </Modal>
  );
}

/** Gives a freshly sold SIM's number a new area code. */
export default function ChangeLada() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<DrawerParamList, 'ChangeLada'>>();
  // Follows the route: a second opening with another number shows that number.
  const actualPhone = phoneFromParams(params);
  // The drawer keeps no history: "CANCELAR" returns to the screen the clerk came from by its name.
  const backRoute = backRouteOf(params);

  const [allowed, setAllowed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<ChangeResult>(NO_RESULT);
  // The spread gives the state its own array instead of the shared constant, and the initializer
  // function makes that copy on the first render only.
  const [options, setOptions] = useState<LadaOption[]>(() => [...INITIAL_OPTIONS]);
  const [lada, setLada] = useState('');
  const [showConfirm, setShowConfirm] = useState(false);
  const [showFinish, setShowFinish] = useState(false);
  const [notice, setNotice] = useState(NOTICE_CHOOSE);
  // One change request at a time.
  const changing = useRef(false);

  // A failed load keeps the options it had and is told in a toast.
  const { run } = useLoad({ toast: true, label: 'ChangeLada getLadas' });
  // The row check sits inside the function handed to run, so an answer of the wrong shape takes
  // the same failure path as a request that fails.
  const getLadas = useCallback(async () => {
    setLoading(true);
    const list = await run(async () => expectRows(await apiGetLadas(), ladaRows));
    // An empty array is truthy, so a valid but empty list still replaces the options; only a
    // missing result leaves the earlier ones in place.
    if (list) setOptions(ladaOptions(list));
    setLoading(false);
  }, [run]);

  // The effect runs again whenever its callback changes, not just on focus. getLadas is memoized
  // on run for that reason: a new function on each render would reload the list and wipe the
  // clerk's choice while the screen is open.
  useFocusEffect(
    useCallback(() => {
      // The load is started but not awaited, so the resets below take effect at once and the
      // options follow when the answer arrives.
      void getLadas();
      setAllowed(false);
      setResult(NO_RESULT);
      setLada('');
      setShowConfirm(false);
      setShowFinish(false);
      setNotice(NOTICE_CHOOSE);
    }, [getLadas]),
  );

  // The screen has a single picker, so the field name is ignored. The value is made a string
  // before the look-up, and that same string is later sent as the area code.
  const handleChange = (_name: string, value: string | number) => {
    const chosen = String(value);
    const choice = ladaChoice(options, chosen);
    setAllowed(choice.allowed);
    setNotice(choice.notice);
    setLada(chosen);
  };

  const submit = async () => {
    // A ref is used because it changes at once, whereas state would still read false in a second
    // press handled before the next render. Of two quick presses on accept, the first sets the ref
    // and the second returns here.
    if (changing.current) return;
    changing.current = true;
    setLoading(true);
    setShowConfirm(false);
    try {
      // Any 2xx is a change made: told as done even when the answer lacks the new number.
      setResult(successResult((await apiLadachange(actualPhone, lada))?.data));
    } catch (e) {
      console.log('ChangeLada submit:', describeFailure(e));
      const failed = failureResult(e);
      setResult(failed);
      // After a plain failure the choice and the change button stay, so the clerk can try the same
      // area code again. Only an unconfirmed outcome takes them away.
      if (failed.unconfirmed) {
        // The number may have changed already: no "CAMBIAR" until an area code is chosen anew.
        setAllowed(false);
        setLada('');
        setNotice(NOTICE_CHECK_FIRST);
      }
    } finally {
      // Both paths above have stored their result by now, so the outcome dialog opens on this
      // request's outcome and not on an earlier one. The ref is released here, after success and
      // failure alike, or no later change could be sent.
      changing.current = false;
      setLoading(false);
      setShowFinish(true);
    }
  };

  // The allowed flag picks either the change button or the notice, never both. Cancel goes to the
  // named route when there is one and falls back to goBack when backRoute is null.
  return (
    <Layout title={TITLE} hideTabBar loading={loading} showBalance>
      <View style={styles.body} testID="screen-ChangeLada">
        <View style={styles.card}>
          <Text>
            {TEXTS.currentPhone}
            <Text bold testID="change-lada-phone">
              {actualPhone}
            </Text>
          </Text>
          <View style={styles.gap}>
            <Text>{TEXTS.choose}</Text>
          </View>
          <PickerSelect name="ladas" options={options} value={lada} onChange={handleChange} />
          <View style={styles.buttons}>
            {allowed ? (
              <Button testID="change-lada-submit" onPress={() => setShowConfirm(true)}>
                {TEXTS.change}
              </Button>
            ) : (
              <Text textAlign="center" color={GRAY_DARK} testID="change-lada-notice">
                {notice}
              </Text>
            )}
            <Button
              testID="change-lada-cancel"
              btn="secondary"
              onPress={() => (backRoute !== null ? navigation.navigate(backRoute) : navigation.goBack())}
            >
              {TEXTS.cancel}
            </Button>
          </View>
        </View>
      </View>
      <ModalConfirmation
        showModal={showConfirm}
        setShowModal={setShowConfirm}
        actualPhone={actualPhone}
        lada={lada}
        submit={() => void submit()}
      />
      <ModalFinish showModal={showFinish} setShowModal={setShowFinish} {...result} />
    </Layout>
  );
}

/**
 * The buttons style serves the card and both dialogs, and dialogBody serves both dialogs, so a
 * change to either shows in several places.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16 },
  gap: { marginTop: 12, marginBottom: 8 },
  buttons: { marginTop: 12, gap: 10 },
  dialogBody: { marginVertical: 8, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
