/*
 * Checks the page title on two levels: the pure joining of screen and store names, then the
 * mounted component following the store and handing each new title to a mocked platform call.
 */
import { act } from '@testing-library/react-native';

import { DocumentTitle, documentTitleOf } from './DocumentTitle';
import { setDocumentTitle } from '../platform/documentTitle';
import { PRODUCT, SETTINGS } from '../store/actionTypes';
import { renderWithStore } from '../test/render';

jest.mock('../platform/documentTitle', () => ({ setDocumentTitle: jest.fn() }));

/**
 * Gives the title set most recently, or undefined when none was set.
 */
const lastTitle = () => jest.mocked(setDocumentTitle).mock.calls.at(-1)?.[0];

describe('page title', () => {
  it.each([
    ['Tea', 'Kavelo Store', 'Tea – Kavelo Store'],
    ['', 'Kavelo Store', 'Kavelo Store'],
    [' Tea ', '', 'Tea'],
  ])('%j in %j reads %j', (screen, store, title) => {
    expect(documentTitleOf(screen, store)).toBe(title);
  });

  it('names the product once it is loaded, and says when it does not exist', () => {
    // Passing the route as a prop takes the place of the one the navigation container reports, so
    // no navigator is needed.
    const { store } = renderWithStore(
      <DocumentTitle route={{ name: 'productdetails', params: { product_id: 7 } }} />,
      { rtl: false },
    );
    act(() => {
      store.dispatch({ type: SETTINGS.SET_CONTACT_INFO, payload: { name: 'Kavelo &amp; Co' } });
      store.dispatch({
        type: PRODUCT.FETCH_PROUDCT,
        payload: { product_id: 7, heading_title: 'Mint tea' },
      });
    });
    expect(lastTitle()).toBe('Mint tea – Kavelo & Co');
    act(() => {
      // An undefined payload stands for a product the shop does not have.
      store.dispatch({ type: PRODUCT.FETCH_PROUDCT, payload: undefined });
    });
    expect(lastTitle()).toBe('Product not found – Kavelo & Co');
  });
});
