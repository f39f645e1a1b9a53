import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { IsRtl } from '../lib/text';
import { setToastPresenter } from '../lib/toast';
import { libraryToastPresenter } from '../lib/toastPresenter';
import { FontAwesome } from '../widgets/icons';
import { Text } from '../widgets/Text';

/**
 * How far above the window's foot toasts stand: over the tab bar and the product page's
 * add bar (each about 55 to 70 high), never on them.
 */
export const TOAST_CLEARANCE = 96;

/** One toast: the whole message on as many lines as it needs, laid out in the reading direction. */
export function AppToast({ text1 }: Pick<ToastConfigParams<unknown>, 'text1'>) {
  const rtl = IsRtl();
  return (
    <View
      style={[styles.toast, { direction: rtl ? 'rtl' : 'ltr' }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <FontAwesome name="info-circle" size={18} color="#FFFFFF" style={styles.icon} />
      <Text
        style={[
          styles.text,
          { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' },
        ]}
        testID="toast-text"
      >
        {text1 ?? ''}
      </Text>
    </View>
  );
}

const config = {
  info: (p: ToastConfigParams<unknown>) => <AppToast text1={p.text1} />,
  success: (p: ToastConfigParams<unknown>) => <AppToast text1={p.text1} />,
  error: (p: ToastConfigParams<unknown>) => <AppToast text1={p.text1} />,
};

/**
 * The toasts, above the bars at the foot of every screen: loaded with the first toast (see
 * ToastHost), it shows that one and every later one.
 */
export function ToastLayer() {
  const insets = useSafeAreaInsets();
  // The library's toast is mounted (its ref set) before this effect runs.
  useEffect(() => {
    setToastPresenter(libraryToastPresenter);
    return () => setToastPresenter(null);
  }, []);
  return <Toast config={config} position="bottom" bottomOffset={insets.bottom + TOAST_CLEARANCE} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: 560,
    width: '92%',
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(40, 44, 52, 0.95)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  icon: { flexShrink: 0 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: 21 },
});
