import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_ERROR } from '../../theme/colors';
import Text from '../Text';

export type LoadErrorProps = {
  /** The failure's text; nothing is drawn while it is empty. */
  error: string;
  testID?: string;
};

/** The line that tells a failed load, in place of (or above) what the screen shows. */
export default function LoadError({ error, testID = 'load-error' }: LoadErrorProps) {
  if (!error) return null;
  return (
    <View style={styles.line}>
      <Text color={COLOR_ERROR} textAlign="center" textSize="md" testID={testID}>
        {error}
      </Text>
    </View>
  );
}

export { LoadError };

const styles = StyleSheet.create({
  line: { paddingVertical: 8, paddingHorizontal: 12 },
});
