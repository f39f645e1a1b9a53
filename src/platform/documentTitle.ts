import type { SetDocumentTitle } from './documentTitle.shared';

/** The phones have no page title. */
export const setDocumentTitle: SetDocumentTitle = () => {};
