/*
 * Checks the functions that sort options by kind, test the required ones and build the cart
 * fields, using plain records and no rendering. One group goes through a real store, because the
 * selection those functions read is shaped by its actions. Ids appear both as numbers and as text
 * on purpose: the two forms have to match.
 */
import { cartFields, missingOptionNames, optionKind, validateOptions } from './optionFields';
import { makeStore } from '../../../store';
import {
  RemoveProductOption,
  SetGroupOfProductOption,
  SetProductOption,
} from '../../../store/productActions';

/**
 * `required` is '1' or '0' as text, and '0' must count as not required. The `type` matters to
 * `cartFields`, which looks up here whether an option is a checkbox.
 */
const options = [
  { product_option_id: 5, type: 'radio', required: '1' },
  { product_option_id: 7, type: 'checkbox', required: '0' },
  { product_option_id: 9, type: 'text', required: '1' },
];

describe('validateOptions', () => {
  // The columns are the page data, the selection and the expected answer. Missing, empty and
  // malformed lists all pass, since with no records there is no required option left to fail.
  it.each([
    ['no option list', {}, [], true],
    ['an empty list', { options: [] }, [], true],
    ['a list that is not a list', { options: 'x' }, [], true],
    ['no required option', { options: [{ product_option_id: 7, required: '0' }] }, [], true],
    [
      'a missing required option',
      { options },
      [{ product_option_id: 5, option_value_id: 21 }],
      false,
    ],
    [
      'every required option chosen (ids as text)',
      { options },
      [
        { product_option_id: '5', option_value_id: 21 },
        { product_option_id: 9, option_value_id: 'ab' },
      ],
      true,
    ],
  ])('%s', (_name, pageData, selection, passes) => {
    expect(validateOptions(pageData, selection)).toBe(passes);
  });
});

describe('missingOptionNames', () => {
  // Option 11 is required but has no name. It is left out of the names, though `validateOptions`
  // would still fail without it, so an empty list of names is not proof that the selection is
  // complete.
  const named = [
    { product_option_id: 5, name: 'Size', required: '1' },
    { product_option_id: 7, name: 'Gift wrap', required: '0' },
    { product_option_id: 9, name: 'Colour &amp; finish', required: 1 },
    { product_option_id: 11, required: '1' },
  ];
  it.each([
    [[], ['Size', 'Colour & finish']],
    [[{ product_option_id: '5', value: 1 }], ['Colour & finish']],
    [[{ product_option_id: 5 }, { product_option_id: 9 }, { product_option_id: 11 }], []],
  ])('with %j chosen names %j, in the record order, nameless ones left out', (chosen, names) => {
    expect(missingOptionNames({ options: named }, chosen)).toEqual(names);
  });
});

describe('cartFields', () => {
  // Option 5 appears twice, with 20 and then 21. Both write the key `option[5]`, so the second
  // overwrites the first.
  it('sends product, quantity and each option, the later value of one option winning', () => {
    const fields = cartFields(
      42,
      2,
      [
        { product_option_id: 5, option_value_id: 20 },
        { product_option_id: 9, option_value_id: 'engrave me' },
        { product_option_id: 5, option_value_id: 21 },
      ],
      options,
    );
    expect(fields).toEqual({
      product_id: 42,
      quantity: 2,
      'option[5]': 21,
      'option[9]': 'engrave me',
    });
  });

  it('sends every ticked value of a checkbox option as a list of texts', () => {
    const fields = cartFields(
      42,
      1,
      [
        { product_option_id: 7, option_value_id: 20 },
        { product_option_id: 7, option_value_id: '21' },
      ],
      options,
    );
    // Comparing the JSON text also pins the order of the fields, which `toEqual` ignores. The
    // number 20 and the text '21' both come out as text.
    expect(JSON.stringify(fields)).toBe('{"product_id":42,"quantity":1,"option[7]":["20","21"]}');
  });

  it('writes a picked moment as ISO 8601 UTC with milliseconds', () => {
    // Built from local parts and compared by its time value, so the result doesn't depend on the
    // zone the test runs in.
    const picked = new Date(2021, 4, 3, 12, 30);
    const fields = cartFields(
      1,
      1,
      [{ product_option_id: 3, option_value_id: picked.toISOString() }],
      [],
    );
    expect(fields['option[3]']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(new Date(String(fields['option[3]'])).getTime()).toBe(picked.getTime());
  });
});

describe('option selection in the store', () => {
  it('keeps one entry per option, a checkbox group as a whole, removal clears', () => {
    const store = makeStore();
    const sel = () =>
      store.getState().product.selecedOptions.map((e) => [e.product_option_id, e.option_value_id]);
    store.dispatch(SetProductOption(5, 21));
    store.dispatch(SetProductOption(5, 22));
    store.dispatch(
      SetGroupOfProductOption([
        { product_option_id: 7, option_value_id: 31 },
        { product_option_id: 7, option_value_id: 32 },
      ]),
    );
    // A group replaces whatever the option held: 31 and 32 become 32 alone, not three entries.
    store.dispatch(SetGroupOfProductOption([{ product_option_id: 7, option_value_id: 32 }]));
    expect(sel()).toEqual([
      [5, 22],
      [7, 32],
    ]);
    // The id is given as text while the entries hold the number 7, so removal has to match across
    // both forms.
    store.dispatch(RemoveProductOption('7'));
    expect(sel()).toEqual([[5, 22]]);
  });
});

describe('optionKind', () => {
  it.each([
    ['radio', 'choice'],
    ['select', 'choice'],
    ['checkbox', 'checkbox'],
    ['textarea', 'textarea'],
    ['time', 'datetime'],
    ['file', 'file'],
    ['colour-wheel', null],
    [undefined, null],
  ])('%s → %s', (type, kind) => {
    expect(optionKind(type)).toBe(kind);
  });
});
