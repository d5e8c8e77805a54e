/*
 * Collects a new sub-client's data and registers it, in one step or two depending on the profile.
 * With 'PDV' the main button checks the general information and opens a summary with the
 * commission editor, whose own button calls submit; with another profile the same press checks and
 * submits directly. Text fields live in this component's state, commissions in
 * useCommercialConditions, and newClientBody joins the two for the request. A success shows a
 * toast and goes to BACK_ROUTE; a failure leaves everything typed in place.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View, type TextInput } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiAddClient } from '../../api/main/clients';
import { describeFailure, unansweredText } from '../../api/errors';
import { failureText } from '../../api/guards';
import Button from '../../components/Button';
import Input from '../../components/Input';
import Text from '../../components/Text';
import PickerSelect from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import { useResetOnEachVisit } from '../../components/useResetOnEachVisit';
import { useToast } from '../../context/ToastContext';
import type { DrawerNavigation } from '../../navigation/types';
import { BACKGROUND_COLOR, COLOR_LABEL, COLOR_PRIMARY, COLOR_SECONDARY, GRAY } from '../../theme/colors';
import CommercialConditions from './newUser/CommercialConditions';
import {
  BACK_ROUTE,
  CHECK_SUB_CLIENTS,
  CLIENT_TYPES,
  PASSWORD_MAX_LENGTH,
  PHONE_LENGTH,
  TEXTS,
  TITLE,
  USER_LENGTH,
  acceptsText,
  generalInfoErrors,
  hasNoErrors,
  isClientProfile,
  newClientBody,
  noErrors,
  type GeneralErrors,
  type GeneralInfo,
} from './newUser/newUser';
import { useCommercialConditions } from './newUser/useCommercialConditions';
import { TEXT_MAX_LENGTH } from '../../utils/validation';

/**
 * Where a return key or a full field may lead. 'submit' is no field: it runs the main action. The
 * user field is missing because nothing leads back to it; it takes the focus when the screen does.
 */
type FocusTarget = 'inputName' | 'inputPhone' | 'inputEmail' | 'inputPass' | 'inputPassConfirmation' | 'submit';

/**
 * One line of the step 2 summary. The value gets its own id made from the row's:
 * "new-user-summary-user" gives "new-user-summary-user-value".
 */
function ReadOnlyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.readOnlyRow} testID={testID}>
      <Text color={COLOR_LABEL}>{label}</Text>
      <View style={styles.readOnlyValue}>
        <Text bold textAlign="right" testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** Registers a sub-client under the signed-in user: general information, then (for "Cliente") its commissions. */
