/*
 * Checks the app's own texts in two ways: how counts read in Arabic and English, and whether the
 * source code and the text tables agree. The count tests switch the language through setIsRtl,
 * which is shared state. The table tests search the source files as plain text, so they see only
 * keys written out as literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_TEXT_KEYS, appText, pluralCategory } from './appTexts';
import { setIsRtl } from './text';

const SRC = path.resolve(__dirname, '..');
const ROOT = path.resolve(SRC, '..');

/** The app's source files (tests and the texts table itself left out), with their text. */
function sources(): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Skips folders named test at any depth.
        if (entry.name !== 'test') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // The table names the keys itself, so scanning it could make unused ones look used.
        if (full !== path.join(SRC, 'lib', 'appTexts.ts')) {
          out.push({ file: full, text: readFileSync(full, 'utf8') });
        }
      }
    }
  };
  walk(SRC);
  return out;
}

// Restores Arabic, so a test that ends or fails in English does not affect the next.
afterEach(() => setIsRtl(true));

describe('plural forms', () => {
  it.each([
    // [count, Arabic, English]
    [0, 'لا نجوم', '0 stars'],
    [1, 'نجمة واحدة', '1 star'],
    [2, 'نجمتان', '2 stars'],
    [3, '3 نجوم', '3 stars'],
    [10, '10 نجوم', '10 stars'],
    [11, '11 نجمة', '11 stars'],
    [100, '100 نجمة', '100 stars'],
    [103, '103 نجوم', '103 stars'],
  ])('%i stars reads "%s" and "%s"', (count, arabic, english) => {
    setIsRtl(true);
    expect(appText('productStarsOf', { count })).toBe(arabic);
    setIsRtl(false);
    expect(appText('productStarsOf', { count })).toBe(english);
  });

  it('the fallback rules agree with Intl for the counts the app shows', () => {
    const real = Intl.PluralRules;
    const counts = [0, 1, 2, 3, 5, 10, 11, 50, 99, 100, 101, 102, 103, 111, 1000];
    const withIntl = counts.map((n) => [pluralCategory('ar', n), pluralCategory('en', n)]);
    // Gives require a fresh registry; otherwise it would return the copy already loaded with
    // Intl.PluralRules present.
    jest.isolateModules(() => {
      // An engine without plural rules (some phone builds) takes the table's own.
      (Intl as { PluralRules?: unknown }).PluralRules = undefined;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./appTexts') as typeof import('./appTexts');
        expect(
          counts.map((n) => [fresh.pluralCategory('ar', n), fresh.pluralCategory('en', n)]),
        ).toEqual(withIntl);
      } finally {
        // Runs even when the expectation throws, since Intl is shared with later tests.
        (Intl as { PluralRules?: unknown }).PluralRules = real;
      }
    });
  });
});

describe('the texts table', () => {
  const files = sources();

  it('every app text is used somewhere in the app', () => {
    // Looks for the key in quotes; one assembled at run time would be reported as unused.
    const unused = APP_TEXT_KEYS.filter(
      (key) => !files.some(({ text }) => text.includes(`'${key}'`) || text.includes(`"${key}"`)),
    );
    expect(unused).toEqual([]);
  });

  it("every store text the app names is in the demo store's table, in both languages", () => {
    const table = JSON.parse(
      readFileSync(path.join(ROOT, 'demo-store', 'data', 'translations.json'), 'utf8'),
    ) as Record<'ar' | 'en', Record<string, unknown>>;
    const named = new Set<string>();
    for (const { text } of files) {
      // Matches only single-quoted literals, though the key may sit on the next line.
      for (const m of text.matchAll(/TranslateString\(\s*'([^']+)'/g)) named.add(m[1]);
      for (const m of text.matchAll(/\{\s*key:\s*'([^']+)'/g)) named.add(m[1]);
    }
    // Guards against patterns that stop matching: an empty set would have nothing missing and
    // pass.
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter(
      (key) => typeof table.ar[key] !== 'string' || typeof table.en[key] !== 'string',
    );
    expect(missing).toEqual([]);
  });
});
