import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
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
// the page's scroller. Given `columns`, its columns are sized to their content
// and the table scrolls sideways when they do not fit the window.

/** Open rows of a `TableList`, kept by row key so a row scrolled out and back keeps its state. */
interface OpenRows {
  isOpen(key: string): boolean;
  toggle(key: string): void;
}

const OpenRowsContext = createContext<OpenRows | null>(null);
/** Least widths of a `TableList`'s `columns` by key, once measured. */
const ColumnWidthsContext = createContext<Readonly<Record<string, number>> | null>(null);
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
  /** Its column's key in the list's `columns`: the heading takes the column's width. */
  column?: string;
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

/** A heading's text; the column sizer measures titles with it too. */
function HeadingText({ title, align }: { title: string; align?: TextStyle['textAlign'] }) {
  const textSize = HEADING_SIZE[useTableWidth()];
  return (
    <Text bold color={COLOR_LABEL} {...(align ? { textAlign: align } : {})} {...(textSize ? { textSize } : {})}>
      {title}
    </Text>
  );
}

/**
 * A cell's share of the row: `size` of the row's width; in a column sized to
 * its content, its least width and `size` of the room the columns leave.
 */
function useCellWidth(size: number, column: string | undefined): ViewStyle {
  const least = useContext(ColumnWidthsContext)?.[column ?? ''];
  // A width, not a basis: a list as wide as its rows then takes the columns' widths, not their texts' on one line.
  return least === undefined ? { flex: size } : { width: least, flexGrow: size, flexShrink: 0 };
}

