/** @jest-environment jsdom */
import { prefetchLaterCode } from './pageHints.web';

const links = () =>
  Array.from(document.head.querySelectorAll('link')).map((l) => ({
    rel: l.getAttribute('rel'),
    as: l.getAttribute('as'),
    href: l.getAttribute('href'),
    fetchpriority: l.getAttribute('fetchpriority'),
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
