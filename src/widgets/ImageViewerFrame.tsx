/*
 * Holds the viewer's state and draws its dialog, control bars and picture area, leaving the
 * gestures to a `Picture` component passed in. The position hook's result goes to the chrome,
 * which hands its setters on to `Picture`, so buttons and gestures change the same state. Both
 * ways of moving clear the zoom and clamp the index. The hook has to run inside the modal's
 * children: they are mounted only while the dialog is visible, which is what makes each opening
 * start at the index given.
 */
import { useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialogName } from './dialogName';
import { FontAwesome } from './icons';
import { clampIndex, type ViewerPictureProps } from './ImageViewer.shared';
import { Text } from './Text';
import { hitSlopFor } from './touch';
import { appText } from '../lib/appTexts';
import { IsRtl } from '../lib/text';

// The parts of the picture viewer that do not depend on how the picture is zoomed and swiped.

/** The full-screen, opaque dialog the viewer is drawn in. */
export function ViewerModal({
  visible,
  onRequestClose,
  children,
}: {
  visible: boolean;
  /**
   * May be left out when the caller handles closing itself, as the browser viewer does with
   * Escape.
   */
  onRequestClose?: () => void;
  children: ReactNode;
}) {
  // Children are dropped once `visible` is false, so their state and listeners go with them.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      transparent={false}
      {...dialogName(appText('widgetsPictures'))}
    >
      {visible ? children : null}
    </Modal>
  );
}

/**
 * Shared by the chrome, the picture and the browser's key handler, so all of them move the same
 * viewer.
 */
export interface ViewerPosition {
  count: number;
  /** the picture shown, always a valid index when there is one */
  shown: number;
  zoomed: boolean;
  /**
   * Takes a value or an updater; the zoom button toggles with an updater, while the picture
   * reports a plain boolean.
   */
  setZoomed: (zoomed: boolean | ((zoomed: boolean) => boolean)) => void;
  step: (by: 1 | -1) => void;
  /**
   * Out-of-range values are clamped, so callers need not check the index first.
   */
  goTo: (index: number) => void;
}

/** Which picture the viewer shows and whether it is zoomed; starts at the tapped picture. */
export function useViewerPosition(images: readonly string[], index: number): ViewerPosition {
  const count = images.length;
  // The initialiser runs on the first render only, so a later change of `index` does not move an
  // open viewer.
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  const [zoomed, setZoomed] = useState(false);
  const goTo = (i: number) => {
    setZoomed(false);
    setCurrent(clampIndex(i, count));
  };
  const step = (by: 1 | -1) => {
    setZoomed(false);
    // The updater form makes quick steps add up: from 0 of 3, two steps forward in one batch reach
    // 2, where reading `current` directly would reach 1.
    setCurrent((c) => clampIndex(c + by, count));
  };
  // Clamped again here because `images` can shrink after `current` was stored.
  return { count, shown: clampIndex(current, count), zoomed, setZoomed, step, goTo };
}

/** The pictures and their controls: close, counter, zoom, previous and next. */
export function ViewerChrome({
  images,
  position,
  onClose,
  Picture,
}: {
  images: readonly string[];
  position: ViewerPosition;
  onClose: () => void;
  /**
   * Gets the address, the zoom state and the callbacks; it calls `onStep` or `onDismiss` when a
   * swipe asks for it.
   */
  Picture: ComponentType<ViewerPictureProps>;
}) {
  const { count, shown, zoomed, setZoomed, step } = position;
  // An empty list has no entry at `shown`; the fallback then leads to a bare stage without a
  // `Picture`.
  const uri = images[shown] ?? '';
  // Builds one icon button. `disabled` blocks the press, fades the button and is announced to
  // screen readers.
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

  // The key on `Picture` remounts it at each change of picture, so zoom and pan start afresh; the
  // index in it tells apart two entries with the same address. The chevrons swap in right-to-left
  // reading, while each button's action stays the same. With three pictures, previous is off at
  // index 0 and next at index 2.
  return (
    <SafeAreaView style={viewerStyles.root} testID="image-viewer">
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
        <Picture
          key={`${shown}:${uri}`}
          uri={uri}
          zoomed={zoomed}
          onZoomChange={setZoomed}
          onStep={step}
          onDismiss={onClose}
        />
      ) : (
        <View style={viewerStyles.stage} />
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
  );
}

/** The picture itself, filling the stage and kept whole. */
export function ViewerImage({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      style={viewerStyles.fill}
      resizeMode="contain"
      testID="image-viewer-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Exported because the zooming component draws its own stage; `overflow: 'hidden'` there clips a
 * zoomed or dragged picture so it does not cover the bars.
 */
export const viewerStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});

const styles = StyleSheet.create({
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
});
