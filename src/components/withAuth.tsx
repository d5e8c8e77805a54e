import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { authorized } from '../session/store';
import Loader from './Loader';

/** The route a user without the permission is sent back to. */
export const GATE_FALLBACK_ROUTE = 'Home';

/**
 * Wraps a screen in a permission gate: when the screen is first shown the
 * signed-in user's permission `permissionId` is checked, and a user without it
 * (or whose check fails) is sent back to Home. The screen is drawn from the
 * start, under a loader while the check runs.
 */
export default function withAuth(Screen: React.ComponentType, permissionId: string): React.ComponentType {
  function Gated() {
    const navigation = useNavigation();
    const [checking, setChecking] = useState(true);

    useEffect(() => {
      let live = true;
      const sendHome = () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: GATE_FALLBACK_ROUTE }] }));
      (async () => {
        setChecking(true);
        try {
          const granted = await authorized(permissionId);
          if (granted !== true && live) sendHome();
        } catch (error) {
          console.log('error withAuth', error instanceof Error ? error.message : error);
          // A check that cannot answer grants nothing.
          if (live) sendHome();
        } finally {
          if (live) setChecking(false);
        }
      })();
      return () => {
        live = false;
      };
      // Once per appearance of the screen, not on each focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <View style={styles.fill}>
        <Screen />
        <Loader show={checking} />
      </View>
    );
  }
  Gated.displayName = `withAuth(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Gated;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
