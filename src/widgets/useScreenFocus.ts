import { startTransition, useEffect, useState } from 'react';

import { useOptionalNavigation } from './useOptionalNavigation';

/**
 * Whether the screen is the one shown: false while another page covers it or another tab is
 * shown. Outside a navigator a screen counts as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useOptionalNavigation();
  const [focused, setFocused] = useState(() => !navigation || navigation.isFocused());
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    // Focus that moved between the draw and now.
    const now = navigation.isFocused();
    startTransition(() => setFocused(now));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether the screen has been shown yet: false while it waits under another page (a tab below a
 * product page opened by its address, say), true from its first focus on.
 */
export function useFirstFocus(): boolean {
  const focused = useScreenFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
