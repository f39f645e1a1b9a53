import { act, fireEvent, screen } from '@testing-library/react-native';

/** A scroll event as a list's view sends it. */
function scrollEvent(y: number, visible: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: y + visible },
      layoutMeasurement: { width: 375, height: visible },
    },
  };
}

/** Gives the list (by test id) a window of `height`: what its view reports once laid out. */
export function layOutList(height: number, testID = 'card-grid'): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

/**
 * The shopper scrolls a list (laid out 100 high, shorter than any page) to its end and back
 * up at once: one arrival at the end, as a flick would make.
 */
export async function flickToEnd(testID = 'card-grid'): Promise<void> {
  await act(async () => {
    layOutList(100, testID);
    fireEvent.scroll(screen.getByTestId(testID), scrollEvent(1_000_000, 100));
    fireEvent.scroll(screen.getByTestId(testID), scrollEvent(0, 100));
  });
}
