/*
 * Renders tables, presses rows and fires layout events by hand, then checks what is on screen and
 * which styles the cells carry. The first tests put one row in a plain `Tbody`, where the row
 * holds its own open state. The `TableList` tests go through the list's contexts instead, so open
 * rows depend on the row key and on the identity of the `data` array. The last group feeds made-up
 * text widths to the hidden sizer, because nothing is laid out in a test, and follows them into
 * the headings and cells.
 */
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Table, TableList, Tbody, Td, Th, Thead, Tr, type TableColumn } from './Table';

/**
 * `rowProps` is spread after `testID="row"`, so a case may override any prop of the row while the
 * tests still find it as `row` by default.
 */
function Report({ rowProps }: { rowProps: React.ComponentProps<typeof Tr> }) {
  return (
    <Table>
      <Thead>
        <Th size={2} title="Folio" />
        <Th title="Monto" align="right" />
      </Thead>
      <Tbody>
        <Tr testID="row" {...rowProps}>
          <Td size={2}>
            <Text>F-001</Text>
          </Td>
          <Td>
            <Text>$50.00</Text>
          </Td>
        </Tr>
      </Tbody>
    </Table>
  );
}

test('a folding row opens and closes its detail and never runs onPress', () => {
  const onPress = jest.fn();
  render(
    <Report
      rowProps={{
        accordion: true,
        onPress,
        // The text is built from `data`, so finding "revisado" also proves that
        // `accordionContentData` reaches the callback.
        accordionContent: (data) => <Text>{`Comentario: ${String(data.comment)}`}</Text>,
        accordionContentData: { comment: 'revisado' },
      }}
    />,
  );
  expect(screen.getByText('Folio')).toBeTruthy();
  expect(screen.queryByText('Comentario: revisado')).toBeNull();
  fireEvent.press(screen.getByTestId('row'));
  expect(screen.getByText('Comentario: revisado')).toBeTruthy();
  fireEvent.press(screen.getByTestId('row'));
  expect(screen.queryByText('Comentario: revisado')).toBeNull();
  expect(onPress).not.toHaveBeenCalled();
});

// `calls` is how often one press must run `onPress`. With `accordion` the press only flips the
// open state, and the detail box also needs `accordionContent`, so no `row-detail` appears even
// though the row counts as open.
test.each([
  ['a folding row without content folds nothing out and never runs onPress', { accordion: true }, 0],
  ['a plain row runs onPress', { accordion: false }, 1],
])('%s', (_label, props, calls) => {
  const onPress = jest.fn();
  render(<Report rowProps={{ ...props, onPress }} />);
  fireEvent.press(screen.getByTestId('row'));
  expect(onPress).toHaveBeenCalledTimes(calls);
  expect(screen.queryByTestId('row-detail')).toBeNull();
});

// Striping wins over `backgroundColor`: index 1 is odd and gives grey, index 2 is even and gives
// white. Without `striped` the index has no effect, and the row falls back to white when no colour
// is given.
test.each([
  [{ striped: true, index: 1, backgroundColor: '#123456' }, '#F0F0F0'],
  [{ striped: true, index: 2 }, '#FFF'],
  [{ index: 1, backgroundColor: '#123456' }, '#123456'],
  [{}, '#FFF'],
])('row background %j: %s', (props, colour) => {
  render(<Report rowProps={props} />);
  expect(screen.getByTestId('row-container')).toHaveStyle({ backgroundColor: colour });
});

describe('TableList', () => {
  type Row = { id: string };
  // Each call returns a new array with the same ids, which lets a test change the identity of the
  // data without changing its keys.
  const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `F-${i}` }));

  function Report({ data }: { data: Row[] }) {
    return (
      <TableList
        data={data}
        keyExtractor={(row) => row.id}
        header={
          <Thead>
            <Th title="Folio" />
          </Thead>
        }
        empty={<Text>Sin filas</Text>}
        renderRow={(row) => (
          <Tr testID={row.id} accordion accordionContent={() => <Text>{`detalle ${row.id}`}</Text>}>
            <Td>
              <Text>{row.id}</Text>
            </Td>
          </Tr>
        )}
      />
    );
  }

  test('draws the heading and only the first rows of a long report; no rows shows the empty text', () => {
    const { rerender } = render(<Report data={rowsOf(2000)} />);
    expect(screen.getByText('Folio')).toBeTruthy();
    expect(screen.getByTestId('F-0')).toBeTruthy();
    // The list starts with 20 rows (`initialNumToRender`), so the last of 2000 must not be
    // mounted.
    expect(screen.queryByTestId('F-1999')).toBeNull();
    expect(screen.queryByText('Sin filas')).toBeNull();
    rerender(<Report data={[]} />);
    expect(screen.getByText('Sin filas')).toBeTruthy();
  });

  test('an open row stays open while the same rows are drawn again, and a new answer closes it', () => {
    const first = rowsOf(3);
    const { rerender } = render(<Report data={first} />);
    fireEvent.press(screen.getByTestId('F-1'));
    expect(screen.getByText('detalle F-1')).toBeTruthy();
    // The same array is passed again, so the open keys stored with it still apply.
    rerender(<Report data={first} />);
    expect(screen.getByText('detalle F-1')).toBeTruthy();
    // Equal ids in a new array: the stored `data` no longer matches, and the list falls back to no
    // open rows.
    rerender(<Report data={rowsOf(3)} />);
    expect(screen.queryByText('detalle F-1')).toBeNull();
  });
});

