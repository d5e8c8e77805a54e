import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { BACKGROUND_COLOR, COLOR_LABEL } from '../../theme/colors';
import Text from '../Text';

// A list table: Table > Thead (Th cells) + Tbody (Tr rows of Td cells), where
// each Td takes the `size` of its column's Th as its share of the row.

export type TableProps = { children?: React.ReactNode; testID?: string };

/** Fills the space its parent leaves. */
export function Table({ children, testID }: TableProps) {
  return (
    <View style={styles.table} testID={testID}>
      {children}
    </View>
  );
}

export type TheadProps = { children?: React.ReactNode; testID?: string };

/** The heading row, with a line under it. */
export function Thead({ children, testID }: TheadProps) {
  return (
    <View style={styles.thead} testID={testID}>
      {children}
    </View>
  );
}

export type TbodyProps = { children?: React.ReactNode; testID?: string };

/** The rows, scrolling vertically in the space left in the table. */
export function Tbody({ children, testID }: TbodyProps) {
  return (
    <ScrollView style={styles.tbody} testID={testID} nestedScrollEnabled>
      {children}
    </ScrollView>
  );
}

export type ThProps = {
  /** Share of the row's width. */
  size?: number;
  title?: string;
  align?: TextStyle['textAlign'];
};

export function Th({ size = 1, title = '', align = 'auto' }: ThProps) {
  return (
    <View style={[styles.th, { flex: size }]}>
      <Text bold color={COLOR_LABEL} textAlign={align}>
        {title}
      </Text>
    </View>
  );
}

/** Background of a striped row by its position: even rows white, odd rows light grey. */
export function stripeColor(index: number): string {
  return index % 2 === 0 ? '#FFF' : '#F0F0F0';
}

export type TrProps<T extends Record<string, unknown> = Record<string, unknown>> = {
  children?: React.ReactNode;
  onPress?: () => void;
  /** A press folds the detail out or in instead of running `onPress`. */
  accordion?: boolean;
  accordionContent?: (data: T) => React.ReactNode;
  accordionContentData?: T;
  backgroundColor?: string;
  paddingVertical?: DimensionValue;
  paddingHorizontal?: DimensionValue;
  /** Alternates the background by `index`. */
  striped?: boolean;
  /** The row's position in its list. */
  index?: number;
  testID?: string;
};

/** One pressable row; with `accordion` it folds out `accordionContent(accordionContentData)` under itself. */
export function Tr<T extends Record<string, unknown> = Record<string, unknown>>({
  children,
  onPress,
  accordion = false,
  accordionContent,
  accordionContentData = {} as T,
  backgroundColor = '#FFF',
  paddingVertical = 8,
  paddingHorizontal = 8,
  striped = false,
  index = 0,
  testID,
}: TrProps<T>) {
  const [open, setOpen] = useState(false);
  const press = () => {
    if (accordion) setOpen((was) => !was);
    else onPress?.();
  };
  const background = striped ? stripeColor(index) : backgroundColor;
  return (
    <View style={[styles.trWrap, { backgroundColor: background }]} testID={testID ? `${testID}-container` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={accordion ? { expanded: open } : undefined}
        onPress={press}
        style={[styles.tr, { paddingVertical, paddingHorizontal }]}
      >
        {children}
      </Pressable>
      {accordion && open && accordionContent ? (
        <View testID={testID ? `${testID}-detail` : undefined}>{accordionContent(accordionContentData)}</View>
      ) : null}
    </View>
  );
}

export type TdProps = {
  children?: React.ReactNode;
  /** Share of the row's width. */
  size?: number;
};

export function Td({ children, size = 1 }: TdProps) {
  return <View style={[styles.td, { flex: size }]}>{children}</View>;
}

export default Table;

const styles = StyleSheet.create({
  table: { flex: 1, alignSelf: 'stretch' },
  thead: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderBottomWidth: 2,
    borderBottomColor: BACKGROUND_COLOR,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  th: { justifyContent: 'center' },
  tbody: { flex: 1 },
  trWrap: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: BACKGROUND_COLOR },
  tr: { flexDirection: 'row', alignSelf: 'stretch' },
  td: { paddingHorizontal: 1, justifyContent: 'center' },
});
