import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface EndInReachOptions {
  /**
   * Asks for more. Called whenever the end of the list is within reach: when it comes into
   * reach by scrolling, and again after every change of the content (or of this callback)
   * while it stays in reach, so that a list that does not fill its window keeps asking. The
   * caller (or the action behind it) decides whether there is more and whether it is asked
   * for already.
   */
  onEndReached?: () => void;
  /** how near the end counts as within reach, in visible lengths */
  threshold: number;
  /** the content's length when the caller knows it (rows of a fixed height); else measured */
  contentLength?: number;
}

export interface EndInReachHandlers {
  onLayout: (e: LayoutChangeEvent) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/** Whether the end is within `threshold` visible lengths of the bottom of the view. */
export function endIsInReach(
  offset: number,
  visible: number,
  content: number,
  threshold: number,
): boolean {
  if (!(visible > 0)) return false;
  // A list that shrank below the old offset has been scrolled back by its view.
  const top = Math.min(Math.max(0, offset), Math.max(0, content - visible));
  return content - (top + visible) <= Math.max(0, threshold) * visible;
}

/**
 * The scroll handlers of a vertical list that keeps asking for more while its end is in
 * reach. Works for any list (spread the handlers onto a FlatList or a ScrollView).
 */
export function useEndInReach({
  onEndReached,
  threshold,
  contentLength,
}: EndInReachOptions): EndInReachHandlers {
  const [visible, setVisible] = useState(0);
  const [measured, setMeasured] = useState(0);
  const offset = useRef(0);
  const wasInReach = useRef(false);
  const content = contentLength ?? measured;

  // What the scroll handler reads; the window's height is known there before it renders.
  const latest = useRef({ onEndReached, threshold, content, visible });
  useEffect(() => {
    latest.current = { ...latest.current, onEndReached, threshold, content };
  });

  // Content, window or callback changed: ask again if the end is (still) in reach.
  useEffect(() => {
    const inReach = endIsInReach(offset.current, visible, content, threshold);
    wasInReach.current = inReach;
    if (inReach) onEndReached?.();
  }, [onEndReached, threshold, content, visible]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent?.contentOffset?.y;
    offset.current = typeof y === 'number' && Number.isFinite(y) ? y : 0;
    const l = latest.current;
    const inReach = endIsInReach(offset.current, l.visible, l.content, l.threshold);
    // Scrolling asks once on coming into reach; further asks follow the content's changes.
    if (inReach && !wasInReach.current) l.onEndReached?.();
    wasInReach.current = inReach;
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent?.layout?.height;
    if (typeof h !== 'number' || !Number.isFinite(h)) return;
    latest.current.visible = h;
    setVisible(h);
  }, []);

  const onContentSizeChange = useCallback((_w: number, h: number) => {
    if (Number.isFinite(h)) setMeasured(h);
  }, []);

  return { onLayout, onScroll, onContentSizeChange, scrollEventThrottle: 16 };
}
