import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Table, TableList, Tbody, Td, Th, Thead, Tr } from './Table';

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
    rerender(<Report data={first} />);
    expect(screen.getByText('detalle F-1')).toBeTruthy();
    rerender(<Report data={rowsOf(3)} />);
    expect(screen.queryByText('detalle F-1')).toBeNull();
  });
});
