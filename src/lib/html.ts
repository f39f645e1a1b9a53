// Server HTML read into a tree: a small tokenizer and a tree builder. Scripts, styles, forms
// and frames are dropped with their content, and attributes other than a link's address and a
// picture's address and text are never read.

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  times: '×',
  divide: '÷',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  zwnj: '\u200C',
  zwj: '\u200D',
  lrm: '\u200E',
  rlm: '\u200F',
};

function codePoint(n: number): string {
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff))
    return '\uFFFD';
  return String.fromCodePoint(n);
}

/** Decodes named, decimal and hexadecimal character references; unknown names stay. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return codePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'track',
]);

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'form',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'select',
  'textarea',
  'button',
  'input',
  'canvas',
  'audio',
  'video',
]);

const KEPT_ATTRS = new Set(['href', 'src', 'alt']);

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'open'; tag: string; attrs: Record<string, string>; selfClosing: boolean }
  | { kind: 'close'; tag: string };

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source)) !== null) {
    const name = m[1].toLowerCase();
    if (!KEPT_ATTRS.has(name) || name in attrs) continue;
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

export function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const n = html.length;
  const pushText = (t: string) => {
    if (t) tokens.push({ kind: 'text', text: decodeEntities(t) });
  };
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      pushText(html.slice(i));
      break;
    }
    pushText(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      i = end === -1 ? n : end + 1;
      continue;
    }
    const m = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt));
    if (!m) {
      // A "<" that starts no tag is text.
      pushText('<');
      i = lt + 1;
      continue;
    }
    const tag = m[2].toLowerCase();
    if (m[1]) {
      tokens.push({ kind: 'close', tag });
    } else {
      const rest = m[3];
      tokens.push({
        kind: 'open',
        tag,
        attrs: parseAttrs(rest),
        selfClosing: /\/\s*$/.test(rest) || VOID.has(tag),
      });
      if (DROPPED.has(tag) && !VOID.has(tag) && !/\/\s*$/.test(rest)) {
        // Skip the content up to the matching close tag (or to the end).
        const close = new RegExp(`</${tag}\\s*>`, 'i').exec(html.slice(lt + m[0].length));
        tokens.pop();
        i = close ? lt + m[0].length + close.index + close[0].length : n;
        continue;
      }
      if (DROPPED.has(tag)) tokens.pop();
    }
    i = lt + m[0].length;
  }
  return tokens;
}

const SELF_ENDING: Record<string, string[]> = {
  li: ['li'],
  p: ['p'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
};

/** Deeper elements than this are left out (their texts kept), so that no nesting overflows. */
const MAX_DEPTH = 40;

/** The tree of an HTML text; entity-escaped markup ("&lt;p&gt;...") is read as markup. */
export function parseHtml(source: unknown): HtmlNode[] {
  let html = typeof source === 'string' ? source : '';
  if (!/<[a-z!/]/i.test(html) && /&lt;\/?[a-z]/i.test(html)) html = decodeEntities(html);
  const root: HtmlNode & { kind: 'element' } = {
    kind: 'element',
    tag: 'root',
    attrs: {},
    children: [],
  };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  for (const t of tokenize(html)) {
    const top = stack[stack.length - 1];
    if (t.kind === 'text') top.children.push({ kind: 'text', text: t.text });
    else if (t.kind === 'open') {
      // A new item, paragraph or cell ends the one left open before it.
      const sibling = SELF_ENDING[t.tag];
      let top2 = stack[stack.length - 1];
      while (sibling && sibling.includes(top2.tag) && stack.length > 1) {
        stack.pop();
        top2 = stack[stack.length - 1];
      }
      if (!t.selfClosing && stack.length > MAX_DEPTH) continue;
      const el: HtmlNode & { kind: 'element' } = {
        kind: 'element',
        tag: t.tag,
        attrs: t.attrs,
        children: [],
      };
      top2.children.push(el);
      if (!t.selfClosing) stack.push(el);
    } else {
      const at = stack.map((e) => e.tag).lastIndexOf(t.tag);
      if (at > 0) stack.length = at;
    }
  }
  return root.children;
}

/** Only web addresses are opened. */
export function safeHref(href: string | undefined): string | null {
  const h = (href ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(h) ? h : null;
}