export function Th({ size = 1, title = '', align = 'auto', column }: ThProps) {
  return (
    <View style={[styles.th, useCellWidth(size, column)]}>
      <HeadingText title={title} align={align} />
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
  /** Its column's key in the list's `columns`: the cell takes the column's width. */
  column?: string;
};

export function Td({ children, size = 1, column }: TdProps) {
  return <View style={[styles.td, useCellWidth(size, column)]}>{children}</View>;
}

/**
 * A column sized to its content: at least as wide as its heading and as the
 * longest word of its cells, so a figure never breaks, with `size` shares of
 * the room left. Its `Th` and `Td` name it by `key`.
 */
export interface TableColumn<T> {
  key: string;
  title: string;
  size: number;
  /** A cell's text as shown. */
  text: (row: T) => string;
  /** The cells' type (their `Text` `textSize`). */
  textSize: TextSize;
}

/** Words measured per column: the longest few, since equal lengths need not be equal widths. */
const WORDS_MEASURED = 3;

/** The longest words of a column's cells. */
function longestWords<T>(data: readonly T[], text: (row: T) => string): string[] {
  const words = new Set<string>();
  for (const row of data) for (const word of text(row).split(/\s+/)) if (word) words.add(word);
  return [...words].sort((a, b) => b.length - a.length).slice(0, WORDS_MEASURED);
}

function sameWidths(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** A cell's side space (`Td`), which its column's least width holds beside the text. */
const CELL_SIDES = 2;
/** Room between two columns' texts, so that two long figures side by side do not read as one. */
const COLUMN_GAP = 6;

/**
 * Draws, out of sight, each column's heading and longest words at their own
 * type, and hands back the columns' least widths once all are measured.
 */
function ColumnSizer<T>({
  data,
  columns,
  onWidths,
}: {
  data: readonly T[];
  columns: readonly TableColumn<T>[];
  onWidths: (widths: Record<string, number>) => void;
}) {
  const samples = useMemo(() => columns.map((column) => ({ column, words: longestWords(data, column.text) })), [data, columns]);
  const measured = useRef(new Map<string, number>());
  const sampleKey = (column: TableColumn<T>, word: string | null) => (word === null ? `h|${column.title}` : `${column.textSize}|${word}`);

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    measured.current.set(key, event.nativeEvent.layout.width);
    const widths: Record<string, number> = {};
    for (const { column, words } of samples) {
      const heading = measured.current.get(sampleKey(column, null));
      const cells = words.map((word) => measured.current.get(sampleKey(column, word)));
      if (heading === undefined || cells.some((width) => width === undefined)) return;
      // Rounded up, with a pixel to spare: a text measured at a fraction of a pixel still fits.
      widths[column.key] = Math.ceil(Math.max(heading, ...cells.map((width) => (width ?? 0) + CELL_SIDES)) + COLUMN_GAP) + 1;
    }
    onWidths(widths);
  };

  return (
    <View style={styles.sizer} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {samples.map(({ column, words }) => (
        <React.Fragment key={column.key}>
          <View style={styles.sample} onLayout={measure(sampleKey(column, null))}>
            <HeadingText title={column.title} />
          </View>
          {words.map((word) => (
            <View key={word} style={styles.sample} onLayout={measure(sampleKey(column, word))}>
              <Text textSize={column.textSize}>{word}</Text>
            </View>
          ))}
        </React.Fragment>
      ))}
    </View>
  );
}

export type TableListProps<T> = {
  /** The rows; a new list closes every open row. */
  data: readonly T[];
  keyExtractor: (row: T, index: number) => string;
  /** One `Tr`. */
  renderRow: (row: T, index: number) => React.ReactElement;
  /** What scrolls away above the rows: cards, filters, the `Thead`. */
  header?: React.ReactNode;
  /**
   * Columns sized to their content (their `Th` and `Td` name them). Rows
   * wider than the window then scroll sideways with `head`, while `header`
   * and the shell stay in view.
   */
  columns?: readonly TableColumn<T>[];
  /** Between `header` and the rows, moving sideways with the rows: the `Thead` of a table with `columns`. */
  head?: React.ReactNode;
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
export function TableList<T>({ data, keyExtractor, renderRow, header, columns, head, empty, footer, rowStyle, testID }: TableListProps<T>) {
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

  // Sideways: the list is as wide as its rows, at least the window; what is
  // not the table moves back by the sideways offset, so it stays in view.
  const windowWidth = useWindowDimensions().width;
  const [viewWidth, setViewWidth] = useState<number | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [widths, setWidths] = useState<Record<string, number> | null>(null);
  const sideways = columns !== undefined;
  const keepWidths = useCallback((next: Record<string, number>) => setWidths((was) => (was && sameWidths(was, next) ? was : next)), []);
  const inView = (content: React.ReactNode) =>
    sideways ? (
      <Animated.View style={{ width: viewWidth ?? windowWidth, transform: [{ translateX: offset }] }}>{content}</Animated.View>
    ) : (
      content
    );

  const rows = (
    <FlatList
      ref={list}
      testID={testID}
      style={sideways ? styles.wideList : styles.list}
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
          {inView(
            <>
              {page?.top}
              {header}
            </>,
          )}
          {head}
        </>
      }
      ListEmptyComponent={empty ? <View style={rowStyle}>{empty}</View> : null}
      ListFooterComponent={
        <>
          {footer}
          {page?.bottom ? inView(page.bottom) : null}
        </>
      }
      renderItem={({ item, index }) => (
        <RowKeyContext.Provider value={keyExtractor(item, index)}>
          <View style={rowStyle}>{renderRow(item, index)}</View>
        </RowKeyContext.Provider>
      )}
    />
  );

  return (
    <OpenRowsContext.Provider value={openRows}>
      {columns ? (
        <ColumnWidthsContext.Provider value={widths}>
          <Animated.ScrollView
            horizontal
            style={styles.list}
            contentContainerStyle={styles.listContent}
            onLayout={(event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width)}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: Platform.OS !== 'web' })}
            scrollEventThrottle={16}
            testID={testID ? `${testID}-sideways` : undefined}
          >
            {rows}
          </Animated.ScrollView>
          <ColumnSizer data={data} columns={columns} onWidths={keepWidths} />
        </ColumnWidthsContext.Provider>
      ) : (
        rows
      )}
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
  wideList: { flexGrow: 1 },
  // As wide as the list, so that each word is measured on one line; no height, out of sight.
  sizer: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  sample: { position: 'absolute', left: 0, top: 0 },
  trWrap: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: BACKGROUND_COLOR },
  tr: { flexDirection: 'row', alignSelf: 'stretch' },
  td: { paddingHorizontal: 1, justifyContent: 'center' },
});
