import { decodeEntities, parseHtml, safeHref } from './html';

/** The tree reduced to tags and texts, to compare shapes. */
function shape(html: string): unknown {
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
    ['reads a missing text as nothing', undefined as unknown as string, []],
  ])('%s', (_name, html, tree) => {
    expect(shape(html)).toEqual(tree);
  });
});

describe('decodeEntities', () => {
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