describe('TableList with columns sized to their content', () => {
  type Sale = { amount: string; time: string };
  // Split at spaces, the time column yields three distinct words, the shared date and two times,
  // which is exactly what the sizer measures per column. Another distinct time would go unmeasured
  // if it were no longer than these.
  const rows: Sale[] = [
    { amount: '$9,999,999.99', time: '04-01-2027 12:50:05' },
    { amount: '$5', time: '04-01-2027 09:00:00' },
  ];
  const columns: TableColumn<Sale>[] = [
    { key: 'amount', title: 'Monto', size: 1, textSize: 'xs', text: (row) => row.amount },
    { key: 'time', title: 'Hora de la venta', size: 2, textSize: 'xs', text: (row) => row.time },
  ];

  function Report() {
    return (
      <TableList
        data={rows}
        keyExtractor={(row) => row.amount}
        columns={columns}
        head={
          <Thead>
            {columns.map((column) => (
              <Th key={column.key} column={column.key} size={column.size} title={column.title} />
            ))}
          </Thead>
        }
        renderRow={(row) => (
          <Tr>
            {columns.map((column) => (
              <Td key={column.key} column={column.key} size={column.size}>
                <Text>{column.text(row)}</Text>
              </Td>
            ))}
          </Tr>
        )}
      />
    );
  }

  /** The box of the heading or cell that shows `text`. */
  const boxOf = (text: string): ViewStyle => {
    // Climbs past component wrappers to the nearest host `View`, the one styled by `Th` or `Td`,
    // and flattens its style array so that widths can be read directly.
    let node = screen.getByText(text).parent;
    while (node && (node.type as unknown) !== 'View') node = node.parent;
    return StyleSheet.flatten(node?.props.style) as ViewStyle;
  };
  /** The sizer measures `text` (out of sight, so the screen's own texts are not it) at `width`. */
  const measured = (text: string, width: number) => {
    const shown = screen.queryAllByText(text);
    // `$5` is found both in its cell and in the sizer, so the visible matches are taken out. The
    // date alone is found only in the sizer, since the cell holds date and time as one string.
    const sample = screen.getAllByText(text, { includeHiddenElements: true }).find((node) => !shown.includes(node));
    // The event is fired on the text and climbs to the `onLayout` of the sample's box.
    fireEvent(sample!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });
  };

  test('each column is as wide as its heading or its longest word, the same in the heading and every row; unmeasured, rows share by size', () => {
    render(<Report />);
    measured('Monto', 40);
    measured('$9,999,999.99', 80);
    measured('$5', 10);
    measured('Hora de la venta', 120);
    measured('04-01-2027', 60);
    // One word still unmeasured: the columns keep their shares.
    expect(boxOf('$5')).toMatchObject({ flex: 1 });
    // Widths are handed over for all columns at once, so the amount column also waits for these
    // last two words.
    measured('12:50:05', 50);
    measured('09:00:00', 50);

    const amount = boxOf('$9,999,999.99');
    // The widest word gives 80 + 2 for the cell's sides = 82, then 6 of gap and 1 spare pixel make
    // 89. Only the 82 that the text needs is asserted, so the gap may change freely.
    expect(amount.width).toBeGreaterThanOrEqual(82);
    expect(amount).toMatchObject({ flexGrow: 1, flexShrink: 0 });
    expect([boxOf('Monto').width, boxOf('$5').width]).toEqual([amount.width, amount.width]);
    const time = boxOf('Hora de la venta');
    // Here the heading decides: 120 against 60 + 2 for the date. `flexGrow` 2 below is the
    // column's `size`.
    expect(time.width).toBeGreaterThanOrEqual(120);
    expect(boxOf('04-01-2027 12:50:05')).toMatchObject({ width: time.width, flexGrow: 2 });
  });
});
