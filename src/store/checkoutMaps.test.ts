/*
 * Feeds hand-written answer maps to the checkout readers and compares the plain lists and texts
 * they return. No store or server takes part, so each case is a pure input and output pair.
 */
import {
  addressEntries,
  paymentEntries,
  shippingChoice,
  shippingLabel,
  shippingRows,
} from './checkoutMaps';

describe('checkout maps', () => {
  // Whole-number keys are enumerated in ascending order by JavaScript itself, so the list with 5
  // before 2 is the case that exercises the sort.
  it.each([
    ['a map in ascending id order', { 7: { address_id: 7 }, 3: { address_id: 3 } }, ['3', '7']],
    [
      'text keys fall back to the record id',
      { home: { address_id: 9 }, x: { firstname: 'no id' } },
      ['9'],
    ],
    ['a list of records', [{ address_id: 5 }, 'odd', { address_id: 2 }], ['2', '5']],
    ['null', null, []],
    ['a text', 'none', []],
  ])('addresses: %s', (_n, map, ids) => {
    expect(addressEntries(map).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['entries that are not records', { cod: 'Cash', card: null }],
  ])('payment methods given as %s read as none', (_n, map) => {
    expect(paymentEntries(map)).toEqual([]);
  });

  // The groups differ in shape on purpose: `weight` has no `text`, so its price is empty; `empty`
  // has no `quote`, so it yields no row; `geo` gives its quotes as a list.
  const groups = {
    flat: {
      title: 'Flat Rate',
      quote: { flat: { code: 'flat.flat', title: 'Flat one', text: '25.00 ر.س' } },
    },
    weight: { title: 'By weight', quote: { w1: { code: 'weight.weight_1', title: 'KSA (2kg)' } } },
    empty: { title: 'Nothing' },
    geo: { title: 'Zones', quote: [{ code: 'geo_zone_shipping.a', title: 'Zone A' }] },
  };

  it('labels: a group title unless the module names each quote; the price beside it', () => {
    expect(shippingRows(groups)).toEqual([
      { code: 'flat.flat', label: 'Flat Rate', price: '25.00 ر.س' },
      { code: 'weight.weight_1', label: 'KSA (2kg)', price: '' },
      { code: 'geo_zone_shipping.a', label: 'Zone A', price: '' },
    ]);
    expect(shippingLabel(groups, 'missing.code')).toBe('');
    expect(shippingRows(null)).toEqual([]);
    // The two escapes are Unicode isolate marks, which keep the Arabic currency from reordering
    // the label around it.
    expect(shippingChoice(groups, 'flat.flat')).toBe('Flat Rate – \u206825.00 ر.س\u2069');
    expect(shippingChoice(groups, 'weight.weight_1')).toBe('KSA (2kg)');
    expect(shippingChoice(groups, 'missing.code')).toBe('');
  });
});
