import { Image } from 'expo-image';
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { openLink } from '../platform/linking';
import { Text } from './Text';
import { FontFamilyBold, MainColor } from './theme';

// Server HTML drawn as native views: a small tokenizer, a tree, and views for the tree.
// Nothing is ever handed to the platform as markup; scripts, styles, forms and frames are
// dropped with their content, and attributes other than a link's address and a picture's
// address and text are never read.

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

const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'figure',
  'figcaption',
  'body',
  'html',
  'center',
]);

const HEADINGS: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 16, h6: 15 };

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCK.has(node.tag);
}

function hasBlock(nodes: HtmlNode[]): boolean {
  return nodes.some((n) => isBlock(n) || (n.kind === 'element' && hasBlock(n.children)));
}

function inlineStyle(tag: string): TextStyle | null {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontFamily: FontFamilyBold };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: 12 };
    default:
      return null;
  }
}

/** Inline content: nested texts, links that open only web addresses. */
function renderInline(nodes: HtmlNode[], pre: boolean, keyBase: string): ReactNode[] {
  return nodes.map((node, i) => {
    const key = `${keyBase}.${i}`;
    if (node.kind === 'text') {
      return pre ? node.text : node.text.replace(/[\t\n\r\f ]+/g, ' ');
    }
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, pre || node.tag === 'pre', key);
    if (node.tag === 'a') {
      const href = safeHref(node.attrs.href);
      if (!href) return <Fragment key={key}>{children}</Fragment>;
      return (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openLink(href)}
        >
          {children}
        </Text>
      );
    }
    const style = inlineStyle(node.tag);
    return style ? (
      <Text key={key} style={style}>
        {children}
      </Text>
    ) : (
      <Fragment key={key}>{children}</Fragment>
    );
  });
}

function isBlank(nodes: HtmlNode[]): boolean {
  return nodes.every(
    (n) =>
      (n.kind === 'text' && n.text.trim() === '') ||
      (n.kind === 'element' && n.tag !== 'br' && n.tag !== 'img' && isBlank(n.children)),
  );
}

interface Ctx {
  textStyle?: StyleProp<TextStyle>;
}

/** Block content: runs of inline nodes become one text, blocks become views. */
function renderBlocks(nodes: HtmlNode[], ctx: Ctx, keyBase: string, pre = false): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && !isBlank(run)) {
      const key = `${keyBase}.t${out.length}`;
      out.push(
        <Text key={key} style={[styles.text, ctx.textStyle]}>
          {trimRun(renderInline(run, pre, key), pre)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.kind === 'element' && (isBlock(node) || hasBlock(node.children))) {
      flush();
      out.push(renderBlock(node, ctx, `${keyBase}.${i}`, pre));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

function trimRun(parts: ReactNode[], pre: boolean): ReactNode[] {
  if (pre || parts.length === 0) return parts;
  const copy = [...parts];
  if (typeof copy[0] === 'string') copy[0] = copy[0].replace(/^ +/, '');
  const last = copy.length - 1;
  if (typeof copy[last] === 'string') copy[last] = (copy[last] as string).replace(/ +$/, '');
  return copy;
}

function renderBlock(node: HtmlNode & { kind: 'element' }, ctx: Ctx, key: string, pre: boolean) {
  const { tag } = node;
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  if (tag === 'img') {
    const src = safeHref(node.attrs.src);
    if (!src) return null;
    return (
      <Image
        key={key}
        source={{ uri: src }}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={node.attrs.alt}
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    let n = 0;
    return (
      <View key={key} style={styles.list}>
        {node.children.map((child, i) => {
          if (child.kind !== 'element' || child.tag !== 'li') {
            return renderBlocks([child], ctx, `${key}.${i}`, pre);
          }
          n += 1;
          return (
            <View key={`${key}.${i}`} style={styles.item}>
              <Text style={[styles.text, ctx.textStyle, styles.marker]}>
                {tag === 'ol' ? `${n}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                {renderBlocks(child.children, ctx, `${key}.${i}`, pre)}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  if (tag === 'tr') {
    return (
      <View key={key} style={styles.row}>
        {node.children
          .filter((c) => c.kind === 'element')
          .map((cell, i) => (
            <View key={`${key}.${i}`} style={styles.cell}>
              {renderBlocks(cell.kind === 'element' ? cell.children : [], ctx, `${key}.${i}`, pre)}
            </View>
          ))}
      </View>
    );
  }
  const heading = HEADINGS[tag];
  const blockCtx: Ctx = heading
    ? { textStyle: [ctx.textStyle, { fontFamily: FontFamilyBold, fontSize: heading }] }
    : inlineStyle(tag)
      ? { textStyle: [ctx.textStyle, inlineStyle(tag)] }
      : ctx;
  const spaced = tag === 'p' || heading !== undefined || tag === 'blockquote';
  return (
    <View key={key} style={[spaced && styles.paragraph, tag === 'blockquote' && styles.quote]}>
      {renderBlocks(node.children, blockCtx, key, pre || tag === 'pre')}
    </View>
  );
}

export interface HtmlViewProps {
  html: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Server HTML (a description, an information page) drawn as native texts and views. */
export const HtmlView = memo(function HtmlView({ html, style, textStyle, testID }: HtmlViewProps) {
  const tree = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={style} testID={testID}>
      {renderBlocks(tree, { textStyle }, 'h')}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { lineHeight: 24 },
  link: { color: MainColor, textDecorationLine: 'underline' },
  paragraph: { marginBottom: 10 },
  quote: { borderStartWidth: 3, borderStartColor: '#D4D6DC', paddingStart: 10 },
  rule: { height: 1, backgroundColor: 'rgba(175, 175, 175, 0.3)', marginVertical: 10 },
  picture: { width: '100%', height: 200, marginVertical: 6 },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 22, textAlign: 'center' },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
});
