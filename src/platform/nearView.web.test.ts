import type * as NearView from './nearView.web';

// The module keeps one observer per scroller: each test starts from a fresh one.
let watchNearView: typeof NearView.watchNearView;

interface FakeObserver {
  root: Element | null;
  rootMargin: string;
  scrollMargin?: string;
  watched: Set<Element>;
  fire: (target: Element, isIntersecting: boolean, box?: Partial<DOMRectReadOnly>) => void;
}
let observers: FakeObserver[] = [];

beforeEach(() => {
  jest.resetModules();
  ({ watchNearView } = jest.requireActual<typeof NearView>('./nearView.web'));
  observers = [];
  globalThis.IntersectionObserver = class {
    constructor(cb: IntersectionObserverCallback, init: IntersectionObserverInit) {
      const watched = new Set<Element>();
      observers.push({
        root: (init.root as Element | null) ?? null,
        rootMargin: init.rootMargin ?? '',
        scrollMargin: (init as { scrollMargin?: string }).scrollMargin,
        watched,
        fire: (target, isIntersecting, box = {}) =>
          cb(
            [
              {
                target,
                isIntersecting,
                boundingClientRect: { top: 0, bottom: 0, left: 0, right: 0, ...box },
              } as IntersectionObserverEntry,
            ],
            this as unknown as IntersectionObserver,
          ),
      });
      this.watched = watched;
    }
    watched: Set<Element>;
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});

/** A block in `parent`; `scrolls` as a scroll view (down) or a strip (sideways) does. */
function element(parent: Element, scrolls?: 'down' | 'sideways'): HTMLElement {
  const el = document.createElement('div');
  if (scrolls === 'down') el.style.overflowY = 'auto';
  if (scrolls === 'sideways') el.style.overflowX = 'auto';
  parent.appendChild(el);
  return el;
}

const observerOf = (root: Element | null) => observers.find((o) => o.root === root)!;

describe('watchNearView', () => {
  it('finds a picture of a sideways strip near only when the strip is near the window too', () => {
    // A screen's scroll view holding a strip that scrolls sideways, holding the picture.
    const page = element(document.body, 'down');
    const strip = element(page, 'sideways');
    const picture = element(strip);
    const onNear = jest.fn();
    watchNearView(picture, onNear);

    expect(observerOf(strip).watched).toEqual(new Set([picture]));
    expect(observerOf(page).watched).toEqual(new Set([strip]));
    expect(observerOf(null).watched).toEqual(new Set([page]));
    expect(observerOf(page).rootMargin).toBe('100% 50%');

    const inWindow = { top: 500, bottom: 630, left: 200, right: 330 };
    observerOf(strip).fire(picture, true, inWindow);
    observerOf(null).fire(page, true);
    observerOf(page).fire(strip, false);
    expect(onNear).not.toHaveBeenCalled();
    observerOf(page).fire(strip, true);
    expect(onNear).toHaveBeenCalledTimes(1);
    expect(onNear).toHaveBeenCalledWith(true);
    // Once is enough: the watch has let go of everything.
    expect(observers.every((o) => o.watched.size === 0)).toBe(true);
  });

  it('asks one observer of the window where the browser widens the scrollers on the way', () => {
    Object.defineProperty(IntersectionObserver.prototype, 'scrollMargin', { value: '0px' });
    const page = element(document.body, 'down');
    const picture = element(element(page, 'sideways'));
    const onNear = jest.fn();
    watchNearView(picture, onNear);
    expect(observers).toHaveLength(1);
    expect(observers[0]).toMatchObject({ root: null, scrollMargin: '100% 50%' });
    observers[0].fire(picture, true, { top: 100, bottom: 230, left: 0, right: 130 });
    expect(onNear).toHaveBeenCalledWith(true);
  });

  it('tells a picture within the margin from one in the window', () => {
    const page = element(document.body, 'down');
    const below = element(page);
    const onNear = jest.fn();
    watchNearView(below, onNear);
    observerOf(null).fire(page, true);
    observerOf(page).fire(below, true, { top: 1200, bottom: 1330, left: 0, right: 130 });
    expect(onNear).toHaveBeenCalledWith(false);
  });

  it('keeps watching the other pictures of a strip when one has come', () => {
    const page = element(document.body, 'down');
    const strip = element(page, 'sideways');
    const [a, b] = [element(strip), element(strip)];
    const [nearA, nearB] = [jest.fn(), jest.fn()];
    watchNearView(a, nearA);
    const stopB = watchNearView(b, nearB);
    observerOf(null).fire(page, true);
    observerOf(page).fire(strip, true);
    observerOf(strip).fire(a, true);
    expect(nearA).toHaveBeenCalledTimes(1);
    expect(observerOf(page).watched).toEqual(new Set([strip]));
    stopB();
    expect(observers.every((o) => o.watched.size === 0)).toBe(true);
    expect(nearB).not.toHaveBeenCalled();
    // A screen's scroller is not held once nothing in it is watched.
    watchNearView(element(strip), jest.fn());
    expect(observers.filter((o) => o.root === strip)).toHaveLength(2);
  });
});