export default function NewUser() {
  const navigation = useNavigation<DrawerNavigation>();
  const { show } = useToast();

  const [user, setUser] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passConfirmation, setPassConfirmation] = useState('');
  const [autoPass, setAutoPass] = useState(false);
  // Decides the path: 'PDV' goes through the commissions step, other profiles are registered from
  // step 1.
  const [clientProfile, setClientProfile] = useState<GeneralInfo['clientProfile']>('PDV');
  // True shows the editable step 1, false the summary. Since the values live here and not in the
  // inputs, going back with the edit button finds them unchanged.
  const [generalInfo, setGeneralInfo] = useState(true);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<GeneralErrors>(noErrors);

  // The hook is given setLoading, so its work and submit share one loader.
  const commissions = useCommercialConditions(setLoading);
  // Taken out by name so that the effect below can depend on getData itself instead of the whole
  // commissions object.
  const { getData, validateCommissions, emptyCommissionLists } = commissions;

  const userRef = useRef<TextInput | null>(null);
  const nameRef = useRef<TextInput | null>(null);
  const phoneRef = useRef<TextInput | null>(null);
  const emailRef = useRef<TextInput | null>(null);
  const passRef = useRef<TextInput | null>(null);
  const passConfirmationRef = useRef<TextInput | null>(null);
  // One registration at a time: presses and return keys while it runs are ignored.
  const sending = useRef(false);

  // Rebuilt on each render, so the check and the request body of one press work on the same
  // values.
  const info: GeneralInfo = { user, name, phone, email, password, passConfirmation, autoPass, clientProfile };

  // Loads the commissions on mount, and again should getData become another function.
  useEffect(() => {
    void getData();
  }, [getData]);

  // Typed passwords never outlive a change of the automatic-password switch.
  const [passwordsFor, setPasswordsFor] = useState(autoPass);
  // Compared during render, so React renders again with empty passwords before the old ones can
  // appear on screen. Storing autoPass in passwordsFor first makes the next comparison equal,
  // which ends the repetition. Turning the switch on and off again therefore leaves both fields
  // blank.
  if (passwordsFor !== autoPass) {
    setPasswordsFor(autoPass);
    setPassword('');
    setPassConfirmation('');
  }

  // Brings fields, messages, profile and step back to their first values. It uses setters only, so
  // the empty dependency list is correct and the function stays the same between renders.
  const resetData = useCallback(() => {
    setErrors(noErrors());
    setUser('');
    setName('');
    setPhone('');
    setEmail('');
    setPassword('');
    setPassConfirmation('');
    setAutoPass(false);
    setGeneralInfo(true);
    setClientProfile('PDV');
  }, []);

  useResetOnEachVisit(resetData);
  // Puts the cursor in the user field each time the screen gains focus; the optional call covers a
  // field that isn't mounted.
  useFocusEffect(
    useCallback(() => {
      userRef.current?.focus();
    }, []),
  );

  // Not the same function as handleOnSubmitEditing, with a single t, further down. This one serves
  // the jumps made while typing, when user or phone reaches its full length, and knows just those
  // two targets; others do nothing.
  const handleOnSubmitEditting = (target: FocusTarget) => {
    if (target === 'inputName') nameRef.current?.focus();
    else if (target === 'inputEmail') emailRef.current?.focus();
  };

  const handleChange = (field: string, text: string) => {
    // Any edit clears the messages of all fields, even an edit refused on the next line. They come
    // back with the next check.
    setErrors(noErrors());
    // A refused text is dropped whole. As the inputs show the state's value, the field returns to
    // what it held: after typing "Tienda ñ" into an empty name it is empty again.
    if (!acceptsText(field, text)) return;
    switch (field) {
      case 'user':
        setUser(text);
        break;
      case 'name':
        setName(text);
        break;
      case 'phone':
        setPhone(text);
        break;
      case 'email':
        setEmail(text);
        break;
      case 'pass':
        setPassword(text);
        break;
      case 'passConfirmation':
        setPassConfirmation(text);
        break;
      case 'clientProfile':
        // The picker reports through the same function as the text fields, so its value must also
        // get past acceptsText. Values that are no known profile leave the current one in place.
        if (isClientProfile(text)) setClientProfile(text);
        // Commissions entered for one profile must not be sent with another, so the lists are
        // emptied on each choice.
        emptyCommissionLists();
        break;
      default:
        break;
    }
  };

  // Shows the messages and also returns the result, because the errors state set here can't be
  // read until the next render.
  const validateData = (): boolean => {
    const found = generalInfoErrors(info);
    setErrors(found);
    return hasNoErrors(found);
  };

  // Sends the registration for both paths. The general information must have been checked by the
  // caller; only the commissions are checked here.
  const submit = async () => {
    if (sending.current) return;
    // Set before anything else, so a second call ends on the line above until the finally block
    // opens the way again.
    sending.current = true;
    setLoading(true);
    try {
      const checked = validateCommissions();
      // This early return still passes through finally. Without that, one invalid commission would
      // leave the loader up and block each later attempt.
      if (!checked.valid) {
        show(TEXTS.invalidCommissions, '', 'warning');
        return;
      }
      // Lists and parameters come from the result of the check, not from the hook's state, so what
      // is sent is what was validated.
      const body = newClientBody(info, {
        mode: commissions.mode,
        isTransactionType: commissions.isTransactionType,
        commissionsProducts: checked.commissionsProducts,
        specialParameters: checked.specialParameters,
      });
      try {
        // Any 2xx is a sub-client created, whatever its body: the form must not invite a second one.
        await apiAddClient(body);
        // Reached only when the request did not throw. The name is the one of the render that
        // started the submit.
        show(TEXTS.createdTitle, TEXTS.created(name), 'success');
        navigation.navigate(BACK_ROUTE);
      } catch (err) {
        // The error is described before it is logged, since a raw request error can carry the
        // session's headers.
        console.log('err', describeFailure(err));
        // Without an answer the sub-client may exist: the text says to check before trying again.
        show(TEXTS.failedTitle, unansweredText(err, CHECK_SUB_CLIENTS) ?? failureText(err, ''), 'error');
      }
    } finally {
      // Runs after success, failure and early return alike. After a failure the form is still
      // filled and the button works again.
      setLoading(false);
      sending.current = false;
    }
  };

  // The reload starts before the check and regardless of its result, so a press with errors also
  // brings up the loader. The step changes only when no field has an error.
  const submitGeneralInfo = () => {
    void getData();
    if (validateData()) setGeneralInfo(false);
  };

  // Same check as above, but the request follows directly from step 1. The commissions then are
  // the lists emptied when the profile was chosen.
  const createUserIsNotPDV = () => {
    if (validateData()) void submit();
  };

  // Chosen anew on each render, so the button and the return key of the last password field always
  // do the same thing for the current profile.
  const mainAction = clientProfile === 'PDV' ? submitGeneralInfo : createUserIsNotPDV;

  // Answers the return key of each text field by moving to the next one. A ref that is still null
  // is skipped without error.
  const handleOnSubmitEditing = (target: FocusTarget) => {
    switch (target) {
      case 'inputName':
        nameRef.current?.focus();
        break;
      case 'inputPhone':
        phoneRef.current?.focus();
        break;
      case 'inputEmail':
        emailRef.current?.focus();
        break;
      case 'inputPass':
        passRef.current?.focus();
        break;
      case 'inputPassConfirmation':
        passConfirmationRef.current?.focus();
        break;
      case 'submit':
        mainAction();
        break;
    }
  };

  // Either step 1 or the summary is mounted, never both. Step 2 opens only through the 'PDV'
  // action and the profile picker exists only in step 1, so the commission editor is there
  // whenever the summary is.
  return (
    <Layout title={TITLE} navigationButtonBack navigationBack={BACK_ROUTE} hideTabBar loading={loading}>
      <View style={styles.page} testID="screen-NewUser">
        <View style={styles.headingRow}>
          <Text bold color={COLOR_SECONDARY} testID="new-user-heading">
            {TEXTS.heading}
          </Text>
          {!generalInfo ? (
            <Button testID="new-user-edit" btn="white" width={110} onPress={() => setGeneralInfo(true)}>
              {TEXTS.edit}
            </Button>
          ) : null}
        </View>

        {generalInfo ? (
          <View testID="new-user-general">
            <Input
              name="user"
              placeholder={TEXTS.user}
              value={user}
              maxLength={USER_LENGTH}
              returnKeyType="next"
              getRef={userRef}
              error={errors.user}
              onChange={(field, text) => {
                // The value is stored first, then the focus moves on. With a length of 10, nine
                // characters stay in the field and the tenth jumps to the name, with no return key
                // needed.
                handleChange(field, text);
                if (text.length > USER_LENGTH - 1) handleOnSubmitEditting('inputName');
              }}
              onSubmitEditing={() => handleOnSubmitEditing('inputName')}
            />
            <Input
              name="name"
              maxLength={TEXT_MAX_LENGTH.name}
              placeholder={TEXTS.name}
              value={name}
              returnKeyType="next"
              getRef={nameRef}
              error={errors.name}
              onChange={handleChange}
              onSubmitEditing={() => handleOnSubmitEditing('inputPhone')}
            />
            <Input
              name="phone"
              placeholder={TEXTS.phone}
              value={phone}
              keyboardType="number-pad"
              maxLength={PHONE_LENGTH}
              returnKeyType="next"
              getRef={phoneRef}
              error={errors.phone}
              onChange={(field, text) => {
                // Same jump for the phone. It matters more here, as number pads often have no
                // return key.
                handleChange(field, text);
                if (text.length > PHONE_LENGTH - 1) handleOnSubmitEditting('inputEmail');
              }}
              onSubmitEditing={() => handleOnSubmitEditing('inputEmail')}
            />
            <Input
              name="email"
              maxLength={TEXT_MAX_LENGTH.email}
              placeholder={TEXTS.email}
              value={email}
              keyboardType="email-address"
              returnKeyType="next"
              getRef={emailRef}
              error={errors.email}
              onChange={handleChange}
              onSubmitEditing={() => handleOnSubmitEditing('inputPass')}
            />
            <PickerSelect
              name="clientProfile"
              label={TEXTS.clientProfile}
              options={CLIENT_TYPES}
              value={clientProfile}
              onChange={(field, value) => handleChange(field, String(value))}
            />
            <View style={styles.switchRow}>
              <Switch
                testID="new-user-auto-pass"
                accessibilityLabel={TEXTS.autoPass}
                value={autoPass}
                onValueChange={setAutoPass}
                trackColor={{ false: GRAY, true: COLOR_PRIMARY }}
                style={styles.smallSwitch}
              />
              <Text textSize="sm">{TEXTS.autoPass}</Text>
            </View>
            {!autoPass ? (
              <>
                <Input
                  name="pass"
                  placeholder={TEXTS.pass}
                  value={password}
                  type="password"
                  isPassword
                  withIcon="eye"
                  maxLength={PASSWORD_MAX_LENGTH}
                  returnKeyType="next"
                  getRef={passRef}
                  error={errors.pass}
                  onChange={handleChange}
                  onSubmitEditing={() => handleOnSubmitEditing('inputPassConfirmation')}
                />
                <Input
                  name="passConfirmation"
                  placeholder={TEXTS.passConfirmation}
                  value={passConfirmation}
                  type="password"
                  isPassword
                  withIcon="eye"
                  maxLength={PASSWORD_MAX_LENGTH}
                  getRef={passConfirmationRef}
                  error={errors.passConfirmation}
                  onChange={handleChange}
                  onSubmitEditing={() => handleOnSubmitEditing('submit')}
                />
              </>
            ) : null}
            <View style={styles.action}>
              <Button testID="new-user-main" btn="primary" onPress={mainAction}>
                {clientProfile === 'PDV' ? TEXTS.next : TEXTS.createNotPdv}
              </Button>
            </View>
          </View>
        ) : (
          <View testID="new-user-summary">
            <ReadOnlyRow label={TEXTS.user} value={user} testID="new-user-summary-user" />
            <ReadOnlyRow label={TEXTS.name} value={name} testID="new-user-summary-name" />
            <ReadOnlyRow label={TEXTS.phone} value={phone} testID="new-user-summary-phone" />
            <ReadOnlyRow label={TEXTS.email} value={email} testID="new-user-summary-email" />
            {clientProfile === 'PDV' ? (
              <CommercialConditions
                mode={commissions.mode}
                isTransactionType={commissions.isTransactionType}
                commissionsProducts={commissions.commissionsProducts}
                specialParameters={commissions.specialParameters}
                onChooseMode={commissions.chooseMode}
                onChangeCommission={commissions.handleChangeCommission}
                onSubmit={() => void submit()}
              />
            ) : null}
          </View>
        )}
      </View>
    </Layout>
  );
}

/**
 * The heading row's minimum height keeps it from shrinking on step 1, where the edit button is
 * absent. In the summary, readOnlyValue takes the width the label leaves, so a long e-mail wraps
 * within its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR, padding: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: 8,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  smallSwitch: { transform: [{ scale: 0.8 }] },
  readOnlyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    gap: 12,
  },
  readOnlyValue: { flex: 1 },
  action: { marginTop: 12, marginBottom: 24 },
});
