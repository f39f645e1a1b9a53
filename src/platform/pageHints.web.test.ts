/** @jest-environment jsdom */
import { prefetchLaterCode, preloadFirstScreenFonts } from './pageHints.web';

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
