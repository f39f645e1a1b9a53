/** Names the screen shown where the platform has a place for it (the browser's tab). */
export type SetDocumentTitle = (title: string) => void;
