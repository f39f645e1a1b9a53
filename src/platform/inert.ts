/**
 * Takes a hidden view and everything in it out of reach of focus and assistive technology. The
 * phones' screen readers skip views hidden by their navigators already: nothing to do here.
 */
export function setInert(_node: unknown, _inert: boolean): void {}
