function root(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.documentElement : null;
}

export function layoutIsRtl(): boolean {
  return root()?.dir === 'rtl';
}

/** On the web the document's direction switches at once; no restart is needed. */
export function applyLayoutDirection(rtl: boolean): boolean {
  const el = root();
  if (el) {
    el.dir = rtl ? 'rtl' : 'ltr';
    el.lang = rtl ? 'ar' : 'en';
  }
  return false;
}

/** Starts the app afresh on its home address (the address bar follows the screens). */
export async function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.replace(`${window.location.origin}/`);
}

/** A web page cannot close itself. */
export function exitApp(): boolean {
  return false;
}
