/*
 * Draws the commission step as a controlled view that holds no state of its own. Lists, mode and
 * user type arrive as props, and each press or edit leaves through a callback, so a typed value
 * shows only once the owner passes updated lists back. Special parameter inputs follow the mode,
 * while isRowDrawn picks the table rows and productCells writes their texts. No limit is checked
 * here; an entry's `error` is simply handed to its input.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../../components/Button';
import Input from '../../../components/Input';
import Text from '../../../components/Text';
import { Table, Tbody, Td, Th, Thead, Tr } from '../../../components/data/Table';
import { COLOR_LABEL, COLOR_SECONDARY } from '../../../theme/colors';
import {
  COMMISSION_TEXTS,
  MODE_PREPAID,
  MODE_TRANSACTION,
  getSpecialParameterName,
  isRowDrawn,
  productCells,
  type CommissionListKind,
  type CommissionMode,
  type ProductEntry,
  type SpecialParameterEntry,
} from './commissions';
import { TEXT_MAX_LENGTH } from '../../../utils/validation';

/**
 * `mode` and `isTransactionType` are separate inputs. With `isTransactionType` false the mode
 * buttons are missing, so the mode stays whatever the owner passes.
 */
export type CommercialConditionsProps = {
  mode: CommissionMode;
  isTransactionType: boolean;
  /**
   * The whole list, rows not drawn included; the filtering happens in the component.
   */
  commissionsProducts: ProductEntry[];
  specialParameters: SpecialParameterEntry[];
  onChooseMode: (mode: CommissionMode) => void;
  /**
   * `name` is the entry's own name, not its carrier or `nameReceive`, because changeCommission
   * finds the entry by name. `text` is passed on as the input gives it; two-decimal formatting
   * waits for checkCommissions.
   */
  onChangeCommission: (name: string, text: string, kind: CommissionListKind) => void;
  onSubmit: () => void;
};

/**
 * Zero counts as a parent value, so a parent of 0 still shows "Maximo: 0", while undefined, null
 * and '' hide the line. The same rule decides on ", Max: …" in getSpecialParameterName; keep both
 * alike, or the placeholder and the line below the input would disagree.
 */
const hasFather = (father: unknown): boolean => father !== undefined && father !== null && father !== '';

/** Step 2 of the new sub-client form: the commissions granted, bounded by the user's own. */
export default function CommercialConditions({
  mode,
  isTransactionType,
  commissionsProducts,
  specialParameters,
  onChooseMode,
  onChangeCommission,
  onSubmit,
}: CommercialConditionsProps) {
  // A per-transaction user in "transaccion" mode gets every product; any other combination leaves
  // just SERVICIOS and PINES. Filtering comes before the map, so the `index` given to each row
  // counts drawn rows without gaps.
  const rows = commissionsProducts.filter((entry) => isRowDrawn(entry, isTransactionType, mode));

  // Special parameters are keyed by name and products by carrier, so those values need to be
  // unique within their lists. The table is drawn in both modes, since the fixed products stand
  // beside either one.
  return (
    <View testID="commercial-conditions" style={styles.section}>
      <Text bold color={COLOR_SECONDARY} testID="commercial-conditions-heading">
        {COMMISSION_TEXTS.heading}
      </Text>

      {isTransactionType ? (
        <View style={styles.modes}>
          <View style={styles.mode}>
            <Button
              testID="commission-mode-adelantado"
              btn={mode === MODE_PREPAID ? 'primary' : 'white'}
              onPress={() => onChooseMode(MODE_PREPAID)}
            >
              {COMMISSION_TEXTS.prepaid}
            </Button>
          </View>
          <View style={styles.mode}>
            <Button
              testID="commission-mode-transaccion"
              btn={mode === MODE_TRANSACTION ? 'primary' : 'white'}
              onPress={() => onChooseMode(MODE_TRANSACTION)}
            >
              {COMMISSION_TEXTS.transaction}
            </Button>
          </View>
        </View>
      ) : null}

      {mode === MODE_PREPAID
        ? specialParameters.map((entry) => (
            <View key={entry.name} style={styles.special} testID={`special-${entry.nameReceive}`}>
              <Input
                name={entry.name}
                maxLength={TEXT_MAX_LENGTH.commission}
                testID={`special-${entry.nameReceive}-input`}
                label={getSpecialParameterName(entry, 'label', isTransactionType)}
                placeholder={getSpecialParameterName(entry, 'placeholder', isTransactionType)}
                value={entry.value}
                error={entry.error}
                keyboardType="numeric"
                onChange={(name, text) => onChangeCommission(name, text, 'specialParameters')}
              />
              {hasFather(entry.fatherCommission) ? (
                <Text color={COLOR_LABEL} textSize="sm" testID={`special-${entry.nameReceive}-max`}>
                  {`${COMMISSION_TEXTS.maximum}${String(entry.fatherCommission)}`}
                </Text>
              ) : null}
            </View>
          ))
        : null}

      <Table testID="commission-table">
        <Thead>
          <Th size={3} title={COMMISSION_TEXTS.columnName} />
          <Th size={2} title={COMMISSION_TEXTS.columnMine} align="center" />
          <Th size={3} title={COMMISSION_TEXTS.columnCommission} align="center" />
        </Thead>
        <Tbody>
          {rows.map((entry, index) => {
            // The hint serves as both placeholder and help text. Movitel with a parent of 6 gives
            // "6%" and "Max: 6%"; SERVICIOS with 10 gives "$10" and "Min: $10".
            const cells = productCells(entry);
            return (
              <Tr key={String(entry.carrier)} striped index={index} testID={`product-${String(entry.carrier)}`}>
                <Td size={3}>
                  <Text textSize="sm">{entry.name}</Text>
                </Td>
                <Td size={2}>
                  <Text textSize="sm" textAlign="center" testID={`product-${String(entry.carrier)}-mine`}>
                    {cells.mine}
                  </Text>
                </Td>
                <Td size={3}>
                  <Input
                    name={entry.name}
                    maxLength={TEXT_MAX_LENGTH.commission}
                    testID={`product-${String(entry.carrier)}-input`}
                    placeholder={cells.hint}
                    helpText={cells.hint}
                    value={entry.value}
                    error={entry.error}
                    keyboardType="number-pad"
                    selectOnFocus
                    centerValue
                    onChange={(name, text) => onChangeCommission(name, text, 'commissionsProducts')}
                  />
                </Td>
              </Tr>
            );
          })}
        </Tbody>
      </Table>

      <View style={styles.action}>
        <Button testID="new-user-register" btn="primary" onPress={onSubmit}>
          {COMMISSION_TEXTS.register}
        </Button>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each mode wrapper splits the row equally between the two buttons.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  modes: { flexDirection: 'row', gap: 8 },
  mode: { flex: 1 },
  special: { marginBottom: 4 },
  action: { marginTop: 12, marginBottom: 24 },
});
