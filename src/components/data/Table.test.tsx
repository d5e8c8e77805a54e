import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Table, Tbody, Td, Th, Thead, Tr } from './Table';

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
