// The area's screens in one module, so that the web build loads them as one chunk: what
// they share stays with them instead of joining the first download.
export { CompareScreen } from './CompareScreen';
export { WishlistScreen } from './WishlistScreen';
