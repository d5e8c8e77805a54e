/*
 * Draws one bank account as a card whose rows can be copied to the clipboard. The rows come from
 * cardRows, and each carries its label, its value and the message to show after a copy. Pressing a
 * copy icon writes the row's value through the platform clipboard and then raises the toast.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import Icon from '../../components/Icon';
import Text from '../../components/Text';
import { useToast } from '../../context/ToastContext';
import { setClipboardText } from '../../platform/clipboard';
import { BORDER_RADIUS, COLOR_LABEL, COLOR_SECONDARY, COLOR_TEXT, COLOR_WHITE, GRAY } from '../../theme/colors';
import { cardRows, type BankInfoCardProps } from './banks';

export type { BankInfoCardProps } from './banks';

/** One account to deposit into: its colour band, logo, name and the three copyable rows. */
export default function BankInfoCard({ name, coverColor, imageUrl, account, clabe, holder }: BankInfoCardProps) {
  // The hook renders the card again when the window changes size, so band and logo keep their
  // proportion after a rotation.
  const { height } = useWindowDimensions();
  const { show } = useToast();

  // The toast tells the user the value is there to paste, so it waits for the write.
  const setClipboard = async (value: string, message: string) => {
    // A refused write is caught here because the press handler discards the promise; otherwise it
    // would become an unhandled rejection.
    try {
      await setClipboardText(value);
    } catch {
      // The log line leaves out the value, which may be an account number or a holder's name.
      console.log('BankInfoCard: the clipboard refused the copy');
      return;
    }
    show(message, '', 'success');
  };

  // The negative margin lifts the logo by half its height onto the band. With a window 840 high,
  // band and logo are 120 each and the margin is -60, so the logo runs from 60 to 180. Without an
  // image there is no logo, and the name follows the band directly. The copied text is the same
  // row.value that is displayed.
  return (
    <View style={styles.card} testID="bank-card">
      <View style={[styles.band, { height: height / 7, backgroundColor: coverColor }]} testID="bank-card-band" />
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          resizeMode="contain"
          style={[styles.logo, { height: height / 7, marginTop: -height / 14 }]}
          testID="bank-card-logo"
        />
      ) : null}
      <View style={styles.content}>
        <Text bold textAlign="center" color={COLOR_TEXT} testID="bank-card-name">
          {name}
        </Text>
        {cardRows({ name, account, clabe, holder }).map((row) => (
          <View key={row.key} style={styles.row} testID={`bank-card-${row.key}`}>
            <View style={styles.rowText}>
              <Text textSize="sm" textAlign="center" color={COLOR_LABEL} testID={`bank-card-${row.key}-label`}>
                {row.label}
              </Text>
              <Text bold textAlign="center" color={GRAY} testID={`bank-card-${row.key}-value`}>
                {row.value}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copiar ${row.label}`}
              hitSlop={8}
              onPress={() => void setClipboard(row.value, row.message)}
              testID={`bank-card-${row.key}-copy`}
            >
              <Icon name="copy" size={25} color={COLOR_SECONDARY} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The row text may shrink, so a long holder name wraps instead of pushing the copy icon out of the
 * card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, marginBottom: 16, overflow: 'hidden' },
  band: { alignSelf: 'stretch', borderTopLeftRadius: BORDER_RADIUS, borderTopRightRadius: BORDER_RADIUS },
  logo: { alignSelf: 'center', width: '70%' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  rowText: { alignItems: 'center', marginRight: 10, flexShrink: 1 },
});
