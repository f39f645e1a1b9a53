/*
 * Checks the HTML reader from two sides: the tree it builds and the work it spends. Trees are
 * first reduced by `shape` to plain arrays and objects so that expected results stay readable,
 * while `costOf` passes a counter into the reader; limits are set on counts, not time, which keeps
 * the outcome independent of the machine. Entity decoding and link filtering are then tested on
 * their own.
 */
import { decodeEntities, parseHtml, safeHref, type HtmlCost } from './html';

/** The tree reduced to tags and texts, to compare shapes. */
function shape(html: string): unknown {
  // Attributes land beside the tag's own key, so a link around "go" becomes an object with the
  // keys `a` and `href`; an attribute kept by mistake would add a key and fail the comparison.
  const walk = (nodes: ReturnType<typeof parseHtml>): unknown[] =>
    nodes.map((n) => (n.kind === 'text' ? n.text : { [n.tag]: walk(n.children), ...n.attrs }));
  return walk(parseHtml(html));
}

describe('parseHtml', () => {
  it.each<[string, string, unknown]>([
    ['nests elements', '<p>a <b>b</b></p>', [{ p: ['a ', { b: ['b'] }] }]],
    [
      'drops scripts, styles, forms and frames with their content',
      '<p>x</p><script>alert(1)</script><style>p{}</style><form><input></form><iframe src="http://e"></iframe>',
      [{ p: ['x'] }],
    ],
    [
      'keeps only link and picture addresses among attributes',
      '<a href="http://s/x" onclick="steal()" style="color:red">go</a><img src="http://s/i.png" onerror="x()">',
      [
        { a: ['go'], href: 'http://s/x' },
        { img: [], src: 'http://s/i.png' },
      ],
    ],
    [
      'reads escaped markup as markup',
      '&lt;p&gt;Hi &amp;amp; bye&lt;/p&gt;',
      [{ p: ['Hi & bye'] }],
    ],
    [
      'ends items left open',
      '<ul><li>one<li>two</ul><p>a<p>b',
      [{ ul: [{ li: ['one'] }, { li: ['two'] }] }, { p: ['a'] }, { p: ['b'] }],
    ],
    ['drops comments and keeps a stray "<"', 'a <!-- hidden --> 1 < 2', ['a ', ' 1 ', '<', ' 2']],
    ['reads a script left open as the end', 'ok<script>never', ['ok']],
    [
      'drops a tag the text ends inside, as browsers do',
      'ok <b>b</b> <a href="x',
      ['ok ', { b: ['b'] }, ' '],
    ],
    [
      'reads quotes only around values',
      '<a x"y href=\'http://s/"\'>go</a>',
      [{ a: ['go'], href: 'http://s/"' }],
    ],
    ['reads a missing text as nothing', undefined as unknown as string, []],
  ])('%s', (_name, html, tree) => {
    expect(shape(html)).toEqual(tree);
  });
});

describe('reading hostile markup', () => {
  // Markup made to cost the reader more than its length: tags and quotes left open, dropped
  // elements by the thousand, nesting beyond the depth kept, close tags that close nothing.
  const HOSTILE: [string, string][] = [
    ['unclosed links', '<a '],
    ['unclosed links without blanks', '<a'],
    ['quotes left open', '<p title="x <b>'],
    ['dropped elements', '<script>x</script>'],
    ['a dropped element left open', '<style>'],
    ['comments left open', '<!-- <p>'],
    ['nesting far too deep', '<b><i>'],
    ['stray close tags', '</i></b>'],
    ['items left open', '<li><p>'],
    ['stray "<"', '< <3 </ '],
    ['entities without an end', '&amp &#12 &lt'],
  ];

  /** The reader's work on `unit` repeated up to `size` characters. */
  function costOf(unit: string, size: number): HtmlCost & { length: number } {
    // Rounding up can pass `size` slightly: a unit of 3 characters asked for 10,000 is repeated
    // 3,334 times and gives 10,002, so the real length is returned for the limits.
    const html = unit.repeat(Math.ceil(size / unit.length));
    const cost: HtmlCost = { read: 0, tree: 0 };
    parseHtml(html, cost);
    return { ...cost, length: html.length };
  }

  it.each(HOSTILE)('reads %s in steps proportional to its length', (_name, unit) => {
    // The second input is about 16 times the first; work growing with the square would rise about
    // 256 times, while the limits rise only 16 times.
    for (const size of [10_000, 160_000]) {
      const { read, tree, length } = costOf(unit, size);
      // Every character is examined at most twice, and each tree step belongs to a character.
      expect(read).toBeLessThanOrEqual(2 * length);
      expect(tree).toBeLessThanOrEqual(3 * length);
    }
  });

  it('reads unclosed links as browsers do: a tag the text ends inside is left out', () => {
    // The first tag finds no ">", and the later "<a" pieces are read as its attribute names, so
    // all of it is left out and the text before stays.
    expect(shape('before ' + '<a '.repeat(1000))).toEqual(['before ']);
  });
});

describe('decodeEntities', () => {
  // An unknown name stays as written, while a number that is no valid character, 0 or one above
  // 10FFFF, becomes U+FFFD.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x645;&#1585;', 'مر'],
    ['&hellip;&nbsp;', '…\u00A0'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; \uFFFD \uFFFD'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('safeHref', () => {
  // An address must spell out http or https; one starting with "//" names no scheme and gives
  // null.
  it.each([
    ['https://kavelo.test/a', 'https://kavelo.test/a'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>', null],
    ['//evil.test', null],
    [undefined, null],
  ])('%s', (href, safe) => {
    expect(safeHref(href)).toBe(safe);
  });
});
