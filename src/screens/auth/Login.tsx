/*
 * Takes a user from the form to a stored session, and hosts the two-step and recovery dialogs. A
 * submit validates the form, asks the API, checks the shape of the answer and stores its token;
 * then it either enters the app or opens the code dialog, which is handed the same completion
 * function. The token has to be stored before that dialog opens, because the code check is sent
 * with it. Sign-in and recovery keep their values apart but share one record of error texts, which
 * a keystroke in either form clears.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ApiSignIn, ForgotPassword } from '../../api';
import { expectAnswer, retryFailureText } from '../../api/guards';
import { Button, Input, Loader, LogoWhite, Text } from '../../components';
import { showAlert } from '../../platform/alert';
import { getAppVersion } from '../../platform/deviceInfo';
import { setIsVerifyStorage, setToken } from '../../session/store';
import { COLOR_SECONDARY, COLOR_TEXT_ERROR, COLOR_WHITE } from '../../theme/colors';
import { IMG_BG } from '../../theme/images';
import { hp } from '../../theme/sizes';
import ModalRecoveryPass, { type RecoveryField } from './ModalRecoveryPass';
import ModalVerifyTwo from './ModalVerifyTwo';
import {
  SIGN_IN_FAILURE,
  completeSignIn as storeSessionAndEnter,
  isLoginResponse,
  loggable,
  needsCode,
  recoveryFailureText,
  recoverySentText,
  validateRecovery,
  validateSignIn,
  type SignInResponse,
} from './signIn';

/**
 * Ends in a space because the version is drawn straight after it. While no version is known, the
 * prefix stands alone.
 */
export const VERSION_PREFIX = 'Versión: ';
export const USER_LABEL = 'Usuario';
export const PASS_LABEL = 'Contraseña';
export const SUBMIT_LABEL = 'entrar';
export const FORGOT_TEXT = '¿Olvido su contraseña?';
export const RESET_LINK = 'Restablecer aqui';
export const RECOVERY_SENT_TITLE = 'Muy bien';
export const RECOVERY_FAILED_TITLE = 'Ocurrio un error';

/** A user name this long is complete: the focus moves on by itself. */
const USER_LENGTH = 10;

type SignInForm = { user: string; pass: string };
type RecoveryForm = { user: string; phone: string };
/**
 * An empty text means no error. Both forms have a user name, so `user` belongs to the sign-in and
 * `userPass` to the recovery; `login` is the failure of the request itself, not of a field.
 */
type ErrorTexts = { user: string; userPass: string; phone: string; pass: string; login: string };
/**
 * Names the field whose return key was pressed, with the same split: `user` and `pass` for the
 * sign-in, `userPass` and `phone` for the recovery.
 */
type FieldKey = 'user' | 'pass' | 'userPass' | 'phone';

/**
 * Shared by every reset, so it must not be changed in place; the updates below spread the current
 * record into a new one.
 */
const NO_ERRORS: ErrorTexts = { user: '', userPass: '', phone: '', pass: '', login: '' };
const EMPTY_RECOVERY: RecoveryForm = { user: '', phone: '' };

