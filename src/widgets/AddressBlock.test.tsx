/*
 * Checks that an address becomes five lines, first on texts through addressLines and then on a
 * record through the rendered block.
 */
import { screen } from '@testing-library/react-native';

import { AddressBlock, addressLines } from './AddressBlock';
import { renderWithStore } from '../test/render';

describe('AddressBlock', () => {
  // The indexes are 0, 1, n-3, n-2 and n-1. Four pieces give 0, 1, 1, 2, 3, so B repeats; six give
  // 0, 1, 3, 4, 5, so C is left out.
  it.each([
    ['five pieces show in order', 'A<br />B<br />C<br />D<br />E', ['A', 'B', 'C', 'D', 'E']],
    ['four pieces repeat the second', 'A<br />B<br />C<br />D', ['A', 'B', 'B', 'C', 'D']],
    [
      'six pieces leave out the third',
      'A<br />B<br />C<br />D<br />E<br />F',
      ['A', 'B', 'D', 'E', 'F'],
    ],
  ])('a text: %s', (_name, text, lines) => {
    expect(addressLines(text)).toEqual(lines);
  });

  it('draws a record as its five lines, and nothing without an address', () => {
    renderWithStore(
      <AddressBlock
        address={{
          Name: 'Sara Ali',
          Street: 'King Fahd Rd',
          City: 'Riyadh',
          Zone: 'Riyadh',
          Country: 'Saudi Arabia',
        }}
      />,
    );
    for (const line of ['Sara Ali', 'King Fahd Rd', 'Saudi Arabia']) screen.getByText(line);
    // City and Zone hold the same word, and each keeps its own line.
    expect(screen.getAllByText('Riyadh')).toHaveLength(2);
    screen.unmount();
    renderWithStore(<AddressBlock address={null} />);
    expect(screen.queryByTestId('address-block')).toBeNull();
  });
});
