/**
 * Takes a hidden view and everything in it out of reach of focus and assistive technology: the
 * browser's `inert`. A view is its element on the web.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}
