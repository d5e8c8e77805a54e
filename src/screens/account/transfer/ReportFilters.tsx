/*
 * Draws a card with a fixed header and, while open, the filter fields passed as children. It keeps
 * no state: the parent holds the open flag and changes it when onToggle is called, and the
 * button's word follows that flag.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Icon from '../../../components/Icon';
import Text from '../../../components/Text';
import { BORDER_COLOR, BORDER_RADIUS, COLOR_LABEL, COLOR_SECONDARY, COLOR_WHITE } from '../../../theme/colors';
import { FILTERS, HIDE, SHOW } from '../transfersReport';

/** The filter card of the transfer reports: a header that folds the fields in and out. */
export default function ReportFilters({ open, onToggle, children }: { open: boolean; onToggle: () => void; children?: React.ReactNode }) {
  // Folding removes the children from the tree instead of hiding them, so state kept inside a
  // field is lost. Filter values that must survive a fold have to live in the parent.
  return (
    <View style={styles.card} testID="report-filters">
      <View style={styles.header}>
        <Icon name="filter" type="Feather" size={20} color={COLOR_SECONDARY} />
        <View style={styles.title}>
          <Text bold color={COLOR_SECONDARY}>
            {FILTERS}
          </Text>
        </View>
        <Pressable onPress={onToggle} style={styles.toggle} accessibilityRole="button" testID="report-filters-toggle">
          <Text textSize="sm" color={COLOR_LABEL}>
            {open ? HIDE : SHOW}
          </Text>
        </Pressable>
      </View>
      {open ? <View style={styles.fields}>{children}</View> : null}
    </View>
  );
}

/**
 * The title takes the free width of the header, which pushes the toggle to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    padding: 12,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  toggle: { borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: BORDER_RADIUS, paddingHorizontal: 10, paddingVertical: 2 },
  fields: { marginTop: 12, gap: 8 },
});
