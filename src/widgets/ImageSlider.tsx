import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture, prefetchPicture } from './Picture';
import { touchBox } from './touch';
import { useLayoutWindow } from './useLayoutWindow';
import { useOptionalFocus } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';
import { IsRtl } from '../lib/text';

export interface ImageSliderProps {
  images: readonly string[];
  height?: number;
  /** colour of the current image's dot */
  activeDotColor?: string;
  dotStyle?: StyleProp<ViewStyle>;
  /** called with the position (from 0) of the image tapped */
  onPress?: (index: number) => void;
  /** the last image is followed by the first */
  loop?: boolean;
  /** window width unless given */
  width?: number;
  /** pause between two images when playing by itself, in milliseconds */
  autoplayInterval?: number;
  testID?: string;
}

/** Where auto-play and swipes lead from `index`: null when there is nowhere to go. */
export function stepIndex(
  index: number,
  count: number,
  delta: number,
  loop: boolean,
): number | null {
  if (count <= 1) return null;
  const next = index + delta;
  if (next >= 0 && next < count) return next;
  if (!loop) return null;
  return (next + count) % count;
}

const SWIPE = 40;

/**
 * One image at a time at the full width, swiped or played by itself, with a row of dots
 * when there is more than one. Only the image shown is mounted, so that the others hold
 * no memory; once it has arrived, the next one is fetched behind everything else. Playing by
 * itself, the slider moves on only once the next image is there, so that the dots never name
 * a picture that is not shown.
 */
