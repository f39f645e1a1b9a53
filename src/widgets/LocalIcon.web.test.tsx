/*
 * Renders the web version of the icon and inspects the page elements that come out, rather than
 * the React components. The two bundled pictures are mocked as objects with an address and a size,
 * because the mask style is built from that address. Each rendering test finds its box by test id,
 * then reads the box's style and its first child, the masked span. The last test calls the address
 * lookup directly, without rendering.
 */
import { screen } from '@testing-library/react-native';
import type { CSSProperties } from 'react';

import { LocalIcon, iconAddress } from './LocalIcon.web';
import { renderWithStore } from '../test/render';

// The web build hands a bundled picture over as its address and size.
jest.mock('../../assets/icons/share.png', () => ({
  uri: '/assets/assets/icons/share.5f1c.png',
  width: 24,
  height: 24,
}));
// The icon named "home" draws this picture, so its address is the one the mask test below expects.
jest.mock('../../assets/icons/nav_home_active.png', () => ({
  uri: '/assets/assets/icons/nav_home_active.43a9.png',
  width: 24,
  height: 24,
}));

interface PageNode {
  type: string;
  props: Record<string, unknown> & { style: CSSProperties };
  children: (PageNode | string)[];
}
/** The page element react-native-web draws for a test id. */
function pageNode(testID: string): PageNode {
  // The search also meets React components carrying the same props; a string type keeps it to page
  // elements. With no match `node` is undefined, and the caller fails when it reads a property
  // from it.
  const [node] = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props['data-testid'] === testID,
  );
  return node as unknown as PageNode;
}
/** What the icon hands the page inside its box: its one element. */
const drawnIn = (testID: string) => pageNode(testID).children[0] as PageNode;

describe('LocalIcon on the web', () => {
  it.each([true, false])(
    'draws the picture as a mask over its colour, in a square of its size (rtl %s)',
    (rtl) => {
      renderWithStore(<LocalIcon name="home" size={24} color="#123456" />, { rtl });
      const picture = drawnIn('icon-home');
      expect(picture.type).toBe('span');
      expect(picture.props['aria-hidden']).toBe(true);
      const mask = 'url("/assets/assets/icons/nav_home_active.43a9.png")';
      // An exact match, so one extra style, such as a transform that mirrors the icon in
      // right-to-left, fails the test.
      expect(picture.props.style).toEqual({
        display: 'block',
        flexShrink: 0,
        width: 24,
        height: 24,
        backgroundColor: '#123456',
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      });
      // The box's style has been through react-native-web, which turns 24 into "24px"; the span
      // inside is a plain element and keeps the bare number.
      expect(pageNode('icon-home').props.style).toMatchObject({ width: '24px', height: '24px' });
      expect(pageNode('icon-home').children).toHaveLength(1);
    },
  );

  it('is a labelled button of at least 44 units around the masked picture when pressable', () => {
    renderWithStore(<LocalIcon name="share" size={20} onPress={jest.fn()} testID="share-button" />);
    const button = pageNode('share-button');
    expect(button.props).toMatchObject({ role: 'button', 'aria-label': 'مشاركة' });
    expect(button.props.style).toMatchObject({ minWidth: '44px', minHeight: '44px' });
    const { style } = drawnIn('share-button').props;
    // No colour is passed here, so this is the default one. The picture stays 20 wide while the
    // box around it grows to 44.
    expect(style).toMatchObject({ width: 20, height: 20, backgroundColor: '#727c8e' });
    expect(style.maskImage).toBe('url("/assets/assets/icons/share.5f1c.png")');
  });

  it('draws an empty square for an unknown name', () => {
    renderWithStore(<LocalIcon name="no_such_icon" size={31} />);
    const square = pageNode('icon-no_such_icon');
    expect(square.props.style).toMatchObject({ width: '31px', height: '31px' });
    expect(square.children).toHaveLength(0);
  });

  // An empty address, a number and an array all give null, even when the array holds a source with
  // a good address.
  it.each([
    [{ uri: '/assets/a.png', width: 24, height: 24 }, '/assets/a.png'],
    ['/assets/b.png', '/assets/b.png'],
    [{ uri: '' }, null],
    [7, null],
    [[{ uri: '/assets/c.png' }], null],
  ])('finds the address of %j: %p', (source, address) => {
    expect(iconAddress(source)).toBe(address);
  });
});
