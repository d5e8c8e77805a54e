/*
 * Shows the record of the sale point named by the route parameters and lets the email and phone be
 * changed when `profile.userLogged` is set. `getData` makes two requests in turn and merges their
 * answers into `profile`, the state the whole card is drawn from. A pencil copies one value into a
 * draft, the dialog edits that draft, and `updateInfo` checks it, sends it and loads the record
 * again. The refs `lastLoad` and `shownFor` outlive renders and tell overlapping loads and changes
 * of sale point apart. The password and two-step dialogs are drawn beside the card and take their
 * visibility from this screen's state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { GetClientInfoComplete, UpdateClient, apiGetClientInfo, apiOtpGenerate } from '../../api/main/clients';
import { describeFailure, unansweredText } from '../../api/errors';
import { expectAnswer, expectClientInfo, isAnswerRecord } from '../../api/guards';
import { useLoad } from '../../components/load';
import Button from '../../components/Button';
import Icon from '../../components/Icon';
import Input from '../../components/Input';
import Modal from '../../components/Modal';
import ModalChangePass from '../../components/ModalChangePass';
import ModalVerify from '../../components/ModalVerify';
import Text from '../../components/Text';
import Layout from '../../components/layout/Layout';
import { useToast } from '../../context/ToastContext';
import type { DrawerParamList } from '../../navigation/types';
import { getPayload } from '../../session/store';
import { isPayload } from '../../session/types';
import { BORDER_RADIUS, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY, GRAY_DARK } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import {
  CHECK_PROFILE,
  EDIT_INPUTS,
  EMPTY_PROFILE,
  NO_ERRORS,
  TEXTS,
  TITLE,
  TOASTS,
  acceptedText,
  changeErrors,
  clientUpdateBody,
  hasErrors,
  profileFromAnswers,
  textParam,
  updateMessage,
  type EditField,
  type ProfileErrors,
  type ProfileRecord,
} from './userProfile';

/**
 * `testID` is also the base of the pencil's own id: "profile-email" gives "profile-email-edit".
 * Leaving `onEdit` out is what makes a field read-only.
 */
type FieldProps = {
  label: string;
  value: string;
  testID: string;
  onEdit?: () => void;
};

