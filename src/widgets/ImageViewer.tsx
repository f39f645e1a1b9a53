import { useEffect } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  MAX_ZOOM,
  TAP_ZOOM,
  UNZOOMED,
  swipeOutcome,
  type ImageViewerProps,
  type ViewerPictureProps,
} from './ImageViewer.shared';
import {
  ViewerChrome,
  ViewerImage,
  ViewerModal,
  useViewerPosition,
  viewerStyles,
} from './ImageViewerFrame';
import { IsRtl } from '../lib/text';

export type { ImageViewerProps } from './ImageViewer.shared';

/**
 * One picture that zooms with a pinch or a double tap and pans while zoomed. Unzoomed, a
 * sideways swipe moves to the next or previous picture and a swipe down closes the viewer.
 */
function ZoomableImage({ uri, zoomed, onZoomChange, onStep, onDismiss }: ViewerPictureProps) {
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
      if (scale.get() <= UNZOOMED) {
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
      x.set(withTiming(0));
      y.set(withTiming(0));
      const outcome = swipeOutcome(e.translationX, e.translationY, IsRtl());
      if (outcome === 'close') onDismiss();
      else if (outcome !== null) onStep(outcome);
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => onZoomChange(!(savedScale.get() > 1)));

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <View style={viewerStyles.stage}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[viewerStyles.fill, animated]} collapsable={false}>
          <ViewerImage uri={uri} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** A full-screen, opaque view of the gallery's pictures, opened at one of them. */
export function ImageViewer({ images, visible, index, onClose }: ImageViewerProps) {
  return (
    <ViewerModal visible={visible} onRequestClose={onClose}>
      <ViewerContent images={images} index={index} onClose={onClose} />
    </ViewerModal>
  );
}

/** The pictures and their controls; mounted at each opening, at the tapped picture. */
function ViewerContent({ images, index, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const position = useViewerPosition(images, index);
  return (
    <GestureHandlerRootView style={viewerStyles.root}>
      <ViewerChrome images={images} position={position} onClose={onClose} Picture={ZoomableImage} />
    </GestureHandlerRootView>
  );
}
