/*
 * Draws a card with the user, the reference and, on request, the balance. When the card appears, a
 * single loader fetches the balance if it is wanted and then reads the session payload, putting
 * each result into component state that the items draw. One loading flag covers all the items, so
 * they show spinners together, and pressing the refresh icon runs the same loader again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text as PaperText } from 'react-native-paper';

import { describeFailure } from '../../api/errors';
import { expectAnswer, isBalanceInfo } from '../../api/guards';
import { apiGetBalance } from '../../api/main/balance';
import { getPayload } from '../../session/store';
import { BORDER_RADIUS, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY, GRAY_DARK } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { loadedAmountText } from '../../utils/format';
import Icon, { type IconPair } from '../Icon';

export type UserCardProps = {
  /** Also shows the balance with its refresh icon. */
  showBalance?: boolean;
};

/**
 * Turns a payload value of unknown type into text React can draw: 42 becomes "42", while null,
 * undefined, objects and booleans become an empty string.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * While loading, the spinner replaces the value, so the element with the plain testID is absent
 * and one ending in "-spinner" stands in its place. The caption stays visible throughout.
 */
function Item({
  icon,
  iconType,
  caption,
  loading,
  testID,
  children,
}: IconPair<'iconType', 'icon'> & {
  caption: string;
  loading: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.item}>
      <Icon name={icon} type={iconType} size={hp(2.5)} color={GRAY_DARK} />
      <View style={styles.itemText}>
        <PaperText style={[styles.caption, { fontSize: hp(2), lineHeight: hp(2.8) }]}>{caption}</PaperText>
        {loading ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={COLOR_SECONDARY} />
        ) : (
          <PaperText testID={testID} style={[styles.value, { fontSize: hp(2), lineHeight: hp(2.8) }]}>
            {children}
          </PaperText>
        )}
      </View>
    </View>
  );
}

/** The signed-in sale point's user, reference and, optionally, balance. */
export default function UserCard({ showBalance = false }: UserCardProps) {
  // No balance until an answer carries one: a failed read shows "--", never "$0".
  const [balance, setBalance] = useState<unknown>(undefined);
  // User and reference start empty, so a load that fails before setting them leaves their captions
  // with blank values.
  const [user, setUser] = useState('');
  const [reference, setReference] = useState('');
  const [loading, setLoading] = useState(false);

  // Rebuilt when showBalance changes, so a press of the refresh icon follows the current prop.
  // State is only replaced on success, which keeps earlier values on screen after a failed reload.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      if (showBalance) {
        // The balance is awaited before the payload. If this line throws, control goes straight to
        // the catch, and the user and reference are not read in that run.
        setBalance(expectAnswer(await apiGetBalance(), isBalanceInfo).balance);
      }
      const claims = await getPayload();
      // The cast only names the two claims and proves nothing about them, hence the unknown types
      // and the checks that follow.
      const { reference: ownReference, user: ownUser } = claims as { reference?: unknown; user?: unknown };
      // The reference decides for both fields: without a string reference the user is not updated
      // either. The user may also be a number, which asText converts.
      if (typeof ownReference === 'string') {
        setReference(ownReference);
        setUser(asText(ownUser));
      }
    } catch (e) {
      console.log('UserCard:', describeFailure(e));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the spinners
      // turning.
      setLoading(false);
    }
  }, [showBalance]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a back-end load: its loader shows as the request starts
    void load();
    // Loaded once per appearance of the card; the refresh icon loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="user-card" style={styles.card}>
      <Item icon="user" iconType="FontAwesome" caption="Usuario" loading={loading} testID="user-card-user">
        {user}
      </Item>
      <Item icon="paperclip" iconType="FontAwesome" caption="Referencia" loading={loading} testID="user-card-reference">
        {reference}
      </Item>
      {showBalance ? (
        <View style={styles.balance}>
          <Item icon="dollar-sign" iconType="Feather" caption="Saldo" loading={loading} testID="user-card-balance">
            {loadedAmountText(balance)}
          </Item>
          <Pressable
            testID="user-card-refresh"
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            onPress={() => void load()}
            hitSlop={8}
            style={styles.refresh}
          >
            <Icon name="refresh-ccw" type="Feather" size={hp(2)} color={COLOR_PRIMARY} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone the items wrap onto a second line rather than run into each other.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 8,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  itemText: { marginLeft: 6, alignItems: 'center' },
  caption: { color: GRAY, fontWeight: 'bold' },
  value: { color: COLOR_SECONDARY, textAlign: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  refresh: { marginLeft: 6 },
});
