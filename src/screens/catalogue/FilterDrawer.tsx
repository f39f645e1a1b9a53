import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { appText } from '../../lib/appTexts';
import { IsRtl } from '../../lib/text';
import { BackgroundColor } from '../../widgets/theme';
import { useLayoutWindow } from '../../widgets/useLayoutWindow';

export interface FilterDrawerProps {
  open: boolean;
  /** should stay the same function across renders: the drag handlers are made from it */
  onClose: () => void;
  /** the page under the drawer, dimmed as the drawer opens */
  children: ReactNode;
  /** the drawer's content; drawn from the first opening on, so that it keeps its state */
  drawer: ReactNode;
  mounted: boolean;
}

/** The page's opacity for the drawer's open ratio r (0 closed, 1 open). */
export const pageOpacity = (r: number) => (2 - r) / 2;

/**
 * A drawer over the page from its end edge, 60% of the screen wide. A tap on the page left
 * visible, a drag, or the back key closes it.
 */
export function FilterDrawer({ open, onClose, children, drawer, mounted }: FilterDrawerProps) {
  const { width } = useLayoutWindow();
  const drawerWidth = Math.round(width * 0.6);
  const [ratio] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    Animated.timing(ratio, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, ratio]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 40) onClose();
        },
      }),
    [onClose],
  );

  const hidden = IsRtl() ? -drawerWidth : drawerWidth;
  const translateX = ratio.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const opacity = ratio.interpolate({
    inputRange: [0, 1],
    outputRange: [pageOpacity(0), pageOpacity(1)],
  });

  return (
    <View style={[styles.fill, styles.clip]}>
      <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={appText('catalogueCloseFilters')}
          testID="filter-backdrop"
          {...drag.panHandlers}
        />
      ) : null}
      {mounted ? (
        <Animated.View
          style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID="filter-drawer"
          {...drag.panHandlers}
        >
          {drawer}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    backgroundColor: BackgroundColor,
    zIndex: 20,
    elevation: 20,
  },
});