export function ImageSlider({
  images,
  height = 200,
  activeDotColor = '#FFFFFF',
  dotStyle,
  onPress,
  loop = false,
  width,
  autoplayInterval = 4000,
  testID = 'image-slider',
}: ImageSliderProps) {
  const window = useLayoutWindow();
  const boxWidth = width ?? window.width;
  const count = images.length;
  const [index, setIndex] = useState(0);
  const current = Math.min(index, Math.max(0, count - 1));
  // A swipe or a dot tap restarts the auto-play pause.
  const [touches, setTouches] = useState(0);
  // A pointer resting on the slider (a mouse over it, a finger on it) holds the picture, so
  // that it does not move away just before the tap.
  const [held, setHeld] = useState(false);
  // A slider on a screen under another one neither plays nor fetches ahead.
  const focused = useOptionalFocus();

  const uri = count > 0 ? images[current] : null;
  const next = stepIndex(current, count, 1, loop);
  const nextUri = next === null ? null : images[next];
  // The address whose picture has come (or failed), the next one asked for after it, and the
  // next one once it is here: kept aside, so that an arrival draws nothing.
  const settled = useRef<string | null>(null);
  const asked = useRef<string | null>(null);
  const fetched = useRef<string | null>(null);
  // Starts the pause before the next picture, when it is time to play on.
  const play = useRef<() => void>(() => undefined);
  const latest = useRef({ focused, uri, nextUri });
  const fetchAhead = useCallback(() => {
    const { focused: shown, uri: current, nextUri: ahead } = latest.current;
    if (!shown || ahead === null || settled.current !== current || asked.current === ahead) return;
    asked.current = ahead;
    void prefetchPicture(ahead).then(() => {
      fetched.current = ahead;
      play.current();
    });
  }, []);
  useEffect(() => {
    latest.current = { focused, uri, nextUri };
    fetchAhead();
  }, [focused, uri, nextUri, fetchAhead]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    play.current = () => {
      clearTimeout(timer);
      if (count <= 1 || held || !focused || nextUri === null || fetched.current !== nextUri) return;
      timer = setTimeout(() => {
        setIndex((i) => stepIndex(Math.min(i, count - 1), count, 1, loop) ?? i);
      }, autoplayInterval);
    };
    play.current();
    return () => {
      clearTimeout(timer);
      play.current = () => undefined;
    };
  }, [count, loop, autoplayInterval, touches, held, focused, nextUri, current]);

  const responder = useMemo(() => {
    const move = (delta: number) => {
      setIndex((i) => stepIndex(Math.min(i, count - 1), count, delta, loop) ?? i);
      setTouches((n) => n + 1);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < SWIPE) return;
        // Swiping towards the start of the reading direction shows the next image.
        const towardsStart = IsRtl() ? g.dx > 0 : g.dx < 0;
        move(towardsStart ? 1 : -1);
      },
    });
  }, [count, loop]);

  // Taps reach the latest callback through a ref, so that the slide and the dots keep their
  // props (and are not drawn again) when the caller passes a new function.
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  });
  const pressAt = useCallback((i: number) => pressed.current?.(i), []);
  const pick = useCallback((i: number) => {
    setIndex(i);
    setTouches((n) => n + 1);
  }, []);
  const onSettled = useCallback(
    (settledUri: string) => {
      settled.current = settledUri;
      fetchAhead();
    },
    [fetchAhead],
  );
  const hold = useCallback(() => setHeld(true), []);
  const release = useCallback(() => setHeld(false), []);
  const box = useMemo(() => ({ width: boxWidth, height }), [boxWidth, height]);
  const activeDot = useMemo(
    () => [styles.dot, dotStyle, { backgroundColor: activeDotColor }],
    [dotStyle, activeDotColor],
  );
  const inactiveDot = useMemo(() => [styles.dot, dotStyle, styles.inactive], [dotStyle]);

  if (uri === null) return null;

  // A step draws again only the slide and the two dots that change, in one go: the next
  // picture's arrival and the end of the fade draw nothing.
  return (
    <View
      style={box}
      testID={testID}
      onPointerEnter={hold}
      onPointerLeave={release}
      {...responder.panHandlers}
    >
      <Slide
        uri={uri}
        index={current}
        count={count}
        width={boxWidth}
        height={height}
        focused={focused}
        onPress={onPress ? pressAt : undefined}
        onSettled={onSettled}
        testID={testID}
      />
      {count > 1 ? (
        // The dots pick a picture the way tabs pick a page; each is a 44-unit box, side by side.
        <View style={styles.dots} pointerEvents="box-none" accessibilityRole="tablist">
          {images.map((image, i) => (
            <Dot
              key={`${i}-${image}`}
              index={i}
              dotStyle={i === current ? activeDot : inactiveDot}
              active={i === current}
              onPick={pick}
              testID={testID}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface SlideProps {
  uri: string;
  index: number;
  count: number;
  width: number;
  height: number;
  focused: boolean;
  onPress: ((index: number) => void) | undefined;
  onSettled: (uri: string) => void;
  testID: string;
}

/** The picture shown, the touch area that reports its position. */
const Slide = memo(function Slide({
  uri,
  index,
  count,
  width,
  height,
  focused,
  onPress,
  onSettled,
  testID,
}: SlideProps) {
  return (
    <Pressable
      style={styles.fill}
      onPress={onPress ? () => onPress(index) : undefined}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={appText('widgetsPictureOfCount', { current: index + 1, count })}
      testID={`${testID}-image-${index}`}
    >
      <Picture
        source={{ uri, width, height }}
        style={styles.fill}
        contentFit="cover"
        // The first picture is usually the largest thing on the screen: it comes first. On a
        // screen under another one it waits until it is in view.
        priority={focused && index === 0 ? 'high' : 'normal'}
        eager={focused}
        transition={200}
        onSettled={() => onSettled(uri)}
      />
    </Pressable>
  );
});

interface DotProps {
  index: number;
  active: boolean;
  dotStyle: StyleProp<ViewStyle>;
  onPick: (index: number) => void;
  testID: string;
}

const Dot = memo(function Dot({ index, active, dotStyle, onPick, testID }: DotProps) {
  return (
    <Pressable
      onPress={() => onPick(index)}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={appText('widgetsPictureNumber', { number: index + 1 })}
      testID={`${testID}-dot-${index}`}
      style={styles.dotTarget}
    >
      <View style={dotStyle} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    // The 44-unit boxes stay inside the picture.
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotTarget: touchBox,
  dot: { width: 10, height: 10, borderRadius: 5 },
  inactive: { backgroundColor: 'rgba(255, 255, 255, 0.8)', transform: [{ scale: 0.8 }] },
});
