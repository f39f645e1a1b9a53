/**
 * @jest-environment jsdom
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageViewer } from './ImageViewer.web';
import { renderWithStore } from '../test/render';

/**
 * With three pictures the last index is 2, so the counter expected for index i reads "i + 1 / 3".
 */
const PICTURES = ['http://shop.test/a.png', 'http://shop.test/b.png', 'http://shop.test/c.png'];

/**
 * Draws the viewer and hands back the mock given as `onClose`. That mock changes nothing, so the
 * viewer stays open after a close until the test unmounts it.
 */
async function open(
  opts: { index?: number; images?: string[]; rtl?: boolean; visible?: boolean } = {},
) {
  const onClose = jest.fn();
  renderWithStore(
    <ImageViewer
      images={opts.images ?? PICTURES}
      visible={opts.visible ?? true}
      index={opts.index ?? 0}
      onClose={onClose}
    />,
    { rtl: opts.rtl ?? false },
  );
  // The icon font comes in after the first draw.
  await act(async () => {});
  return onClose;
}

/**
 * Sends the key to `document`, where the viewer listens. `act` lets the state and effects settle
 * before the next press, and `init` adds modifiers.
 */
function press(key: string, init: KeyboardEventInit = {}) {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true, ...init }));
  });
}

/**
 * The counter is drawn from one template string, so its `children` can be read as text.
 * `getByText` throws when nothing matches, so the test without pictures queries instead.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children as string;
const picture = () => screen.getByTestId('image-viewer-picture').props.source.uri as string;

describe('the browser picture viewer', () => {
  it.each([
    // In right-to-left reading the next picture lies to the left.
    { rtl: false, towardsNext: 'ArrowRight', towardsPrevious: 'ArrowLeft' },
    { rtl: true, towardsNext: 'ArrowLeft', towardsPrevious: 'ArrowRight' },
  ])(
    'arrow keys step and stop at the ends (rtl: $rtl)',
    async ({ rtl, towardsNext, towardsPrevious }) => {
      await open({ index: 1, rtl });
      press(towardsNext);
      expect(counter()).toBe('3 / 3');
      expect(picture()).toBe(PICTURES[2]);
      // Already at index 2, so this step is held there.
      press(towardsNext);
      expect(counter()).toBe('3 / 3');
      // Three steps back from index 2 go to 1, then 0, and the third is held at 0.
      press(towardsPrevious);
      press(towardsPrevious);
      press(towardsPrevious);
      expect(counter()).toBe('1 / 3');
      expect(picture()).toBe(PICTURES[0]);
      press('End');
      expect(counter()).toBe('3 / 3');
      press('Home');
      expect(counter()).toBe('1 / 3');
    },
  );

  it('leaves arrows with a modifier to the browser', async () => {
    // Starting in the middle means that either arrow would change the counter if it were handled.
    await open({ index: 1 });
    press('ArrowRight', { altKey: true });
    press('ArrowLeft', { ctrlKey: true });
    press('ArrowLeft', { metaKey: true });
    expect(counter()).toBe('2 / 3');
  });

  it('closes on Escape once, and hears no keys while closed', async () => {
    const onClose = await open();
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, which takes the key listener off `document`.
    screen.unmount();
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);

    // A closed viewer does not mount its content, so the key listener is never added.
    const closed = await open({ visible: false });
    press('Escape');
    expect(closed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it.each([
    [7, '3 / 3', 2],
    [-2, '1 / 3', 0],
    [Number.NaN, '1 / 3', 0],
    [1.4, '2 / 3', 1],
  ])('opening at %p shows %s', async (index, shown, at) => {
    // An index past either end is held at that end, NaN opens the first picture, and 1.4 opens
    // index 1.
    await open({ index });
    expect(counter()).toBe(shown);
    expect(picture()).toBe(PICTURES[at]);
  });

  it('has no counter or picture without pictures, and keys do not break it', async () => {
    await open({ images: [], index: 3 });
    press('ArrowRight');
    // With no pictures, End asks for index -1, which must not throw.
    press('End');
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeDisabled();
  });

  it('buttons step and zoom; a step leaves the zoom', async () => {
    // Right-to-left also switches the labels to Arabic, so the buttons are found by their Arabic
    // names.
    const onClose = await open({ rtl: true, index: 0 });
    expect(screen.getByRole('button', { name: 'الصورة السابقة' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'تكبير' }));
    expect(screen.getByRole('button', { name: 'تصغير' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'الصورة التالية' }));
    expect(counter()).toBe('2 / 3');
    // The label is back to zooming in because stepping clears the zoom.
    expect(screen.getByRole('button', { name: 'تكبير' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
