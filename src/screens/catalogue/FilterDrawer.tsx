import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { IsRtl } from '../../lib/text';
import { useEased } from '../../widgets/eased';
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
  const slide = useEased(open, { duration: 250 });
  const hidden = IsRtl() ? -drawerWidth : drawerWidth;
  // The drawer's view is first drawn at its first opening: there it comes in from its edge
  // (where that edge was then: a later change of the window's width does not bring it in again).
  const [firstDrawn, setFirstDrawn] = useState<{ from: number | null } | null>(null);
  if (!mounted && firstDrawn !== null) setFirstDrawn(null);
  else if (mounted && firstDrawn === null) setFirstDrawn({ from: open ? hidden : null });
  const appear =
    firstDrawn?.from == null
      ? null
      : slide.appear({ transform: `translateX(${firstDrawn.from}px)` });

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

  const translateX = slide.between(hidden, 0);
  const opacity = slide.between(pageOpacity(0), pageOpacity(1));

  return (
    <View style={[styles.fill, styles.clip]}>
      <slide.View style={[styles.fill, slide.transition(['opacity']), { opacity }]}>
        {children}
      </slide.View>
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
        <slide.View
          style={[
            styles.drawer,
            slide.transition(['transform']),
            appear,
            { width: drawerWidth, transform: [{ translateX }] },
          ]}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID="filter-drawer"
          {...drag.panHandlers}
        >
          {drawer}
        </slide.View>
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
