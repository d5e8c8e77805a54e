import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { TableList, Td, Th, Thead, Tr } from '../../../components/data/Table';
import { COLOR_LABEL, GRAY_LIGHT } from '../../../theme/colors';

/** One column of a transfer report: its heading, share of the width and the cell's text. */
export interface TransferReportColumn<T> {
  title: string;
  size: number;
  align?: 'right';
  text: (row: T) => string;
}

/** One line of a row's folded-out detail. */
export interface TransferReportDetail<T> {
  label: string;
  text: (row: T) => string;
}

export interface TransferReportTableProps<T> {
  rows: T[];
  columns: TransferReportColumn<T>[];
  details: TransferReportDetail<T>[];
  emptyText: string;
  testID: string;
  emptyTestID: string;
  /** What scrolls away above the table (the filter card). */
  header?: React.ReactNode;
}

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailLine}>
      <Text textSize="sm" color={COLOR_LABEL}>
        {label}
      </Text>
      <Text textSize="sm" bold>
        {value}
      </Text>
    </View>
  );
}

/**
 * The table of a transfer report: one striped row per transfer, each folding
 * out its detail. It is the screen's scroller (the shell's `listPage`).
 */
export default function TransferReportTable<T extends Record<string, unknown>>({
  rows,
  columns,
  details,
  emptyText,
  testID,
  emptyTestID,
  header,
}: TransferReportTableProps<T>) {
  const detailOf = (row: T) => (
    <View style={styles.detail}>
      {details.map((line) => (
        <DetailLine key={line.label} label={line.label} value={line.text(row)} />
      ))}
    </View>
  );

  return (
    <TableList
      testID={testID}
      data={rows}
      // New rows start with every detail closed: the list drops the open states of the rows before.
      keyExtractor={(_row, index) => `tf${index}`}
      rowStyle={styles.side}
      header={
        <>
          <View style={[styles.side, styles.top]}>{header}</View>
          <View style={[styles.side, styles.head]}>
            <Thead>
              {columns.map((column) => (
                <Th key={column.title} title={column.title} size={column.size} {...(column.align ? { align: column.align } : {})} />
              ))}
            </Thead>
          </View>
        </>
      }
      empty={
        <View style={styles.empty}>
          <Text textSize="md" color={COLOR_LABEL} textAlign="center" testID={emptyTestID}>
            {emptyText}
          </Text>
        </View>
      }
      footer={<View style={styles.end} />}
      renderRow={(row, index) => (
        <Tr testID={`tf${index}`} index={index} accordion accordionContent={detailOf} accordionContentData={row}>
          {columns.map((column) => (
            <Td key={column.title} size={column.size}>
              <Text textSize="sm" {...(column.align ? { textAlign: column.align } : {})}>
                {column.text(row)}
              </Text>
            </Td>
          ))}
        </Tr>
      )}
    />
  );
}

const styles = StyleSheet.create({
  detail: { backgroundColor: GRAY_LIGHT, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  empty: { paddingVertical: 24 },
  side: { marginHorizontal: 16 },
  // The same gap under the header as the other screens.
  top: { paddingTop: 16 },
  head: { backgroundColor: '#FFF' },
  end: { height: 24 },
});
