import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Image as BundledImage, StyleSheet, View } from 'react-native';

import { sourceUri, type PictureProps } from './Picture.shared';
import { watchNearView } from '../platform/nearView';

export type { PictureProps, PictureSource } from './Picture.shared';

// The first screen's main pictures (the first banner, a product's first picture) have the line
// to themselves: pictures near the window but outside it wait until these have come, or failed,
// or until this long has passed.
const FIRST_SCREEN_WAIT_MS = 8000;
let firstPending = 0;
let afterFirst: (() => void)[] = [];

function holdForFirstScreen(): () => void {
  firstPending += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    firstPending -= 1;
    if (firstPending > 0) return;
    const waiting = afterFirst;
    afterFirst = [];
    for (const run of waiting) run();
  };
  const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
  return release;
}

function whenFirstScreenIn(run: () => void): () => void {
  if (firstPending === 0) {
    run();
    return () => undefined;
  }
  afterFirst.push(run);
  return () => {
    afterFirst = afterFirst.filter((r) => r !== run);
  };
}

// Addresses this page holds whole: shown again without waiting.
const arrived = new Set<string>();
// The last pictures fetched ahead, held so that the browser keeps them decoded until shown.
const AHEAD_KEPT = 3;
const ahead = new Map<string, HTMLImageElement>();

/** Fetches a picture into the page's cache (behind the rest) and has it decoded for drawing. */
export async function prefetchPicture(uri: string): Promise<boolean> {
  if (arrived.has(uri)) return true;
  const img = new window.Image();
  img.fetchPriority = 'low';
  img.decoding = 'async';
  img.src = uri;
  ahead.delete(uri);
  ahead.set(uri, img);
  for (const old of ahead.keys()) {
    if (ahead.size <= AHEAD_KEPT) break;
    ahead.delete(old);
  }
  try {
    await img.decode();
    arrived.add(uri);
    return true;
  } catch {
    return false;
  }
}

type FetchPriority = 'high' | 'auto' | 'low';

const FIT: Record<NonNullable<PictureProps['contentFit']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
};
const BUNDLED_MODE = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

/**
 * A picture of the store or of the app. In the browser a store picture is a plain `<img>`
 * (decoded off the main thread) inside the caller's box, fetched once it comes into or near the
 * window: at once and first for the first screen's main picture (`priority` "high"), at once for
 * one in the window, and for one only near it once the main pictures have come, behind the
 * rest. Drawing it costs the page nothing more: no state changes when it arrives.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  priority = 'normal',
  eager = false,
  transition = 0,
  label,
  onSettled,
  testID,
}: PictureProps) {
  const uri = sourceUri(source);
  const first = priority === 'high';
  // null: not asked for yet; "near": asked for while only near the window.
  const [wanted, setWanted] = useState<'now' | 'near' | null>(() =>
    first || eager ? 'now' : null,
  );
  // With a fade, the picture of the address before stays under the new one while it fades in,
  // when both are here (otherwise the box shows nothing until the new one arrives, rather than
  // a picture it no longer names). Once the fade is over it is hidden straight on the element,
  // so that the end of a fade draws nothing; the next address replaces it.
  const [step, setStep] = useState<{ uri: string | null; before: string | null }>({
    uri,
    before: null,
  });
  if (step.uri !== uri) setStep({ uri, before: step.uri });
  const underImage = useRef<HTMLImageElement>(null);
  const box = useRef<View>(null);
  const release = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!first || uri === null || arrived.has(uri)) return;
    const done = holdForFirstScreen();
    release.current = done;
    return done;
  }, [first, uri]);

  useEffect(() => {
    if (wanted !== null || uri === null) return;
    let cancel: (() => void) | null = null;
    const stop = watchNearView(box.current, (inView) => {
      if (inView) setWanted('now');
      else cancel = whenFirstScreenIn(() => setWanted('near'));
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [wanted, uri]);

  if (uri === null) {
    return (
      <BundledImage
        source={source}
        style={style}
        resizeMode={BUNDLED_MODE[contentFit]}
        accessibilityLabel={label ?? ''}
        testID={testID}
      />
    );
  }

  const fetchPriority: FetchPriority = first
    ? 'high'
    : wanted === 'near' || priority === 'low'
      ? 'low'
      : 'auto';
  const fading = transition > 0;
  const { before } = step;
  const under =
    fading && before !== null && arrived.has(before) && arrived.has(uri) ? before : null;
  const settle = () => {
    release.current?.();
    release.current = null;
  };
  const onArrive = (e: SyntheticEvent<HTMLImageElement>) => {
    arrived.add(uri);
    settle();
    if (fading) {
      // Straight on the element: the fade is the browser's, and nothing else redraws.
      e.currentTarget.style.opacity = '1';
      const faded = underImage.current;
      if (faded) setTimeout(() => (faded.style.visibility = 'hidden'), transition);
    }
    onSettled?.();
  };
  const onFail = (e: SyntheticEvent<HTMLImageElement>) => {
    settle();
    // A picture that cannot be had leaves its box empty, as one still on its way does.
    e.currentTarget.style.visibility = 'hidden';
    onSettled?.();
  };

  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {under !== null ? (
        <img
          key={`under-${under}`}
          ref={underImage}
          src={under}
          alt=""
          draggable={false}
          style={{ ...FILL, objectFit: FIT[contentFit] }}
        />
      ) : null}
      {wanted !== null ? (
        <img
          key={uri}
          src={uri}
          alt={label ?? ''}
          decoding="async"
          fetchPriority={fetchPriority}
          draggable={false}
          onLoad={onArrive}
          onError={onFail}
          style={{
            ...FILL,
            objectFit: FIT[contentFit],
            ...(fading ? { opacity: 0, transition: `opacity ${transition}ms ease-out` } : null),
          }}
        />
      ) : null}
    </View>
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
