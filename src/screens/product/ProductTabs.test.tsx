/*
 * Renders the tab control with a list that shrinks and grows again, and checks which content is on
 * screen after each rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductTabs, type ProductTab } from './ProductTabs';
import { Text } from '../../widgets/Text';

const tab = (label: string): ProductTab => ({ label, content: <Text>{`${label} content`}</Text> });
const three = [tab('Details'), tab('Reviews'), tab('Description')];
/**
 * The fourth tab has index 3, which is past the end of the three-tab list, so swapping the lists
 * makes that selection invalid.
 */
const four = [...three, tab('Specs')];

describe('ProductTabs', () => {
  it('falls back to the first tab when the selected one goes, and stays there when it returns', () => {
    // A product with attributes, then the emptied record of the next load, then the next record.
    const { rerender } = render(<ProductTabs tabs={four} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Specs' }));
    expect(screen.getByText('Specs content')).toBeTruthy();
    rerender(<ProductTabs tabs={three} />);
    expect(screen.getByText('Details content')).toBeTruthy();
    // Had the old index 3 been kept, this rerender would bring Specs back.
    rerender(<ProductTabs tabs={four} />);
    expect(screen.getByText('Details content')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Details' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});
