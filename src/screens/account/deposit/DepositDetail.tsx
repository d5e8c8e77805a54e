/*
 * Draws the expanded detail of one deposit report as label and value rows.
 * `DepositDetailComponent` turns the report's fields into texts and hands them to `RowComponent`,
 * which lays out each line. It holds no state: pressing the voucher or the edit button only calls
 * back to the parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Text } from '../../../components';
import { COLOR_LABEL } from '../../../theme/colors';
import { hp } from '../../../theme/sizes';
import { DETAIL_LABELS, REJECTED, TEXTS, type ListedDeposit } from './depositsStatus';

/** One label beside its bold value. */
export function RowComponent({ label, value, testID }: { label: string; value: React.ReactNode; testID?: string }) {
  // Strings and numbers are wrapped in a bold Text, since React Native can't draw bare text inside
  // a View. Any other node, such as the voucher picture, is placed as given, and `testID` is not
  // applied to it.
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text textSize="sm" color={COLOR_LABEL}>
          {label}
        </Text>
      </View>
      <View style={styles.value}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text bold textSize="sm" testID={testID}>
            {String(value)}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

type DepositDetailProps = {
  deposit: ListedDeposit;
  /**
   * Receives the same `attch_file` address the thumbnail is drawn from.
   */
  onPreview: (uri: string) => void;
  /**
   * Receives the id alone, so the parent has to find the report itself.
   */
  onEdit: (id: ListedDeposit['id']) => void;
};

/** The detail lines of one report, with the voucher thumbnail and, when rejected, the motive and "EDITAR". */
export function DepositDetailComponent({ deposit, onPreview, onEdit }: DepositDetailProps) {
  // Governs both the motive row and the edit button, so the two appear together.
  const rejected = deposit.status === REJECTED;
  const prefix = `deposit-detail-${deposit.id}`;
  // Only undefined and null become empty; an amount of 0 still reads "0".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  // The whole voucher row is pressable, not just the picture. It is disabled without a file, so
  // `onPreview` is not called with an empty address.
  return (
    <View style={styles.detail} testID={prefix}>
      <RowComponent label={DETAIL_LABELS.id} value={text(deposit.id)} />
      <RowComponent label={DETAIL_LABELS.bank} value={text(deposit.bank_name)} />
      <RowComponent label={DETAIL_LABELS.account} value={text(deposit.account_name)} />
      <RowComponent label={DETAIL_LABELS.date} value={text(deposit.datetime_deposit)} />
      <RowComponent label={DETAIL_LABELS.amount} value={text(deposit.amount)} testID={`${prefix}-amount`} />
      <RowComponent label={DETAIL_LABELS.type} value={text(deposit.transference_type_name)} />
      <RowComponent label={DETAIL_LABELS.client} value={text(deposit.sales_point_name)} />
      <RowComponent label={DETAIL_LABELS.comment} value={text(deposit.comment)} />
      <RowComponent label={DETAIL_LABELS.status} value={text(deposit.status)} testID={`${prefix}-status`} />
      {rejected ? <RowComponent label={DETAIL_LABELS.motive} value={deposit.motive} testID={`${prefix}-motive`} /> : null}
      <Pressable
        testID={`${prefix}-voucher`}
        accessibilityRole="button"
        disabled={!deposit.attch_file}
        onPress={() => onPreview(deposit.attch_file)}
      >
        <RowComponent
          label={DETAIL_LABELS.voucher}
          value={
            deposit.attch_file ? (
              <Image
                testID={`${prefix}-picture`}
                source={{ uri: deposit.attch_file }}
                resizeMode="contain"
                style={{ width: hp(8), height: hp(8) }}
              />
            ) : (
              ''
            )
          }
        />
      </Pressable>
      {rejected ? (
        <View style={styles.edit}>
          <Button testID={`${prefix}-edit`} btn="secondary" onPress={() => onEdit(deposit.id)}>
            {TEXTS.edit}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Label and value share the width 2 to 3 in each row, which keeps the values aligned in one
 * column.
 */
const styles = StyleSheet.create({
  detail: { paddingHorizontal: 12, paddingBottom: 10, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  label: { flex: 2 },
  value: { flex: 3 },
  edit: { marginTop: 8 },
});
