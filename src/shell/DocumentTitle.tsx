import { useEffect, useSyncExternalStore } from 'react';

import { appText } from '../lib/appTexts';
import { asRecord, asText } from '../lib/readers';
import { RemoveHTMLFromString } from '../lib/text';
import { setDocumentTitle } from '../platform/documentTitle';
import { isMissingProduct } from '../screens/product/productRecord';
import { useAppSelector, type RootState } from '../store';
import { routeTitle } from './routes';

export interface ShownRoute {
  name: string;
  params?: object;
}

let shown: ShownRoute | null = null;
const listeners = new Set<() => void>();

/** Tells the title which screen is shown now (the navigation container calls it). */
export function setShownRoute(route: ShownRoute | null): void {
  shown = route;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentShown = () => shown;

/** The heading that the shown screen's own record gives it, or '' when it has none yet. */
function recordHeading(state: RootState, route: ShownRoute): string {
  switch (route.name) {
    case 'productdetails': {
      const product = state.product;
      if (product.loadingStatus !== 'finished') return '';
      if (isMissingProduct(product.pageData)) return appText('productNotFound');
      return RemoveHTMLFromString(product.pageData.heading_title);
    }
    case 'categorydetails':
      return RemoveHTMLFromString(state.shop.cateogryDetails.heading_title);
    case 'branddetails':
      return RemoveHTMLFromString(state.shop.manufacturerDetails.heading_title);
    case 'specials':
      return RemoveHTMLFromString(state.shop.sepcialProductPage.heading_title);
    case 'search': {
      const q = asText(asRecord(route.params).q).trim();
      return q ? `${routeTitle('search')}: ${q}` : '';
    }
    default:
      return '';
  }
}

/** "<screen> – <store>": the store's name alone on the home tab. */
export function documentTitleOf(screenName: string, storeName: string): string {
  const screen = screenName.trim();
  const store = storeName.trim();
  if (!screen) return store;
  if (!store) return screen;
  return `${screen} – ${store}`;
}

/** Keeps the page title naming the screen shown (by default, the one the container shows). */
export function DocumentTitle({ route: given }: { route?: ShownRoute | null }) {
  const fromContainer = useSyncExternalStore(subscribe, currentShown, currentShown);
  const route = given === undefined ? fromContainer : given;
  const title = useAppSelector((s) => {
    const store = RemoveHTMLFromString(asRecord(s.settings.contact).name);
    if (!route || route.name === 'home') return documentTitleOf('', store);
    const screen = recordHeading(s, route) || routeTitle(route.name);
    return documentTitleOf(screen, store);
  });
  useEffect(() => {
    setDocumentTitle(title);
  }, [title]);
  return null;
}
