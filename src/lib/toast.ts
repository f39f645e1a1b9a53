// Short messages at the bottom of the screen. The toasts' code is not part of the first screen:
// the toast host (src/root) fetches it when the first message is asked for, and a message asked
// for meanwhile shows as soon as it is in.

/** What shows and hides the messages, once the toasts' code is in. */
export interface ToastPresenter {
  show(text: string): void;
  hide(): void;
}

let presenter: ToastPresenter | null = null;
// The message waiting for the toasts' code: only the latest, as a new toast replaces the shown one.
let pending: string | null = null;
const wanted = new Set<() => void>();

/** A short message at the bottom of the screen. */
export function showToast(text: string): void {
  if (!text) return;
  if (presenter) {
    presenter.show(text);
    return;
  }
  pending = text;
  for (const listener of [...wanted]) listener();
}

/** Takes the message off the screen: its cause has gone (a refusal followed by a success). */
export function hideToast(): void {
  if (presenter) presenter.hide();
  else pending = null;
}

/** Tells the toast host that a message waits for the toasts' code (at once if one does). */
export function onToastWanted(listener: () => void): () => void {
  wanted.add(listener);
  if (pending !== null) listener();
  return () => {
    wanted.delete(listener);
  };
}

/** Hands over the toasts' presenter (null when it leaves); a waiting message shows now. */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
  if (next && pending !== null) {
    const text = pending;
    pending = null;
    next.show(text);
  }
}
