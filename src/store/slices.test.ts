/*
 * Drives the whole store through plain actions and checks the state that comes out, so the
 * reducers are tested as they are wired together. Most cases go through `run`, which starts from a
 * fresh store; the in-place change test keeps its own store because it has to touch the state
 * between two dispatches. The cases centre on edges: ids of mixed types, empty or missing paging,
 * unknown addresses and payloads of the wrong type.
 */
import { makeStore } from '.';
import { ACCOUNT, AUTH, CHECKOUT, PRODUCT, SHOP, type PlainAction } from './actionTypes';

/**
 * Dispatches the actions in order on a new store and returns the final state, so no case inherits
 * another's state. Called without actions it yields the initial state.
 */
function run(...actions: PlainAction[]) {
  const store = makeStore();
  actions.forEach((a) => store.dispatch(a));
  return store.getState();
}

describe('store', () => {
  it('starts with the loading flags of a fresh process', () => {
    const s = run();
    expect([s.shop.loading, s.shop.loadingStatus, s.search.loading, s.auth.loading]).toEqual([
      true,
      'pending',
      false,
      false,
    ]);
  });

  it('compares ids by value', () => {
    const s = run(
      {
        type: SHOP.WISHLIST_LOADED,
        payload: { products: [{ product_id: 12 }, { product_id: 13 }] },
      },
      { type: SHOP.REMOVE_FROM_WISHLIST, payload: '12' },
    );
    // The lines hold numbers and the removal sends the text '12'; a strict comparison would leave
    // both lines in place.
    expect(s.shop.wishlist.products).toEqual([{ product_id: 13 }]);
  });

  it('appends a next page and takes its paging fields, even when absent', () => {
    const s = run(
      {
        type: SHOP.SINGLE_CATEOGORY_LOADED,
        payload: {
          heading_title: 'T',
          products: [{ product_id: 1 }],
          pagination: { page: 2 },
          sort: 'p.price',
        },
      },
      {
        type: SHOP.LOAD_CATEOGRY_NEXT_PAGE,
        payload: { products: [{ product_id: 1 }, { product_id: 2 }] },
      },
    );
    // Product 1 is sent on both pages and appears twice, since appending does not remove
    // duplicates. The second answer has no paging fields, so the first page's `{ page: 2 }` and
    // 'p.price' must not survive, while the heading does. `toEqual` treats an undefined field and
    // an absent one alike.
    expect(s.shop.cateogryDetails).toEqual({
      heading_title: 'T',
      products: [{ product_id: 1 }, { product_id: 1 }, { product_id: 2 }],
      pagination: undefined,
      sort: undefined,
      order: undefined,
    });
    expect(s.shop.loadingStatus).toBe('done');
  });

  describe('chosen options', () => {
    // Builds one chosen option; the id may be a number or a text, so the rows can mix 5 and '5'
    // for the same option.
    const a = (id: number | string, v: string) => ({ product_option_id: id, option_value_id: v });
    // Each row gives the test's name, the actions to dispatch and the options expected at the end.
    // The order of the expected list counts: a group's entries come after the options that were
    // kept, as in 9, 7, 7.
    it.each<[string, PlainAction[], unknown[]]>([
      [
        'one entry per option, the last',
        [
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(5, '1') },
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a('5', '2') },
        ],
        [a('5', '2')],
      ],
      [
        'a group replaces the option and keeps others',
        [
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(7, 'x') },
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(9, 'y') },
          { type: PRODUCT.ADD_GROUP_OF_OPTION_VALUE, payload: [a(7, '20'), a(7, '21')] },
        ],
        [a(9, 'y'), a(7, '20'), a(7, '21')],
      ],
      [
        'an empty group changes nothing',
        [
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(7, 'x') },
          { type: PRODUCT.ADD_GROUP_OF_OPTION_VALUE, payload: [] },
        ],
        [a(7, 'x')],
      ],
      [
        'removal by option id',
        [
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(7, 'x') },
          { type: PRODUCT.REMOVE_OPTION_VALUE, payload: '7' },
        ],
        [],
      ],
      [
        'a product load empties them',
        [
          { type: PRODUCT.ADD_OPTION_VALUE, payload: a(7, 'x') },
          { type: PRODUCT.FETCH_PROUDCT, payload: { product_id: 1 } },
        ],
        [],
      ],
    ])('%s', (_name, actions, expected) => {
      expect(run(...actions).product.selecedOptions).toEqual(expected);
    });
  });

  it('keeps the returns when a next page is empty but takes its paging', () => {
    const s = run(
      {
        type: ACCOUNT.LOAD_RETURNS,
        payload: { returns: [{ return_id: 1 }], pagination: { page: 2 } },
      },
      { type: ACCOUNT.LOAD_RETURNS_NEXT_PAGE, payload: { returns: [], pagination: { page: 0 } } },
    );
    // The empty list adds nothing to return 1, yet page 0 still replaces page 2, so the paging
    // follows the latest answer even when it brings no returns.
    expect(s.account.returnsPage).toEqual({ returns: [{ return_id: 1 }], pagination: { page: 0 } });
  });

  it('clears every default mark for an unknown address', () => {
    const s = run(
      {
        type: ACCOUNT.LOAD_ADDRESSES,
        payload: { addresses: [{ address_id: 1, default: true }, { address_id: 2 }] },
      },
      { type: ACCOUNT.SET_ADDRESS_ACTIVE, payload: 99 },
    );
    // No address has the id 99, so none is marked; address 2, which came without a mark, gains an
    // explicit false.
    expect(s.account.addressesPage.addresses).toEqual([
      { address_id: 1, default: false },
      { address_id: 2, default: false },
    ]);
  });

  it('handles the login flags', () => {
    // The second action carries no payload and must turn the flag back to false instead of leaving
    // it true.
    expect(
      run({ type: AUTH.SKIP_LOGIN, payload: true }, { type: AUTH.SKIP_LOGIN }).auth.skipLogin,
    ).toBe(false);
    const out = run(
      { type: AUTH.LOADING_STARTED },
      { type: AUTH.LOG_USER_IN },
      { type: AUTH.LOG_USER_OUT },
    );
    // Logging out has to bring back the complete initial login state, including the loading flag
    // raised by the first action.
    expect(out.auth).toEqual(run().auth);
  });

  it('refuses a change made to the state in place, however deep the answers go', () => {
    const store = makeStore();
    // Nests 5000 records, so a check that walked the state by recursion would risk running out of
    // call stack before it finished.
    let deep: Record<string, unknown> = {};
    for (let i = 0; i < 5000; i += 1) deep = { next: deep };
    store.dispatch({ type: SHOP.CART_LOADED, payload: { products: [{ quantity: 1 }], deep } });
    const line = store.getState().shop.cart.products as { quantity: number }[];
    // The assignment itself goes through; the change is noticed during the next dispatch, which is
    // why an unrelated action is the one expected to throw.
    line[0].quantity = 2;
    expect(() => store.dispatch({ type: AUTH.LOG_USER_IN })).toThrow(/mutation/);
  });

  it('keeps checkout choices in their types whatever the answer held', () => {
    // Each setter gets either a usable value or one of the wrong type. Missing or textual lists
    // become empty lists, the object and the null become empty texts, and the valid 7 and
    // 'flat.flat' pass through unchanged.
    const c = run(
      { type: CHECKOUT.LOAD_PAYMENT_METHODS_LIST, payload: undefined },
      { type: CHECKOUT.LOAD_SHIPPING_METHODS_LIST, payload: 'none' },
      { type: CHECKOUT.SET_SHIPPING_ADDRESS_ID, payload: { id: 3 } },
      { type: CHECKOUT.SET_PAYMNET_ADDRESS_ID, payload: 7 },
      { type: CHECKOUT.SET_PAYMENT_METHOD, payload: null },
      { type: CHECKOUT.SET_SHIPPING_METHOD, payload: 'flat.flat' },
    ).checkout;
    expect([
      c.payment_methods,
      c.shipping_methods,
      c.shipping_address_id,
      c.payment_address_id,
      c.payment_method,
      c.shipping_method,
    ]).toEqual([[], [], '', 7, '', 'flat.flat']);
  });
});