/** A grey caption over its value; with `onEdit`, a pencil beside the value. */
function Field({ label, value, testID, onEdit }: FieldProps) {
  // The value is held to one line and cut at its end, so a long email can't push the pencil out of
  // the row.
  return (
    <View style={styles.field}>
      <Text color={GRAY} textSize="md">
        {label}
      </Text>
      <View style={styles.valueRow}>
        <PaperText numberOfLines={1} ellipsizeMode="tail" style={styles.value} testID={testID}>
          {value}
        </PaperText>
        {onEdit ? (
          <Pressable
            testID={`${testID}-edit`}
            accessibilityRole="button"
            accessibilityLabel={`Editar ${label}`}
            hitSlop={8}
            onPress={onEdit}
          >
            <Icon name="mode-edit" type="MaterialIcons" size={22} color={GRAY_DARK} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The data of one sale point: the user's own (with its contact edits) or a sub-client's. */
export default function UserProfile() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'UserProfile'>>();
  const { show: showToast } = useToast();

  // Replaced as a whole by `getData` and not touched by an edit: a changed email or phone shows
  // once the record has been read again.
  const [profile, setProfile] = useState<ProfileRecord>(EMPTY_PROFILE);
  // Which field the dialog edits. It starts at 'email' so that the look-up in EDIT_INPUTS finds an
  // entry before a pencil is pressed.
  const [nameField, setNameField] = useState<EditField>('email');
  // The draft typed in the dialog, kept apart from `profile` so that cancelling leaves the record
  // as it was.
  const [temporalField, setTemporalField] = useState('');
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  // One loader shared by the profile load, the update, the two-step request and the password
  // dialog, which receives the setter.
  const [loading, setLoading] = useState(false);
  const [showEdit, setShowEdit] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Copied from the route at each load and handed to Layout as the target of its back button.
  const [sectionBack, setSectionBack] = useState('');

  // Two-step set-up, ready for a control that opens it.
  const [showVerify, setShowVerify] = useState(false);
  const [urlVerifyTwo, setUrlVerifyTwo] = useState('');
  const [hexaVerifyTwo, setHexaVerifyTwo] = useState('');
  const [showCancelNotice, setShowCancelNotice] = useState(false);

  // Only the latest load may fill the record: an older answer for another
  // sale point must not overwrite it.
  const lastLoad = useRef(0);
  // The sale point whose data the record holds: another one's never shows under its request.
  const shownFor = useRef<string | null>(null);
  const { run } = useLoad({ toast: true, label: 'error' });

  // Takes the sale point from the route, not from `profile`. The effect below runs whenever this
  // function's identity changes, so a further dependency here means further requests; `profile` as
  // one would make each load start the next.
  const getData = useCallback(async () => {
    // Numbered before the first await. With loads 1 and 2 under way, load 1 ends, finds 2 in the
    // ref and leaves the loader on for load 2.
    const load = ++lastLoad.current;
    setLoading(true);
    const salePoint = textParam(params?.salePoint);
    setSectionBack(textParam(params?.sectionBack));
    // The ref starts as null, so the first load goes through here too. Going from sale point A to
    // B blanks the card at once, with B already as its number, and closes the edit and password
    // dialogs, which belonged to A. Loading A again skips this and keeps the old values in view
    // until the answer comes.
    if (shownFor.current !== salePoint) {
      shownFor.current = salePoint;
      setProfile({ ...EMPTY_PROFILE, salePoint });
      setShowEdit(false);
      setShowPassword(false);
    }
    // A failed load keeps the record shown and is told in a toast, never as a blank profile.
    const next = await run(async () => {
      // The second request needs `nivel` from this answer, so the two can't be sent side by side.
      const info = expectClientInfo(await apiGetClientInfo(salePoint));
      const claims = await getPayload();
      // Claims that fail the check don't end the load: the profile is still built, with no
      // signed-in user to compare with.
      const signedInUser = isPayload(claims) ? claims.user : '';
      const complete = expectAnswer(await GetClientInfoComplete(salePoint, info.nivel), isAnswerRecord);
      return profileFromAnswers(salePoint, info, complete, signedInUser);
    });
    if (next) setProfile(next);
    // Runs after a failed load as well, since `run` then gives back nothing instead of throwing;
    // otherwise the loader would stay on.
    if (load === lastLoad.current) setLoading(false);
  }, [params, run]);

  // Each navigation with parameters loads again; a new focus alone does not.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a back-end load: its loader shows as the request starts
    void getData();
  }, [getData]);

  // Fills the draft with the current value, so the dialog opens on what is stored and a draft left
  // from an earlier opening is overwritten.
  const setFieldChange = (field: EditField) => {
    setNameField(field);
    setTemporalField(profile[field]);
    setShowEdit(true);
  };

  // The input's name is ignored because `nameField` already says what is edited. The updater form
  // hands `acceptedText` the latest draft along with the new text, so it can choose between them.
  const handleChange = (_name: string, value: string) => {
    setTemporalField((previous) => acceptedText(nameField, value, previous));
  };

  // Decides from `found` and not from `errors`: the state set here can be read only in the next
  // render.
  const validateChangeInfo = (): boolean => {
    const found = changeErrors(nameField, temporalField);
    setErrors(found);
    return !hasErrors(found);
  };

  // The order matters: an invalid draft returns with the dialog still open and its error shown,
  // while the steps after that check close the dialog.
  const updateInfo = async () => {
    if (!validateChangeInfo()) return;
    setLoading(true);
    // A record without commission products is not sent at all. This also stops an update made from
    // the blank record that stands in until a load succeeds, as long as EMPTY_PROFILE lists none.
    if (profile.commissionsProducts.length === 0) {
      setLoading(false);
      showToast(...TOASTS.noCommissions);
      setShowEdit(false);
      return;
    }
    // The body is made from the whole record plus the one changed field, so the other values sent
    // are those last loaded.
    const body = clientUpdateBody(profile, nameField, temporalField);
    // Closed before the request goes out, so its outcome is told by toast alone.
    setShowEdit(false);
    try {
      // Any 2xx is a profile updated; its confirmation shows the answer's message when there is one.
      const answer = await UpdateClient(body);
      // Not awaited, so the confirmation appears without waiting for the new read.
      void getData();
      showToast(TOASTS.updated, updateMessage(answer?.data), 'success');
    } catch (e) {
      // Separates two failures: a text means no answer came and the outcome is unknown; null means
      // the failure is an ordinary one, and the record is not read again.
      const unanswered = unansweredText(e, CHECK_PROFILE);
      if (unanswered !== null) {
        // The change may have been made: the profile is read again, to show what it holds now.
        void getData();
        // Keeps the usual failure title and puts the more exact text under it.
        showToast(TOASTS.failed[0], unanswered, 'error');
      } else {
        showToast(...TOASTS.failed);
      }
    }
    setLoading(false);
  };

  // Clears the errors along with closing, or the old message would still stand under the field at
  // the next opening.
  const cancelEdit = () => {
    setShowEdit(false);
    setErrors(NO_ERRORS);
  };

  /** Prepares the authenticator secret and opens the set-up dialog (no control calls it yet). */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept ready for a control that opens the dialog
  const showVerifiModal = async (visible: boolean) => {
    setLoading(true);
    try {
      const answer = await apiOtpGenerate(profile.salePoint);
      setShowVerify(visible);
      setUrlVerifyTwo(textParam(answer?.data?.base32));
      setHexaVerifyTwo(textParam(answer?.data?.otpauth_url));
    } catch (e) {
      console.log('error =>', describeFailure(e));
    }
    setLoading(false);
    setShowVerify(visible);
  };

  const input = EDIT_INPUTS[nameField];

  // Both pencils hang on `profile.userLogged`: without it `onEdit` is undefined and Field draws
  // none. The avatar is a circle because its radius is half its side. ModalChangePass is mounted
  // only while shown, so whatever state it holds is dropped at each closing.
  return (
    <Layout title={TITLE} loading={loading} hideTabBar navigationButtonBack navigationBack={sectionBack}>
      <View style={styles.body} testID="screen-UserProfile">
        <View style={styles.card}>
          <View style={styles.identity}>
            <View style={[styles.avatar, { width: hp(11), height: hp(11), borderRadius: hp(11) / 2 }]}>
              <PaperText testID="profile-initials" style={[styles.initials, { fontSize: hp(5), lineHeight: hp(7) }]}>
                {profile.initials}
              </PaperText>
            </View>
            <Text bold textAlign="center" testID="profile-name">
              {profile.userName}
            </Text>
            <Text textAlign="center" color={GRAY_DARK} testID="profile-sale-point">
              {profile.salePoint}
            </Text>
          </View>

          <Field
            label={TEXTS.email}
            value={profile.email}
            testID="profile-email"
            onEdit={profile.userLogged ? () => setFieldChange('email') : undefined}
          />
          <Field
            label={TEXTS.phone}
            value={profile.phone}
            testID="profile-phone"
            onEdit={profile.userLogged ? () => setFieldChange('phone') : undefined}
          />
          <Field label={TEXTS.reference} value={profile.reference} testID="profile-reference" />
          <Field label={TEXTS.profileType} value={profile.profileType} testID="profile-type" />
          <Field label={TEXTS.userType} value={profile.userType} testID="profile-user-type" />

          <View style={styles.passwordButton}>
            <Button testID="profile-change-password" btn="secondary" onPress={() => setShowPassword(true)}>
              <Icon name="lock-reset" type="MaterialCommunityIcons" size={18} color={COLOR_WHITE} />
              {` ${TEXTS.changePassword}`}
            </Button>
          </View>
        </View>
      </View>

      <Modal
        show={showEdit}
        setShow={setShowEdit}
        fnBtnPrimary={() => void updateInfo()}
        txtBtnPrimary={TEXTS.send}
        fnBtnSecondary={cancelEdit}
        txtBtnSecondary={TEXTS.cancel}
        testID="profile-edit"
      >
        <Text textSize="md">{TEXTS.editNotice}</Text>
        <View style={styles.editInput}>
          <Input
            name={nameField}
            label={input.label}
            value={temporalField}
            maxLength={input.maxLength}
            keyboardType={input.keyboardType}
            onChange={handleChange}
            error={errors[nameField]}
          />
        </View>
      </Modal>

      {showPassword ? (
        <ModalChangePass showModal={showPassword} setShow={setShowPassword} salePoint={profile.salePoint} setLoading={setLoading} />
      ) : null}

      <ModalVerify showModal={showVerify} setShowModal={setShowVerify} urlVerifyTwo={urlVerifyTwo} hexaVerifyTwo={hexaVerifyTwo} />

      <Modal show={showCancelNotice} setShow={setShowCancelNotice} title={TEXTS.cancelTwoStepTitle} testID="profile-cancel-two-step">
        <Text color={COLOR_PRIMARY} textAlign="center">
          {TEXTS.cancelTwoStepText}
        </Text>
        <View style={styles.noticeButton}>
          <Button onPress={() => setShowCancelNotice(false)}>{TEXTS.ok}</Button>
        </View>
      </Modal>
    </Layout>
  );
}

/**
 * Built once when the module loads, so the `hp` size in `value` is fixed from then on, while the
 * avatar's sizes are worked out at each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    padding: 16,
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  identity: { alignItems: 'center', marginBottom: 12, gap: 4 },
  avatar: { backgroundColor: COLOR_PRIMARY, alignItems: 'center', justifyContent: 'center' },
  initials: { color: COLOR_WHITE, fontWeight: 'bold' },
  field: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GRAY },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, color: COLOR_SECONDARY, fontSize: hp(2.3), fontWeight: '600' },
  passwordButton: { marginTop: 16 },
  editInput: { marginTop: 12 },
  noticeButton: { marginTop: 12 },
});
