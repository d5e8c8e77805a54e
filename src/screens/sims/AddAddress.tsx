/*
 * Shows the shipping address form, checks it, sends it and tells the outcome in a dialog. Text
 * inputs and the state picker write through one change handler into a single form record, which is
 * validated and sent as a whole. A submit ends in field errors with no request made, or in the
 * dialog with a success flag that decides whether "Aceptar" goes to the address list or stays on
 * the filled form. Each time the screen gains focus, all of this state is reset, so one visit
 * leaves nothing to the next.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInput } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Text as PaperText } from 'react-native-paper';

import { describeFailure, unansweredText } from '../../api/errors';
import { expectAnswer, failureText, isCreateAddressResponse } from '../../api/guards';
import { apiCreateAddress } from '../../api/main/addresses';
import Button from '../../components/Button';
import Input, { stylesInput } from '../../components/Input';
import Modal from '../../components/Modal';
import Text from '../../components/Text';
import PickerSelect from '../../components/data/PickerSelect';
import Layout from '../../components/layout/Layout';
import type { DrawerNavigation } from '../../navigation/types';
import { BORDER_RADIUS, COLOR_WHITE, GRAY } from '../../theme/colors';
import {
  ADDRESS_TITLE,
  CHECK_ADDRESSES,
  INITIAL_FORM,
  NEXT_FIELD,
  NO_ERRORS,
  STATES,
  focusAfterChange,
  toValidate,
  type AddressErrors,
  type AddressForm,
  type AddressTextField,
} from './addAddress';
import { TABS_ACTIVATION } from './tabs';
import { TEXT_MAX_LENGTH } from '../../utils/validation';

type FieldSpec = {
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
};

/**
 * What differs between the text inputs, keyed by form field. The `Record` type makes a text field
 * without an entry a compile error. The state has none because it is picked from a list. `phone2`
 * shows "send" on its return key to match its submit action in `field`.
 */
const FIELDS: Record<AddressTextField, FieldSpec> = {
  name: { label: 'Nombre de quien recibe', placeholder: 'Nombre completo', maxLength: TEXT_MAX_LENGTH.name, returnKeyType: 'next' },
  city: { label: 'Ciudad', placeholder: 'Ciudad', maxLength: TEXT_MAX_LENGTH.addressLine },
  cp: { label: 'Código postal', placeholder: 'Codigo postal', keyboardType: 'number-pad', maxLength: 5, returnKeyType: 'next' },
  street: { label: 'Calle', placeholder: 'Calle', maxLength: TEXT_MAX_LENGTH.addressLine, returnKeyType: 'next' },
  exteriorNumber: {
    label: 'Número exterior',
    placeholder: 'Número exterior',
    maxLength: TEXT_MAX_LENGTH.addressNumber,
    returnKeyType: 'next',
  },
  interiorNumber: {
    label: 'Número interior',
    placeholder: 'Número interior',
    maxLength: TEXT_MAX_LENGTH.addressNumber,
    returnKeyType: 'next',
  },
  neighborhood: { label: 'Colonia', placeholder: 'Colonia', maxLength: TEXT_MAX_LENGTH.addressLine, returnKeyType: 'next' },
  references: {
    label: 'Referencias (entre calles)',
    placeholder: 'Referencias',
    maxLength: TEXT_MAX_LENGTH.addressLine,
    returnKeyType: 'next',
  },
  phone: { label: 'Télefono', placeholder: 'Télefono', keyboardType: 'number-pad', maxLength: 10, returnKeyType: 'next' },
  phone2: { label: 'Télefono 2', placeholder: 'Télefono 2', keyboardType: 'number-pad', maxLength: 10, returnKeyType: 'send' },
};

/**
 * Copied once at module level, so the picker receives the same array on every render.
 */
const STATE_LIST = [...STATES];

