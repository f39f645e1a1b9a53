/*
 * Draws a single toast in both reading directions and checks its text and layout direction.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppToast } from './ToastLayer';
import { renderWithStore } from '../test/render';

const LONG =
  'The product was added to your cart, and the cart now holds every item you chose today.';

describe('toast', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('shows the whole message (rtl %s) laid out %s', (rtl, direction) => {
    renderWithStore(<AppToast text1={LONG} />, { rtl });
    const text = screen.getByTestId('toast-text');
    // No line limit is set, so a long message wraps instead of being cut.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(LONG)).toBeTruthy();
    // The style is an array, so it is flattened before reading.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).direction).toBe(direction);
  });
});
