import { useCallback, useEffect, useRef, useState } from 'react';

/** Tells whether the component is still on screen: answers that arrive later are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface SubmitOnce {
  /** Runs the task unless one is still running; a press meanwhile does nothing. */
  submit: (task: () => unknown) => Promise<void>;
  /** True while a task runs, for the button's spinner. */
  busy: boolean;
}

/**
 * One press at a time: a second press while the first one's request runs does nothing, and
 * nothing is set on a screen that has gone by the time the answer arrives.
 */
export function useSubmitOnce(): SubmitOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const submit = useCallback(
    async (task: () => unknown) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { submit, busy };
}
