import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { BACKGROUND_COLOR, COLOR_LABEL } from '../../theme/colors';
import type { TextSize } from '../../theme/sizes';
import { useListPage } from '../layout/PageContext';
import Text from '../Text';

// A list table: Table > Thead (Th cells) + Tbody (Tr rows of Td cells), where
// each Td takes the `size` of its column's Th as its share of the row. A
// report's rows go through `TableList` instead of Tbody: a virtualised list
// that draws only the rows in view and, inside a `Layout` with `listPage`, is
// the page's scroller.

/** Open rows of a `TableList`, kept by row key so a row scrolled out and back keeps its state. */
interface OpenRows {
  isOpen(key: string): boolean;
  toggle(key: string): void;
}

const OpenRowsContext = createContext<OpenRows | null>(null);
const RowKeyContext = createContext<string | null>(null);
const NO_ROWS_OPEN: ReadonlySet<string> = new Set();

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

/**
 * How much room the window gives a report table. Each step down takes a
 * smaller type, so that no heading or cell breaks inside a word on any phone
 * from 320 dp up: "small" below 360 dp, "phone" up to 479 dp (412 dp is the
 * most common Android width), "wide" from 480 dp.
 */
export type TableWidth = 'small' | 'phone' | 'wide';

export const SMALL_TABLE_WIDTH = 360;
export const WIDE_TABLE_WIDTH = 480;

export function tableWidth(windowWidth: number): TableWidth {
  if (windowWidth < SMALL_TABLE_WIDTH) return 'small';
  return windowWidth < WIDE_TABLE_WIDTH ? 'phone' : 'wide';
}

export function useTableWidth(): TableWidth {
  return tableWidth(useWindowDimensions().width);
}

/** The headings' type per step; the wide one is the text's own. */
const HEADING_SIZE: Record<TableWidth, TextSize | undefined> = { small: 'xs', phone: 'sm', wide: undefined };

export function Th({ size = 1, title = '', align = 'auto' }: ThProps) {
  const textSize = HEADING_SIZE[useTableWidth()];
  return (
    <View style={[styles.th, { flex: size }]}>
      <Text bold color={COLOR_LABEL} textAlign={align} {...(textSize ? { textSize } : {})}>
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
  const [ownOpen, setOwnOpen] = useState(false);
  const openRows = useContext(OpenRowsContext);
  const rowKey = useContext(RowKeyContext);
  const kept = openRows !== null && rowKey !== null;
  const open = kept ? openRows.isOpen(rowKey) : ownOpen;
  const press = () => {
    if (!accordion) onPress?.();
    else if (kept) openRows.toggle(rowKey);
    else setOwnOpen((was) => !was);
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

export type TableListProps<T> = {
  /** The rows; a new list closes every open row. */
  data: readonly T[];
  keyExtractor: (row: T, index: number) => string;
  /** One `Tr`. */
  renderRow: (row: T, index: number) => React.ReactElement;
  /** What scrolls away above the rows: cards, filters, the `Thead`. */
  header?: React.ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: React.ReactNode;
  /** Under the rows. */
  footer?: React.ReactNode;
  /** Around each row and the empty text (the table's box at the sides). */
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The rows of a report as a virtualised list: only the rows near the view are
 * drawn. Inside a `Layout` with `listPage` it is the page itself, the shell's
 * header above `header` and its tab bar under the rows.
 */
export function TableList<T>({ data, keyExtractor, renderRow, header, empty, footer, rowStyle, testID }: TableListProps<T>) {
  const page = useListPage();
  const attach = page?.attach;
  const list = useRef<FlatList<T>>(null);
  const [openState, setOpenState] = useState<{ data: readonly T[]; open: ReadonlySet<string> }>({ data, open: NO_ROWS_OPEN });
  const openKeys = openState.data === data ? openState.open : NO_ROWS_OPEN;

  useEffect(() => {
    if (!attach) return undefined;
    attach({ scrollTo: (y, animated) => list.current?.scrollToOffset({ offset: y, animated }) });
    return () => attach(null);
  }, [attach]);

  const toggle = useCallback(
    (key: string) =>
      setOpenState((was) => {
        const next = new Set(was.data === data ? was.open : NO_ROWS_OPEN);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return { data, open: next };
      }),
    [data],
  );
  const openRows: OpenRows = { isOpen: (key) => openKeys.has(key), toggle };

  return (
    <OpenRowsContext.Provider value={openRows}>
      <FlatList
        ref={list}
        testID={testID}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        data={data}
        extraData={openKeys}
        keyExtractor={keyExtractor}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        ListHeaderComponent={
          <>
            {page?.top}
            {header}
          </>
        }
        ListEmptyComponent={empty ? <View style={rowStyle}>{empty}</View> : null}
        ListFooterComponent={
          <>
            {footer}
            {page?.bottom}
          </>
        }
        renderItem={({ item, index }) => (
          <RowKeyContext.Provider value={keyExtractor(item, index)}>
            <View style={rowStyle}>{renderRow(item, index)}</View>
          </RowKeyContext.Provider>
        )}
      />
    </OpenRowsContext.Provider>
  );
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
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  trWrap: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: BACKGROUND_COLOR },
  tr: { flexDirection: 'row', alignSelf: 'stretch' },
  td: { paddingHorizontal: 1, justifyContent: 'center' },
});
