/*
 * Checks that the caret follows the reading direction, left under RTL and right otherwise, and
 * that one press on the button, found by its accessible name, calls the owner's handler exactly
 * once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CaretButton } from './CaretButton';
import { renderWithStore } from '../test/render';

describe('CaretButton', () => {
  it.each([
    [true, 'caret-left'],
    [false, 'caret-right'],
  ])('in RTL %s points to the end (%s) and hands its press on', async (rtl, glyph) => {
    const onPress = jest.fn();
    renderWithStore(<CaretButton onPress={onPress} accessibilityLabel="Coupon" />, { rtl });
    expect(await screen.findByTestId(`caret-${glyph}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coupon' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
