/*
 * Opens the sort overlay and checks the marked choice and the mark for further choices. Nothing is
 * laid out under test, so sizes and scroll positions are supplied as events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SortSelector } from './SortSelector';
import { renderWithStore } from '../test/render';

/**
 * Twelve rows of 44 make 528 units of content, the height reported below.
 */
const sorts = Array.from({ length: 12 }, (_, i) => ({ text: `Choice ${i}`, value: `k${i}-ASC` }));

function open(onSelect = jest.fn()) {
  // `k3` and `ASC` are joined to `k3-ASC`, which must equal a choice's `value`.
  renderWithStore(
    <SortSelector sort="k3" order="ASC" sorts={sorts} targetId={20} onSelect={onSelect} />,
    { rtl: false },
  );
  fireEvent.press(screen.getByTestId('sort-button'));
  return onSelect;
}

describe('sort selector', () => {
  it('marks the choice in force, and only that one', () => {
    open();
    expect(screen.getByTestId('sort-k3-ASC')).toBeChecked();
    sorts
      .filter((c) => c.value !== 'k3-ASC')
      .forEach((c) => expect(screen.getByTestId(`sort-${c.value}`)).not.toBeChecked());
  });

  it('shows that a list longer than its box scrolls on, until its end is reached', () => {
    open();
    const list = screen.getByTestId('sort-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 300 } } });
    fireEvent(list, 'contentSizeChange', 250, 12 * 44);
    expect(screen.getByLabelText('More choices below')).toBeTruthy();
    // Offset 228 plus the box's 300 reaches 528, so nothing remains below.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 12 * 44 - 300 } } });
    expect(screen.queryByTestId('sort-more')).toBeNull();
  });

  it('shows no such mark when every choice fits', () => {
    open();
    const list = screen.getByTestId('sort-list');
    // A box of 600 exceeds the 528 of content, leaving -72 below.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 250, 12 * 44);
    expect(screen.queryByTestId('sort-more')).toBeNull();
  });
});
