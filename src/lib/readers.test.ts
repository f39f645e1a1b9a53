/*
 * Checks that the readers, the navigation keys and the alert text treat a list as a missing value,
 * and that ids match across numbers and texts.
 */
import { alertMessageText } from './http';
import { categoryKey, productKey } from './keyedNavigation';
import { asId, asNumber, asText, sameId } from './readers';

/** A list nested `depth` deep around 7: turned into text, it runs out of stack. */
function nested(depth: number): unknown {
  let v: unknown = 7;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('readers meet a list where a number or text belongs', () => {
  const deep = nested(5000);

  // Each read is wrapped in a function, so a throw fails its own row only.
  it.each([
    ['asText', () => asText(deep), ''],
    ['asNumber', () => asNumber(deep, -1), -1],
    ['asId', () => asId(deep), ''],
    ['sameId', () => sameId(deep, deep), false],
    ['sameId of a one-deep list', () => sameId([7], 7), false],
    ['productKey', () => productKey(deep), 'productdetails'],
    ['categoryKey', () => categoryKey(deep), 'category'],
    ['alertMessageText', () => alertMessageText(deep), ''],
  ])('%s reads it as missing', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('ids still match across numbers and texts', () => {
    expect(sameId('12', 12)).toBe(true);
    // The trimmed texts '12' and '12.0' differ, so the match comes from comparing them as numbers.
    expect(sameId(' 12 ', '12.0')).toBe(true);
    expect(sameId('', '')).toBe(false);
  });
});
