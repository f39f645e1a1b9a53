/** @jest-environment jsdom */
import {
  prefetchLaterCode,
  preloadFirstScreenFonts,
  whenLargestPaintSettles,
} from './pageHints.web';

const links = () =>
  Array.from(document.head.querySelectorAll('link')).map((l) => ({
    rel: l.getAttribute('rel'),
    as: l.getAttribute('as'),
    href: l.getAttribute('href'),
    fetchpriority: l.getAttribute('fetchpriority'),
    ...(l.getAttribute('rel') === 'preload'
      ? { type: l.getAttribute('type'), crossorigin: l.getAttribute('crossorigin') }
      : {}),
  }));

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('prefetchLaterCode', () => {
  it("prefetches the build's own chunks the page names, once, and nothing else", () => {
    document.head.innerHTML =
      '<meta name="later-scripts" content="/_expo/static/js/web/screens-1a.js  ' +
      '/_expo/static/js/web/ProductScreen-2b.js https://elsewhere.example/x.js ' +
      '/_expo/static/js/../../../x.js /other/y.js">';
    prefetchLaterCode();
    prefetchLaterCode();
    expect(links()).toEqual([
      {
        rel: 'prefetch',
        as: 'script',
        href: '/_expo/static/js/web/screens-1a.js',
        fetchpriority: null,
      },
      {
        rel: 'prefetch',
        as: 'script',
        href: '/_expo/static/js/web/ProductScreen-2b.js',
        fetchpriority: null,
      },
    ]);
  });

  it('does nothing on a page that names no chunks', () => {
    prefetchLaterCode();
    expect(links()).toEqual([]);
  });
});

describe('preloadFirstScreenFonts', () => {
  it("preloads the build's own fonts the page names, once, as fonts (CORS, as fonts load)", () => {
    document.head.innerHTML =
      '<meta name="first-screen-fonts" content="/assets/assets/fonts/icons/AntDesign.1a.ttf ' +
      '/assets/node_modules/@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.2b.ttf ' +
      'https://elsewhere.example/x.ttf /assets/../x.ttf /assets/y.js">';
    preloadFirstScreenFonts();
    preloadFirstScreenFonts();
    const font = { rel: 'preload', as: 'font', type: 'font/ttf', crossorigin: 'anonymous' };
    expect(links()).toEqual([
      { ...font, href: '/assets/assets/fonts/icons/AntDesign.1a.ttf', fetchpriority: null },
      {
        ...font,
        href: '/assets/node_modules/@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.2b.ttf',
        fetchpriority: null,
      },
    ]);
  });

  it('does nothing on a page that names no fonts', () => {
    preloadFirstScreenFonts();
    expect(links()).toEqual([]);
  });
});

describe('whenLargestPaintSettles', () => {
  // The page's paint reports, sent by the test.
  let reportPaint: () => void = () => undefined;
  class FakeObserver {
    constructor(callback: () => void) {
      reportPaint = callback;
    }
    observe() {}
    disconnect() {
      reportPaint = () => undefined;
    }
  }
  const g = globalThis as { PerformanceObserver?: unknown };
  const original = g.PerformanceObserver;

  beforeEach(() => {
    jest.useFakeTimers();
    g.PerformanceObserver = FakeObserver;
  });
  afterEach(() => {
    jest.useRealTimers();
    g.PerformanceObserver = original;
  });

  it('waits until no larger paint has come for a second', () => {
    const task = jest.fn();
    whenLargestPaintSettles(task);
    jest.advanceTimersByTime(800);
    reportPaint(); // the main picture comes in
    jest.advanceTimersByTime(800);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
    reportPaint();
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after six seconds at most, and not at all once cancelled', () => {
    const task = jest.fn();
    whenLargestPaintSettles(task);
    for (let t = 0; t < 5500; t += 500) {
      reportPaint();
      jest.advanceTimersByTime(500);
    }
    reportPaint();
    jest.advanceTimersByTime(400);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    whenLargestPaintSettles(cancelled)();
    jest.advanceTimersByTime(10000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits the quiet second alone where the browser reports no paints', () => {
    g.PerformanceObserver = undefined;
    const task = jest.fn();
    whenLargestPaintSettles(task);
    jest.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
