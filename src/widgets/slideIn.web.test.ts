/*
 * Drives the web slide with a hand-set clock and a fake IntersectionObserver, so no real time or
 * page layout is involved. Styles are asked for as a list would while drawing its items: the first
 * request once the slide may run fixes its start, and later ones are measured from there. The
 * order of style requests and clock changes therefore matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSlideIn } from './slideIn.web';

type Entry = { isIntersecting: boolean };
let observers: { fire: (e: Entry[]) => void; watched: unknown[] }[] = [];

beforeEach(() => {
  observers = [];
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    watched: unknown[] = [];
    constructor(private readonly cb: (e: Entry[]) => void) {
      observers.push({ fire: (e) => this.cb(e), watched: this.watched });
    }
    observe(n: unknown) {
      this.watched.push(n);
    }
    disconnect() {}
  };
  // The hook tests nodes with `instanceof Element`, which throws where no such global exists; an
  // existing one is left alone.
  (globalThis as { Element?: unknown }).Element ??= class {};
  jest.spyOn(performance, 'now').mockReturnValue(1000);
});

afterEach(() => jest.restoreAllMocks());

const flat = (style: unknown) => JSON.stringify(style);

/** A page node to watch: the page's own under the web preset, a stand-in elsewhere. */
const pageNode = (): object =>
  typeof document !== 'undefined'
    ? document.createElement('div')
    : new (globalThis as unknown as { Element: new () => object }).Element();

describe('useSlideIn on the web', () => {
  it('runs once: items drawn during the slide join it, items drawn after stand in place', () => {
    const { result } = renderHook(() =>
      useSlideIn({ enabled: true, distance: 250, duration: 2000 }),
    );
    const first = result.current.forward();
    expect(flat(first)).not.toContain('animationDelay');
    expect(first).not.toBeNull();
    jest.spyOn(performance, 'now').mockReturnValue(1500);
    // Started at 1000 and asked at 1500, the item is 500 ms late, so the negative delay puts it a
    // quarter of the way through the 2000 ms.
    expect(flat(result.current.backward())).toContain('"animationDelay":"-500ms"');
    jest.spyOn(performance, 'now').mockReturnValue(3000);
    // At 3000 the elapsed time equals the duration, which already counts as finished.
    expect(result.current.forward()).toBeNull();
  });

  it('holds a list below the fold at the start until it comes into the window', () => {
    const { result } = renderHook(() =>
      useSlideIn({ enabled: true, distance: 250, duration: 2000, untilShown: true }),
    );
    const held = result.current.forward();
    act(() => result.current.watch(pageNode()));
    expect(observers).toHaveLength(1);
    act(() => observers[0].fire([{ isIntersecting: true }]));
    // `forward` has to be read from `result.current` again: the one taken while waiting would go
    // on returning the held style.
    const running = result.current.forward();
    expect(running).not.toBeNull();
    expect(flat(running)).not.toBe(flat(held));
  });

  it('draws the items in place when switched off', () => {
    const { result } = renderHook(() =>
      useSlideIn({ enabled: false, distance: 250, duration: 2000 }),
    );
    expect(result.current.forward()).toBeNull();
    expect(result.current.backward()).toBeNull();
  });
});
