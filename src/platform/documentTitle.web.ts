/*
 * Puts a title on the browser tab, ignoring empty or unchanged ones.
 */
import type { SetDocumentTitle } from './documentTitle.shared';

/** The browser tab's title. */
export const setDocumentTitle: SetDocumentTitle = (title) => {
  if (typeof document !== 'undefined' && title && document.title !== title) document.title = title;
};
