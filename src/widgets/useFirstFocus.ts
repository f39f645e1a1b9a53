import { startTransition, useEffect, useState } from 'react';

import { useOptionalNavigation } from './useOptionalNavigation';

/**
 * Whether the screen has been shown yet: false while it waits under another page (a tab below a
 * product page opened by its address, say), true from its first focus on. Outside a navigator
 * a screen counts as shown.
 */
export function useFirstFocus(): boolean {
  const navigation = useOptionalNavigation();
  const [shown, setShown] = useState(() => !navigation || navigation.isFocused());
  useEffect(() => {
    if (shown || !navigation) return;
    const stop = navigation.addListener('focus', () => setShown(true));
    // Focused between the first draw and now.
    if (navigation.isFocused()) startTransition(() => setShown(true));
    return stop;
  }, [navigation, shown]);
  return shown;
}
