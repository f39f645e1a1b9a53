// Server HTML read into a tree: a small tokenizer and a tree builder. Scripts, styles, forms
// and frames are dropped with their content, and attributes other than a link's address and a
// picture's address and text are never kept.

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

/**
 * Work counted while reading: `read` is the number of characters examined, `tree` the steps of
 * building the tree (one per token, one per element entered or left). Both grow with the input
 * alone, never with its square: every scan moves forward from where the last one stopped.
 */
export interface HtmlCost {
  read: number;
  tree: number;
}

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9:-]*/y;
const SPACE = new Set([' ', '\t', '\n', '\r', '\f']);

/** The close tag that ends a dropped element's content, one expression per tag. */
const closers = new Map<string, RegExp>();
function closerOf(tag: string): RegExp {
  let re = closers.get(tag);
  if (!re) {
    re = new RegExp(`</${tag}[\\t\\n\\r\\f ]*>`, 'gi');
    closers.set(tag, re);
  }
  return re;
}

/**
 * One tag's attributes and end, read from just after its name. Quotes count only around a
 * value (after "="). `end` is the index after ">", or -1 when the text ends inside the tag.
 */
function readTagBody(
  html: string,
  from: number,
): { end: number; attrs: Record<string, string>; selfClosing: boolean } {
  const attrs: Record<string, string> = {};
  const n = html.length;
  let i = from;
  let slash = false;
  while (i < n) {
    const c = html[i];
    if (c === '>') return { end: i + 1, attrs, selfClosing: slash };
    if (SPACE.has(c)) {
      i += 1;
      continue;
    }
    if (c === '/') {
      slash = true;
      i += 1;
      continue;
    }
    slash = false;
    // A name: up to a blank, "/", ">" or "=" (a leading "=" belongs to it).
    const nameStart = i;
    i += 1;
    while (i < n && !SPACE.has(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=')
      i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < n && SPACE.has(html[j])) j += 1;
    let value = '';
    if (html[j] === '=') {
      j += 1;
      while (j < n && SPACE.has(html[j])) j += 1;
      const q = html[j];
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, j + 1);
        if (close === -1) return { end: -1, attrs, selfClosing: false };
        value = html.slice(j + 1, close);
        i = close + 1;
      } else {
        const valueStart = j;
        while (j < n && !SPACE.has(html[j]) && html[j] !== '>') j += 1;
        value = html.slice(valueStart, j);
        i = j;
      }
    }
    if (KEPT_ATTRS.has(name) && !(name in attrs)) attrs[name] = decodeEntities(value);
  }
  return { end: -1, attrs, selfClosing: false };
}

/**
 * The tokens of an HTML text, in one forward pass. A tag that the text ends inside is left
 * out with the rest of the text, as browsers do; a "<" that starts no tag is text.
 */
export function tokenize(html: string, cost?: HtmlCost): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const n = html.length;
  const pushText = (t: string) => {
    if (t) tokens.push({ kind: 'text', text: decodeEntities(t) });
  };
  /** Moves on to `to` (the end when -1), counting what was read on the way. */
  const advance = (to: number) => {
    const next = to === -1 ? n : to;
    if (cost) cost.read += Math.max(1, next - i);
    i = next;
  };
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      pushText(html.slice(i));
      advance(n);
      break;
    }
    pushText(html.slice(i, lt));
    advance(lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      advance(end === -1 ? -1 : end + 3);
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      advance(end === -1 ? -1 : end + 1);
      continue;
    }
    const closing = html[lt + 1] === '/';
    TAG_NAME.lastIndex = lt + (closing ? 2 : 1);
    const name = TAG_NAME.exec(html);
    if (!name) {
      pushText('<');
      advance(lt + 1);
      continue;
    }
    const tag = name[0].toLowerCase();
    const body = readTagBody(html, TAG_NAME.lastIndex);
    if (body.end === -1) {
      advance(-1);
      break;
    }
    advance(body.end);
    if (closing) {
      tokens.push({ kind: 'close', tag });
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!VOID.has(tag) && !body.selfClosing) {
        // Its content goes too, up to the matching close tag (or to the end).
        const closer = closerOf(tag);
        closer.lastIndex = i;
        const close = closer.exec(html);
        advance(close ? close.index + close[0].length : -1);
      }
      continue;
    }
    tokens.push({
      kind: 'open',
      tag,
      attrs: body.attrs,
      selfClosing: body.selfClosing || VOID.has(tag),
    });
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

type ElementNode = HtmlNode & { kind: 'element' };

/** The tree of an HTML text; entity-escaped markup ("&lt;p&gt;...") is read as markup. */
export function parseHtml(source: unknown, cost?: HtmlCost): HtmlNode[] {
  let html = typeof source === 'string' ? source : '';
  if (!/<[a-z!/]/i.test(html) && /&lt;\/?[a-z]/i.test(html)) html = decodeEntities(html);
  const root: ElementNode = { kind: 'element', tag: 'root', attrs: {}, children: [] };
  const stack: ElementNode[] = [root];
  // How many elements of each tag are open, so that a close tag with none open costs nothing.
  const open = new Map<string, number>();
  const step = () => {
    if (cost) cost.tree += 1;
  };
  const pop = () => {
    const el = stack.pop() as ElementNode;
    open.set(el.tag, (open.get(el.tag) ?? 1) - 1);
    step();
  };
  for (const t of tokenize(html, cost)) {
    step();
    const top = stack[stack.length - 1];
    if (t.kind === 'text') top.children.push({ kind: 'text', text: t.text });
    else if (t.kind === 'open') {
      // A new item, paragraph or cell ends the one left open before it.
      const sibling = SELF_ENDING[t.tag];
      while (sibling && stack.length > 1 && sibling.includes(stack[stack.length - 1].tag)) pop();
      if (!t.selfClosing && stack.length > MAX_DEPTH) continue;
      const el: ElementNode = { kind: 'element', tag: t.tag, attrs: t.attrs, children: [] };
      stack[stack.length - 1].children.push(el);
      if (!t.selfClosing) {
        stack.push(el);
        open.set(t.tag, (open.get(t.tag) ?? 0) + 1);
        step();
      }
    } else if ((open.get(t.tag) ?? 0) > 0) {
      // Closes the innermost element of that tag and everything left open inside it.
      while (stack.length > 1) {
        const tag = stack[stack.length - 1].tag;
        pop();
        if (tag === t.tag) break;
      }
    }
  }
  return root.children;
}

/** Only web addresses are opened. */
export function safeHref(href: string | undefined): string | null {
  const h = (href ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(h) ? h : null;
}
