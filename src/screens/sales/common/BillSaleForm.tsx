import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import Lightbox from '../../../components/data/Lightbox';
import PickerSelect, { type PickerOption } from '../../../components/data/PickerSelect';
import { COLOR_ERROR, COLOR_SECONDARY } from '../../../theme/colors';
import ConfirmationFinal from './ConfirmationFinal';
import ModalConfirmation from './ModalConfirmation';
import VisualHelpButton from './VisualHelpButton';
import type { BillSaleFlow } from './useBillSale';

export const CHOOSE_CARRIER = 'Selecciona una compañia';

/** "Selecciona una compañia" over the carrier picker of a bill or PIN sale. */
export function CarrierSection({
  testID,
  options,
  value,
  error,
  onChange,
}: {
  testID: string;
  options: PickerOption[];
  value: string;
  error: string;
  onChange: (name: string, value: string | number) => void;
}) {
  return (
    <View style={styles.section}>
      <Text bold color={COLOR_SECONDARY}>
        {CHOOSE_CARRIER}
      </Text>
      <PickerSelect name="carrier" testID={testID} options={options} value={value} error={error} onChange={onChange} />
    </View>
  );
}

/** The heading of the sale's data, with "Ayuda visual" at its right while the carrier has a help picture. */
export function DataHeading({ text, testID, help, helpTestID }: { text: string; testID?: string; help: VisualHelp; helpTestID: string }) {
  return (
    <View style={styles.headingRow}>
      <View style={styles.fill}>
        <Text bold color={COLOR_SECONDARY} testID={testID}>
          {text}
        </Text>
      </View>
      {help.uri !== '' ? <VisualHelpButton onPress={help.open} testID={helpTestID} /> : null}
    </View>
  );
}

/** The form's general error (a refused or failed sale), when there is one. */
export function GeneralError({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <Text color={COLOR_ERROR} textSize="sm" testID={testID}>
      {text}
    </Text>
  );
}

/** The carrier's help picture: its address, and whether it is open. */
export interface VisualHelp {
  uri: string;
  shown: boolean;
  setShown: (shown: boolean) => void;
  /** Opens the picture; without an address there is nothing to open. */
  open: () => void;
}

/** The help picture of the chosen carrier; `setUri` follows the carrier choice. */
export function useVisualHelp(): VisualHelp & { setUri: (uri: string) => void } {
  const [uri, setUri] = useState('');
  const [shown, setShown] = useState(false);
  return {
    uri,
    setUri,
    shown,
    setShown,
    open: () => {
      if (uri !== '') setShown(true);
    },
  };
}

export function VisualHelpPicture({ help }: { help: VisualHelp }) {
  return <Lightbox visible={help.shown} setVisible={help.setShown} imageUri={help.uri} />;
}

/**
 * The check dialog and the result screen of a bill or PIN sale: the dialog
 * labels the number "Referencia", and the result gets no note of the price.
 */
export function BillSaleDialogs({
  flow,
  from,
  carrierName,
  carrierCode,
  amount,
  reference,
  commission,
  submit,
}: {
  flow: BillSaleFlow;
  from: string;
  carrierName: string;
  carrierCode: string;
  amount: string;
  reference: string;
  commission: number | string;
  submit: () => void | Promise<unknown>;
}) {
  return (
    <>
      <ModalConfirmation
        showModal={flow.showModal}
        setShowModal={flow.setShowModal}
        carrier={carrierName}
        amount={amount}
        reference={reference}
        isService
        submit={submit}
        commission={commission}
      />
      {flow.showFinal ? (
        <ConfirmationFinal
          showFinal={flow.showFinal}
          setShowFinal={flow.setShowFinal}
          setPayload={flow.setPayload}
          payload={flow.payload}
          from={from}
          commission={commission}
          transactionInfo={{
            amount,
            reference,
            carrierName,
            message: '',
            transaction: flow.sale,
            carrier: carrierCode,
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  fill: { flex: 1 },
});