/** Sign-in with user name and password, the two-step code, and password recovery. */
export default function Login() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const [form, setForm] = useState<SignInForm>({ user: '', pass: '' });
  const [recovery, setRecovery] = useState<RecoveryForm>(EMPTY_RECOVERY);
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);
  const [showRecovery, setShowRecovery] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // The whole answer of a sign-in that still needs a code, kept for the dialog that finishes it.
  const [respLogin, setRespLogin] = useState<SignInResponse>({});

  const userRef = useRef<TextInput | null>(null);
  const passRef = useRef<TextInput | null>(null);
  const recoveryUserRef = useRef<TextInput | null>(null);
  const recoveryPhoneRef = useRef<TextInput | null>(null);
  // A recovery under way ignores further presses: each request sends a new password.
  const recovering = useRef(false);

  // The version is only decoration: a failure to read it is logged, and the sign-in goes on
  // without it.
  const getCurrentVersion = () => {
    try {
      const current = getAppVersion();
      if (current) setVersion(current);
    } catch (error) {
      console.log('error', error);
    }
  };

  useEffect(getCurrentVersion, []);

  // On the first show, and each time the recovery dialog opens or closes.
  useEffect(() => {
    // Runs in both directions. On closing, the focus comes back to the sign-in form and stays
    // there; on opening, the timer below moves it on into the dialog.
    userRef.current?.focus();
    if (!showRecovery) return undefined;
    // The dialog's fields exist once it has been drawn.
    const timer = setTimeout(() => recoveryUserRef.current?.focus(), 0);
    // Drops the pending focus if the dialog closes again, or the screen goes away, before the
    // timer fires.
    return () => clearTimeout(timer);
  }, [showRecovery]);

  // The new text goes in through the updater form, so two changes before a redraw do not overwrite
  // each other. The jump is decided on the text just typed, as `form` still holds the old one:
  // '100000000' with nine characters stays, '1000000001' with ten moves to the password.
  const handleChange = (name: keyof SignInForm, text: string) => {
    setErrors(NO_ERRORS);
    setForm((current) => ({ ...current, [name]: text }));
    if (name === 'user' && text.length === USER_LENGTH) passRef.current?.focus();
  };

  // The same rules for the dialog: ten characters of user name move the focus to the phone, while
  // a complete phone moves nothing.
  const handleChangeRecoveryPass = (name: RecoveryField, text: string) => {
    setErrors(NO_ERRORS);
    setRecovery((current) => ({ ...current, [name]: text }));
    if (name === 'user' && text.length === USER_LENGTH) recoveryPhoneRef.current?.focus();
  };

  // Returns the verdict directly because the error state set here is not readable until the next
  // render. Valid input leaves the errors as they are.
  const handleValidate = (): boolean => {
    const { errors: found, valid } = validateSignIn(form);
    if (!valid) setErrors((current) => ({ ...current, ...found }));
    return valid;
  };

  const handleValidateRecovery = (): boolean => {
    const { errors: found, valid } = validateRecovery(recovery);
    if (!valid) setErrors((current) => ({ ...current, ...found }));
    return valid;
  };

  // Both ways in end here: directly from `submit`, or from the code dialog with the token it
  // passes. Storing the session and choosing the route happen in `signIn`; this wrapper only
  // supplies the navigation.
  const completeSignIn = (response: SignInResponse, token: string) =>
    storeSessionAndEnter(response, token, (route) => navigation.navigate(route));

  // Invalid input returns before the loader is shown, so no request is made. From there on,
  // `finally` hides the loader whatever happens.
  const submit = async () => {
    if (!handleValidate()) return;
    setLoading(true);
    try {
      const response = await ApiSignIn(form.user, form.pass);
      // An answer without a usable token and permission list is a failed sign-in: nothing is stored.
      const body = expectAnswer(response, isLoginResponse);
      // The two-step check that may follow is sent with this token.
      await setToken(body.token);
      // With a code needed, neither the flag nor the session is written yet; closing the dialog
      // without a valid code leaves just the token from above.
      if (needsCode(body)) {
        setRespLogin(response);
        setShowModal(true);
      } else {
        // Awaited so that the flag is written before the session writes begin.
        await setIsVerifyStorage('false');
        // Not awaited, so the loader is hidden without waiting for the session to be stored.
        void completeSignIn(response, body.token);
      }
    } catch (error) {
      console.log('error LOGIN ===>', loggable(error));
      setErrors((current) => ({ ...current, login: retryFailureText(error, SIGN_IN_FAILURE) }));
    } finally {
      setLoading(false);
    }
  };

  // Serves the close button and the OK of both alerts. The error texts are left alone, so a
  // reopened dialog still shows them until something is typed.
  const clearDataRecoveyPass = () => {
    setRecovery(EMPTY_RECOVERY);
    setShowRecovery(false);
  };

  const submitRecoveryPass = async () => {
    // A ref changes at once, while state would change only with the next render: two presses in
    // the same moment would both read the old state and send two requests. The guard is taken only
    // after validation, so invalid input cannot leave it held.
    if (recovering.current || !handleValidateRecovery()) return;
    recovering.current = true;
    // Success and failure share this button, so after either one OK empties the form and closes
    // the dialog.
    const done = [{ text: 'OK', onPress: clearDataRecoveyPass }];
    try {
      const response = await ForgotPassword(recovery.user, recovery.phone);
      if (response?.data) showAlert(RECOVERY_SENT_TITLE, recoverySentText(response.data), done);
    } catch (error) {
      showAlert(RECOVERY_FAILED_TITLE, recoveryFailureText(error), done);
    } finally {
      // Released when the request ends, not when OK is pressed; without the `finally`, a failed
      // request would block further recoveries while the screen lives.
      recovering.current = false;
    }
  };

  // One handler for the return keys of both forms: the first field of each moves the focus on, the
  // last one sends. The sending paths check the input themselves, so a return key gets no further
  // than the button would.
  const handleSubmit = (key: FieldKey) => {
    if (key === 'user') passRef.current?.focus();
    else if (key === 'pass') void submit();
    else if (key === 'userPass') recoveryPhoneRef.current?.focus();
    else void submitRecoveryPass();
  };

  // The user field is limited to the same length that moves the focus, so the jump comes exactly
  // when it is full. `keyboardShouldPersistTaps` lets a press on a button count while the keyboard
  // is open, where the first tap would otherwise only close it.
  return (
    <View style={styles.screen} testID="screen-Login">
      <ImageBackground source={IMG_BG} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.version, { top: hp(3), left: hp(3) }]}>
        <Text color={COLOR_WHITE} textSize="sm" testID="login-version">
          {VERSION_PREFIX}
          {version}
        </Text>
      </View>
      <Loader show={loading} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LogoWhite />
          <View style={styles.form}>
            <Input
              name="user"
              testID="login-user"
              getRef={userRef}
              label={USER_LABEL}
              placeholder={USER_LABEL}
              colorLabel={COLOR_WHITE}
              maxLength={USER_LENGTH}
              returnKeyType="next"
              value={form.user}
              error={errors.user}
              onChange={(name, text) => handleChange(name as keyof SignInForm, text)}
              onSubmitEditing={() => handleSubmit('user')}
            />
            <Input
              name="pass"
              testID="login-pass"
              getRef={passRef}
              label={PASS_LABEL}
              placeholder={PASS_LABEL}
              colorLabel={COLOR_WHITE}
              type="password"
              withIcon="password"
              isPassword
              returnKeyType="send"
              value={form.pass}
              error={errors.pass}
              onChange={(name, text) => handleChange(name as keyof SignInForm, text)}
              onSubmitEditing={() => handleSubmit('pass')}
            />
            {errors.login !== '' ? (
              <View style={styles.failure}>
                <Text color={COLOR_TEXT_ERROR} textSize="md" testID="login-error">
                  {errors.login}
                </Text>
              </View>
            ) : null}
            <View style={styles.submit}>
              <Button btn="secondary" rounded={false} testID="login-submit" onPress={submit}>
                {SUBMIT_LABEL}
              </Button>
            </View>
            <View style={styles.forgot}>
              <Text color={COLOR_WHITE} textSize="md">
                {FORGOT_TEXT}
              </Text>
              <Pressable testID="login-recovery" accessibilityRole="button" hitSlop={8} onPress={() => setShowRecovery(true)}>
                <Text color={COLOR_SECONDARY} textSize="md" bold>
                  {RESET_LINK}
                </Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalRecoveryPass
        show={showRecovery}
        onClose={clearDataRecoveyPass}
        values={recovery}
        errors={errors}
        onChange={handleChangeRecoveryPass}
        onSubmitField={handleSubmit}
        onSubmit={submitRecoveryPass}
        userRef={recoveryUserRef}
        phoneRef={recoveryPhoneRef}
      />
      <ModalVerifyTwo
        showModal={showModal}
        setShowModal={setShowModal}
        respLogin={respLogin}
        completeSignIn={completeSignIn}
        setLoading={setLoading}
      />
    </View>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle and still lets the content grow and
 * scroll when the keyboard takes space. The version is placed absolutely, so it takes no room from
 * the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  version: { position: 'absolute', zIndex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: '8%', paddingVertical: 24 },
  form: { width: '100%', marginTop: 24 },
  failure: { marginTop: 4 },
  submit: { marginTop: 16 },
  forgot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 20,
  },
});
