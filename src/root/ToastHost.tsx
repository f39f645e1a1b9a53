import { useEffect, useState, type ComponentType } from 'react';

import { onToastWanted } from '../lib/toast';

/**
 * Where the toasts draw. Their code (the toast library and the toast's look) comes when the
 * first message is asked for; a fetch that fails is tried again with the next message.
 */
export function ToastHost() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let loading = false;
    let live = true;
    const stop = onToastWanted(() => {
      if (loading) return;
      loading = true;
      import('./ToastLayer').then(
        (m) => {
          stop();
          if (live) setLayer(() => m.ToastLayer);
        },
        () => {
          loading = false;
        },
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return Layer ? <Layer /> : null;
}
