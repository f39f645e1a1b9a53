/*
 * Pins down how loosely typed cart fields are read, with tables of raw values and expected results
 * for the quantity step, the stock flag, the applied code and the warning.
 */
import { appliedCode, inStock, stepQuantity, warningText } from './cartReading';

describe('quantity rule', () => {
  // '2.7' plus 1 gives 3 because the quantity is cut to 2 before the step is added. Blank text
  // must read as unknown, although Number('') is 0.
  it.each([
    [2, 1, { kind: 'change', quantity: 3 }],
    [2, -1, { kind: 'change', quantity: 1 }],
    ['4', 1, { kind: 'change', quantity: 5 }],
    [' 4 ', -1, { kind: 'change', quantity: 3 }],
    ['2.7', 1, { kind: 'change', quantity: 3 }],
    [1, -1, { kind: 'too-few' }],
    ['1', -1, { kind: 'too-few' }],
    [0, -1, { kind: 'too-few' }],
    [0, 1, { kind: 'change', quantity: 1 }],
    ['two', 1, { kind: 'unknown' }],
    ['', -1, { kind: 'unknown' }],
    [null, 1, { kind: 'unknown' }],
    [{}, 1, { kind: 'unknown' }],
  ] as const)('quantity %j stepped by %i gives %j', (quantity, delta, expected) => {
    expect(stepQuantity(quantity, delta)).toEqual(expected);
  });
});

describe('cart readers', () => {
  // A missing stock value counts as in stock, so a line is not marked short merely because the
  // field is absent.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    [true, true],
    [1, true],
    [undefined, true],
  ])('stock %j is in stock: %s', (stock, expected) => {
    expect(inStock(stock)).toBe(expected);
  });

  it.each([
    ['SAVE10', 'SAVE10'],
    ['', null],
    ['  ', null],
    [{ code: 'X' }, null],
    [undefined, null],
  ])('applied code %j reads %j', (value, expected) => {
    expect(appliedCode(value)).toBe(expected);
  });

  // Blank entries are dropped before joining, so the null leaves no double space.
  it.each([
    ['Short of stock', 'Short of stock'],
    ['', ''],
    [['One', 2, null, 'Three'], 'One 2 Three'],
    [{ a: 'x' }, ''],
    [undefined, ''],
  ])('warning %j reads %j', (value, expected) => {
    expect(warningText(value)).toBe(expected);
  });
});
