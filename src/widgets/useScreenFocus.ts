import { useState } from 'react';

import { useOptionalFocus } from './useOptionalNavigation';

/**
 * Whether the screen has been shown yet: false while it waits under another page (a tab below a
 * product page opened by its address, say), true from its first focus on.
 */
export function useFirstFocus(): boolean {
  const focused = useOptionalFocus();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
