import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState, type ComponentProps } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IsRtl } from '../lib/text';
import { Text } from './Text';
import { hitSlopFor } from './touch';
import { appText } from '../lib/appTexts';
import { dialogName } from './dialogName';

export interface ImageViewerProps {
  /** picture addresses, in gallery order */
  images: readonly string[];
  visible: boolean;
  /** the picture to open at */
  index: number;
  onClose: () => void;
}

const MAX_ZOOM = 4;
const TAP_ZOOM = 2.5;
const SWIPE = 80;
const DISMISS = 120;

function clampIndex(i: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.round(i) || 0), count - 1);
}

/**
 * One picture that zooms with a pinch or a double tap and pans while zoomed. Unzoomed, a
 * sideways swipe moves to the next or previous picture and a swipe down closes the viewer.
 */
function ZoomableImage({
  uri,
  zoomed,
  onZoomChange,
  onStep,
  onDismiss,
}: {
  uri: string;
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  onStep: (step: 1 | -1) => void;
  onDismiss: () => void;
}) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const reset = () => {
    scale.set(withTiming(1));
    savedScale.set(1);
    x.set(withTiming(0));
    y.set(withTiming(0));
    savedX.set(0);
    savedY.set(0);
  };

  // The zoom button outside the picture drives the zoom as well.
  useEffect(() => {
    if (zoomed && savedScale.get() <= 1) {
      scale.set(withTiming(TAP_ZOOM));
      savedScale.set(TAP_ZOOM);
    } else if (!zoomed && savedScale.get() > 1) {
      reset();
    }
    // Shared values are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomed]);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => {
      scale.set(Math.min(MAX_ZOOM, Math.max(1, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
      if (scale.get() <= 1.01) {
        reset();
        onZoomChange(false);
      } else onZoomChange(true);
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((e) => {
      if (savedScale.get() > 1) {
        x.set(savedX.get() + e.translationX);
        y.set(savedY.get() + e.translationY);
      } else {
        x.set(e.translationX);
        y.set(Math.max(0, e.translationY));
      }
    })
    .onEnd((e) => {
      if (savedScale.get() > 1) {
        savedX.set(x.get());
        savedY.set(y.get());
        return;
      }
      const sideways = Math.abs(e.translationX) > Math.abs(e.translationY);
      x.set(withTiming(0));
      y.set(withTiming(0));
      if (!sideways && e.translationY > DISMISS) onDismiss();
      else if (sideways && Math.abs(e.translationX) > SWIPE) {
        // Swiping towards the start of the reading direction shows the next picture.
        const towardsEnd = IsRtl() ? e.translationX > 0 : e.translationX < 0;
        onStep(towardsEnd ? 1 : -1);
      }
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => onZoomChange(!(savedScale.get() > 1)));

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <View style={styles.stage}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[styles.fill, animated]} collapsable={false}>
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="contain"
            testID="image-viewer-picture"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** A full-screen, opaque view of the gallery's pictures, opened at one of them. */
export function ImageViewer({ images, visible, index, onClose }: ImageViewerProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      transparent={false}
      {...dialogName(appText('widgetsPictures'))}
    >
      {visible ? <ViewerContent images={images} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}

/** The pictures and their controls; mounted at each opening, at the tapped picture. */
function ViewerContent({ images, index, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const count = images.length;
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  const [zoomed, setZoomed] = useState(false);

  const step = (by: 1 | -1) => {
    setZoomed(false);
    setCurrent((c) => clampIndex(c + by, count));
  };

  const shown = clampIndex(current, count);
  const uri = images[shown] ?? '';
  const button = (
    icon: ComponentProps<typeof FontAwesome>['name'],
    label: string,
    onPress: () => void,
    testID: string,
    disabled = false,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(32, 32)}
      style={[styles.button, disabled && styles.faded]}
      testID={testID}
    >
      <FontAwesome name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaView style={styles.root} testID="image-viewer">
        <View style={styles.bar}>
          {button('close', appText('widgetsClose'), onClose, 'image-viewer-close')}
          <Text style={styles.counter}>{count > 0 ? `${shown + 1} / ${count}` : ''}</Text>
          {button(
            zoomed ? 'search-minus' : 'search-plus',
            zoomed ? appText('widgetsZoomOut') : appText('widgetsZoomIn'),
            () => setZoomed((z) => !z),
            'image-viewer-zoom',
          )}
        </View>
        {uri ? (
          <ZoomableImage
            key={`${shown}:${uri}`}
            uri={uri}
            zoomed={zoomed}
            onZoomChange={setZoomed}
            onStep={step}
            onDismiss={onClose}
          />
        ) : (
          <View style={styles.stage} />
        )}
        <View style={styles.bar}>
          {button(
            IsRtl() ? 'chevron-right' : 'chevron-left',
            appText('widgetsPreviousPicture'),
            () => step(-1),
            'image-viewer-previous',
            shown <= 0,
          )}
          {button(
            IsRtl() ? 'chevron-left' : 'chevron-right',
            appText('widgetsNextPicture'),
            () => step(1),
            'image-viewer-next',
            shown >= count - 1,
          )}
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  counter: { color: '#FFFFFF' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});