/** Saves a new shipping address for the SIM orders. */
export default function AddAddress() {
  const navigation = useNavigation<DrawerNavigation>();
  // Starts as true and is turned off by `clear` on the first focus.
  const [loading, setLoading] = useState(true);
  // A copy, as in `clear`, so the shared initial record is not the object held in state.
  const [form, setForm] = useState<AddressForm>({ ...INITIAL_FORM });
  const [errors, setErrors] = useState<AddressErrors>({ ...NO_ERRORS });
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [showResult, setShowResult] = useState(false);
  // Whether the last answer was a save; `closeModal` reads it, so it must be set before the dialog
  // can be accepted.
  const [success, setSuccess] = useState(false);

  // One ref per text input, written out because hooks must run in the same order on every render.
  const name = useRef<TextInput | null>(null);
  const city = useRef<TextInput | null>(null);
  const cp = useRef<TextInput | null>(null);
  const street = useRef<TextInput | null>(null);
  const exteriorNumber = useRef<TextInput | null>(null);
  const interiorNumber = useRef<TextInput | null>(null);
  const neighborhood = useRef<TextInput | null>(null);
  const references = useRef<TextInput | null>(null);
  const phone = useRef<TextInput | null>(null);
  const phone2 = useRef<TextInput | null>(null);
  // Looks up a ref by field name. The record is rebuilt on each render, but the refs in it stay
  // the same objects.
  const refs: Record<AddressTextField, React.RefObject<TextInput | null>> = {
    name,
    city,
    cp,
    street,
    exteriorNumber,
    interiorNumber,
    neighborhood,
    references,
    phone,
    phone2,
  };

  // Moves the cursor to `field`, the target and not the input just left; does nothing while that
  // input isn't mounted.
  const handleSubmitEditing = (field: AddressTextField) => refs[field].current?.focus();

  // Puts every piece of state back to its start. The empty dependency list keeps its identity
  // fixed: if it changed between renders, the focus effect below would run again and wipe what the
  // user is typing.
  const clear = useCallback(() => {
    setLoading(false);
    setForm({ ...INITIAL_FORM });
    setErrors({ ...NO_ERRORS });
    setMessage('');
    setShowResult(false);
    setSuccess(false);
  }, []);

  // Tied to focus rather than to mounting, because the drawer keeps a visited screen mounted and
  // its old text would still be there on the next visit.
  useFocusEffect(
    useCallback(() => {
      clear();
      name.current?.focus();
    }, [clear]),
  );

  // Shared by the inputs and the state picker, hence the plain string name: it must be a key of
  // the form. All errors go on any change, not just this field's, and come back at the next
  // submit. The cursor moves on when `focusAfterChange` names a field for the new text.
  const handleChange = (field: string, value: string | number) => {
    setErrors({ ...NO_ERRORS });
    setForm((previous) => ({ ...previous, [field]: value }));
    const next = focusAfterChange(field, String(value));
    if (next) handleSubmitEditing(next);
  };

  // Checks the form, then sends it. An invalid form returns before the loader starts and before
  // any request, leaving its messages under the fields.
  const submit = async () => {
    const checked = toValidate(form);
    if (!checked.valid) {
      setErrors(checked.errors);
      return;
    }
    setLoading(true);
    try {
      const answer = expectAnswer(await apiCreateAddress(form), isCreateAddressResponse);
      // Only an explicit `true` is a refusal: `error: false` or no `error` at all counts as saved.
      // An already registered address comes back with a message too, so the dialog shows it the
      // same way and this flag alone tells the two apart.
      setSuccess(answer.error !== true);
      setMessage(answer.message);
      setShowResult(true);
    } catch (e) {
      // A failed request, or an answer without its message, is told as a refusal: never an empty
      // dialog, never silence; "Aceptar" then keeps the filled form.
      console.log('AddAddress submit:', describeFailure(e));
      setSuccess(false);
      // A request that may have reached the back-end gets its own text, since a blind retry could
      // repeat a save; it tells the user to check the saved addresses. When `unansweredText` has
      // nothing to say, as for a 200 whose body is "ok", the general failure text is used.
      setMessage(unansweredText(e, CHECK_ADDRESSES) ?? failureText(e));
      setShowResult(true);
    } finally {
      // Runs after success and failure alike, so the loader can't stay over the dialog.
      setLoading(false);
    }
  };

  // The action of "Aceptar". The dialog's own close button only hides it through `setShow`, so it
  // stays on the form even after a save. The list needs no data from here, as it reloads when it
  // gains focus.
  const closeModal = () => {
    setShowResult(false);
    if (success) navigation.navigate('Address', { saved: true });
    else console.log('Algo salio mal');
  };

  // Builds the input of one field from its spec and state. It is called as a function, not used as
  // a component: a component defined inside this one would be a new type on each render,
  // remounting the inputs and dropping the keyboard.
  const field = (key: AddressTextField) => {
    const spec = FIELDS[key];
    // The return key submits on `phone2` and otherwise moves to this field; where there is none,
    // it gets no handler.
    const next = NEXT_FIELD[key];
    return (
      <Input
        name={key}
        label={spec.label}
        placeholder={spec.placeholder}
        keyboardType={spec.keyboardType}
        maxLength={spec.maxLength}
        returnKeyType={spec.returnKeyType}
        value={form[key]}
        error={errors[key]}
        getRef={refs[key]}
        onChange={handleChange}
        onSubmitEditing={key === 'phone2' ? () => void submit() : next ? () => handleSubmitEditing(next) : undefined}
      />
    );
  };

  // The state picker is placed by hand beside the postal code, and its name "state" is the form
  // key that `handleChange` writes.
  return (
    <Layout title={ADDRESS_TITLE} hideTabBar loading={loading} showTabs={{ tabs: TABS_ACTIVATION, selected: 'Address' }}>
      <View style={styles.body} testID="screen-AddAddress">
        <View style={styles.card}>
          {field('name')}
          {field('city')}
          <View style={styles.pair}>
            <View style={styles.half}>
              <PaperText style={[stylesInput.label, { color: GRAY }]}>Estado</PaperText>
              <PickerSelect name="state" options={STATE_LIST} value={form.state} error={errors.state} onChange={handleChange} />
            </View>
            <View style={styles.half}>{field('cp')}</View>
          </View>
          {field('street')}
          <View style={styles.pair}>
            <View style={styles.half}>{field('exteriorNumber')}</View>
            <View style={styles.half}>{field('interiorNumber')}</View>
          </View>
          {field('neighborhood')}
          {field('references')}
          <View style={styles.pair}>
            <View style={styles.half}>{field('phone')}</View>
            <View style={styles.half}>{field('phone2')}</View>
          </View>
          <View style={styles.buttons}>
            <Button testID="address-cancel" btn="secondary" onPress={() => navigation.navigate('Address', { saved: true })}>
              CANCELAR
            </Button>
            <Button testID="address-submit" onPress={() => void submit()}>
              AGREGAR
            </Button>
          </View>
        </View>
      </View>
      <Modal show={showResult} setShow={setShowResult} testID="address-result">
        <View style={styles.dialog}>
          <Text bold textAlign="center" textSize="xl" testID="address-result-message">
            {message}
          </Text>
          <Button testID="address-result-accept" onPress={closeModal}>
            Aceptar
          </Button>
        </View>
      </Modal>
    </Layout>
  );
}

/**
 * `half` gives both children of a `pair` an equal share of the width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 16, gap: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  buttons: { gap: 10, marginTop: 12 },
  dialog: { paddingHorizontal: 8, paddingBottom: 8, gap: 16 },
});
