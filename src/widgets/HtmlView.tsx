/*
 * Turns an HTML value into React Native elements. HtmlView parses it into a tree; renderBlocks
 * then walks each list of siblings, joins neighbouring inline nodes into one Text and hands a node
 * that is or contains a block to renderBlock, which calls renderBlocks again for the children.
 * Inherited text style travels down in ctx and the preformatted flag in pre. Keys are paths
 * through the tree, so they stay unique among siblings.
 */
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Picture } from './Picture';
import { Text } from './Text';
import { FontFamilyBold, MainColor } from './theme';
import { parseHtml, safeHref, type HtmlNode } from '../lib/html';
import { openLink } from '../platform/linking';

// Server HTML drawn as native views from the tree that src/lib/html.ts builds. Nothing is
// ever handed to the platform as markup.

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

/**
 * Font sizes. A tag missing here is also how renderBlock tells that it is not drawing a heading.
 */
const HEADINGS: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 16, h6: 15 };

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCK.has(node.tag);
}

/**
 * Keyed by the node object, so an entry can go when its tree does. An answer is kept for good, so
 * nodes must not change after the first look.
 */
const holdsBlockOf = new WeakMap<HtmlNode, boolean>();

/** Whether an element is a block or holds one: worked out once per element of the tree. */
function holdsBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element') return false;
  let holds = holdsBlockOf.get(node);
  if (holds === undefined) {
    // An inline tag around a block counts too: a span holding a p gives true. Such a node has to
    // go to renderBlock, because renderInline would flatten the p into the running text.
    holds = isBlock(node) || node.children.some(holdsBlock);
    holdsBlockOf.set(node, holds);
  }
  return holds;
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
      // Outside pre, "a\n   b" becomes "a b". The class leaves out the no-break space, which
      // therefore survives.
      return pre ? node.text : node.text.replace(/[\t\n\r\f ]+/g, ' ');
    }
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, pre || node.tag === 'pre', key);
    if (node.tag === 'a') {
      const href = safeHref(node.attrs.href);
      // A link whose address safeHref turns down keeps its words but cannot be pressed.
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
  // An empty list is blank as well. A br counts as content, so a run holding just a br still draws
  // its line break.
  return nodes.every(
    (n) =>
      (n.kind === 'text' && n.text.trim() === '') ||
      (n.kind === 'element' && n.tag !== 'br' && n.tag !== 'img' && isBlank(n.children)),
  );
}

/**
 * Never changed in place: a block with a style of its own passes a new object to its children, so
 * its siblings are unaffected.
 */
interface Ctx {
  textStyle?: StyleProp<TextStyle>;
}

/** Block content: runs of inline nodes become one text, blocks become views. */
function renderBlocks(nodes: HtmlNode[], ctx: Ctx, keyBase: string, pre = false): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Has to run before each block is added, and once after the loop, or text would land out of
  // order or be lost. For "a<p>b</p>c" under key h, the output is h.t0, h.1, h.t2; the t keeps
  // text keys apart from block keys.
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
    if (node.kind === 'element' && holdsBlock(node)) {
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
  // Trims just the outer ends of the run: " Hi ", a bold text and " " become "Hi ", the bold text
  // and "". Spaces beside nested elements stay, since they separate words.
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
      <Picture
        key={key}
        source={{ uri: src }}
        style={styles.picture}
        contentFit="contain"
        label={node.attrs.alt}
      />
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    // Counts li children alone, while i counts all children. With whitespace between the items,
    // two li at i = 1 and 3 are still numbered 1 and 2.
    let n = 0;
    return (
      <View key={key} style={styles.list}>
        {node.children.map((child, i) => {
          // Anything else directly in the list is drawn without a marker; blank text comes back as
          // an empty array.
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
  // Text between cells is dropped, and the cells share the row's width equally through flex.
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
  // Later entries in a style array win, so a heading's size overrides an inherited one. The
  // inlineStyle case serves inline tags that hold blocks: a b around a p passes bold down to the
  // paragraph's text.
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
  // Parsing is repeated only when html changes. A caller passing a fresh style object causes
  // another drawing, but the same tree and its remembered holdsBlock answers are used again.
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
