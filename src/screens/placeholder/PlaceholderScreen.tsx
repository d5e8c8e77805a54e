import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import Layout from '../../components/layout/Layout';
import Text from '../../components/Text';
import { COLOR_LABEL } from '../../theme/colors';

/** Stand-in for a drawer route whose screen is still to come: the shell with the route's name. */
export default function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <Layout title={name} hideTabBar>
      <View style={styles.body} testID={`screen-${name}`}>
        <Text color={COLOR_LABEL} testID="placeholder-route">
          {name}
        </Text>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
