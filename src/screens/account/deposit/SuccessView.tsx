/*
 * Covers the screen with the confirmation of a deposit report: a coloured band with the date,
 * amount, client and bank data, a card of three actions, and a line of thanks. Everything shown
 * comes from the `summary` and `branch` props except the date, which is taken from the device. The
 * view keeps no state, so each action just calls its prop, and the parent hides the view by
 * changing `visible`.
 */
import React from 'react';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text as PaperText } from 'react-native-paper';

import { Icon, Text } from '../../../components';
import type { GlyphName } from '../../../components/Icon';
import { BORDER_RADIUS, COLOR_SUCCESS, COLOR_WHITE, GRAY_DARK } from '../../../theme/colors';
import { currencyFormat, readAmount } from '../../../utils/format';
import { TEXTS, successDate } from './registerDeposit';

/**
 * Holds texts ready to be shown; only `amount` is read back into a number, to be formatted as
 * money.
 */
export interface DepositSummary {
  amount: string;
  clientName: string;
  bankName: string;
  accountName: string;
  transferName: string;
}

/**
 * Frozen because one object serves every user of it: a write to it would otherwise change the
 * blank summary for all.
 */
export const EMPTY_SUMMARY: DepositSummary = Object.freeze({ amount: '', clientName: '', bankName: '', accountName: '', transferName: '' });

type SuccessViewProps = {
  visible: boolean;
  summary: DepositSummary;
  /**
   * Put straight after the thanks text and followed by "!", so it should carry no closing mark of
   * its own.
   */
  branch: string;
  /** The system back action: only hides the view. */
  onHide: () => void;
  onNewDeposit: () => void;
  onHome: () => void;
  onMyDeposits: () => void;
};

/** Full-screen confirmation of an accepted purchase report. */
export default function SuccessView({ visible, summary, branch, onHide, onNewDeposit, onHome, onMyDeposits }: SuccessViewProps) {
  // Has to stay above the early return: React needs the same hooks to run at each render, whether
  // the view is visible or not.
  const { height } = useWindowDimensions();
  // Nothing is mounted while hidden, which is why the native modal below can have `visible` fixed
  // to true.
  if (!visible) return null;
  // An amount that can't be read falls back to 0, so the formatter is given a number in either
  // case.
  const amount = readAmount(summary.amount) ?? 0;
  // `icon` doubles as the React key of its button, so a new action needs a glyph not yet used
  // here.
  const actions: { icon: GlyphName<'Feather'>; caption: string; onPress: () => void; testID: string }[] = [
    { icon: 'plus', caption: TEXTS.newDeposit, onPress: onNewDeposit, testID: 'success-new' },
    { icon: 'home', caption: TEXTS.home, onPress: onHome, testID: 'success-home' },
    { icon: 'list', caption: TEXTS.myDeposits, onPress: onMyDeposits, testID: 'success-list' },
  ];
  // The band takes at least two thirds of the window plus 15: a height of 900 gives 615. The date
  // is read at each render, so it tells when the view was last drawn, not when the report was
  // accepted.
  return (
    <NativeModal visible animationType="slide" onRequestClose={onHide}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="deposit-success">
        <View style={[styles.band, { minHeight: (height * 2) / 3 + 15 }]}>
          <Text bold title color={COLOR_WHITE} textAlign="center">
            {TEXTS.successTitle}
          </Text>
          <Text color={COLOR_WHITE} textAlign="center" testID="success-date">
            {successDate(new Date())}
          </Text>
          <Text color={COLOR_WHITE} textSize="4xl" bold textAlign="center" testID="success-amount">
            {currencyFormat({ value: amount })}
          </Text>
          <Text bold color={COLOR_WHITE} textAlign="center" testID="success-client">
            {summary.clientName}
          </Text>
          <Text color={COLOR_WHITE} textAlign="center">
            {summary.bankName}
          </Text>
          <Text color={COLOR_WHITE} textAlign="center">
            {summary.accountName}
          </Text>
          <Text color={COLOR_WHITE} textAlign="center">
            {summary.transferName}
          </Text>
        </View>
        <View style={styles.card}>
          {actions.map((action) => (
            <Pressable key={action.icon} testID={action.testID} accessibilityRole="button" onPress={action.onPress} style={styles.action}>
              <Icon name={action.icon} type="Feather" size={32} color={GRAY_DARK} />
              <Text textSize="sm" color={GRAY_DARK}>
                {action.caption}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.thanks}>
          <PaperText style={styles.thanksText} testID="success-thanks">{`${TEXTS.thanks}${branch}!`}</PaperText>
        </View>
      </ScrollView>
    </NativeModal>
  );
}

/**
 * The card's negative top margin pulls it 30 up over the band's lower edge. `elevation` gives its
 * shadow on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { flexGrow: 1 },
  band: { backgroundColor: COLOR_SUCCESS, justifyContent: 'center', padding: 20, gap: 6 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    marginHorizontal: 16,
    marginTop: -30,
    paddingVertical: 16,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  action: { alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  thanks: { padding: 20 },
  thanksText: { fontStyle: 'italic', textAlign: 'center', color: GRAY_DARK, fontSize: 16 },
});
