import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Picture } from './Picture.web';

// Where the page would say a picture has come into (true) or near (false) the window.
const mockNear: ((inView: boolean) => void)[] = [];
jest.mock('../platform/nearView', () => ({
  watchNearView: (_node: unknown, onNear: (inView: boolean) => void) => {
    mockNear.push(onNear);
    return () => undefined;
  },
}));

// The page remembers the pictures it holds: each test names pictures of its own.
beforeEach(() => {
  mockNear.length = 0;
});

interface Img {
  props: {
    src: string;
    fetchPriority: string;
    onLoad: (e: object) => void;
    onError: (e: object) => void;
  };
}
/** The pictures the page asks the browser for. */
const requested = (): Img[] =>
  screen.UNSAFE_root.findAll((n) => n.type === 'img') as unknown as Img[];
const sources = () => requested().map((i) => [i.props.src, i.props.fetchPriority]);
const element = { currentTarget: { style: {} } };

describe('Picture on the web', () => {
  it('asks for nothing out of view, and for the picture once it comes into the window', () => {
    render(<Picture source={{ uri: 'http://s/card.png' }} />);
    expect(sources()).toEqual([]);
    act(() => mockNear[0](true));
    expect(sources()).toEqual([['http://s/card.png', 'auto']]);
  });

  it('asks for the first screen’s main picture at once and first; a picture only near the window waits for it', () => {
    render(
      <>
        <Picture source={{ uri: 'http://s/banner.png' }} priority="high" />
        <Picture source={{ uri: 'http://s/below.png' }} />
      </>,
    );
    expect(sources()).toEqual([['http://s/banner.png', 'high']]);
    act(() => mockNear[0](false));
    expect(sources()).toEqual([['http://s/banner.png', 'high']]);
    act(() => requested()[0].props.onLoad(element));
    expect(sources()).toEqual([
      ['http://s/banner.png', 'high'],
      ['http://s/below.png', 'low'],
    ]);
  });

  it('lets the rest come when the main picture cannot be had', () => {
    render(
      <>
        <Picture source={{ uri: 'http://s/missing.png' }} priority="high" />
        <Picture source={{ uri: 'http://s/after.png' }} />
      </>,
    );
    act(() => mockNear[0](false));
    expect(sources()).toHaveLength(1);
    act(() => requested()[0].props.onError(element));
    expect(sources()).toContainEqual(['http://s/after.png', 'low']);
  });

  it('keeps the picture shown before under a new one while it fades in, then hides it without drawing again', () => {
    jest.useFakeTimers();
    // The page's elements, as the fade's end finds them.
    const nodes = new Map<string, { style: { visibility?: string } }>();
    const createNodeMock = (el: ReactElement) => {
      const node = { style: {} };
      const { src } = el.props as { src?: string };
      if (el.type === 'img' && src) nodes.set(src, node);
      return node;
    };
    const at = (uri: string) => <Picture source={{ uri }} eager transition={200} />;
    const load = (uri: string) =>
      act(() =>
        requested()
          .find((i) => i.props.src === uri)
          ?.props.onLoad({ currentTarget: { style: {} } }),
      );
    const { rerender } = render(at('http://s/one.png'), { createNodeMock });
    load('http://s/one.png');
    rerender(at('http://s/two.png'));
    load('http://s/two.png');
    // Back to a picture the page holds: the one shown stays under it.
    rerender(at('http://s/one.png'));
    expect(requested().map((i) => i.props.src)).toEqual(['http://s/two.png', 'http://s/one.png']);
    load('http://s/one.png');
    act(() => {
      jest.advanceTimersByTime(199);
    });
    expect(nodes.get('http://s/two.png')?.style.visibility).toBeUndefined();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(nodes.get('http://s/two.png')?.style.visibility).toBe('hidden');
    // Hidden on the element: React drew nothing for it, the next picture replaces it.
    expect(requested()).toHaveLength(2);
    jest.useRealTimers();
  });
});
