/*
 * Checks entity decoding, translation lookup, the choice by direction and tag removal. The
 * translation table and the direction flag are module variables in ./text, so what one test
 * installs or sets stays in force for the later tests here.
 */
import { alertMessageText } from './http';
import {
  ChooseStringByLanguage,
  RemoveHTMLFromString,
  RemoveTags,
  TranslateString,
  installTranslations,
  setIsRtl,
} from './text';

describe('RemoveHTMLFromString', () => {
  // Named entities go first and once: "&amp;#38;" becomes "&#38;", which the decimal pass turns
  // into "&", while "&amp;lt;" stops at "&lt;". Codes wrap at 65536, so 65601 gives 65, "A".
  it.each([
    ['&amp;#38;', '&'],
    ['&amp;lt;', '&lt;'],
    ['&#1575;', 'ا'],
    ['&euro;', '&euro;'],
    ['a&nbsp;b &quot;c&quot; &lt;b&gt;', 'a b "c" <b>'],
    ['&#65601;', 'A'],
    ['<b>tags</b> stay', '<b>tags</b> stay'],
  ])('%s -> %s', (input, output) => {
    expect(RemoveHTMLFromString(input)).toBe(output);
  });

  it('reads a missing text as empty', () => {
    expect(RemoveHTMLFromString(undefined)).toBe('');
  });
});

describe('translations', () => {
  it('yields the marker before the table, then nothing for a missing key', () => {
    // A separate module registry loads a copy of ./text whose table is still unset.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./text') as typeof import('./text');
      expect(fresh.TranslateString('text_home')).toBe('UNTRANSLATION_ERROR');
    });
    installTranslations({ text_home: 'الرئيسية' });
    expect(TranslateString('text_home')).toBe('الرئيسية');
    expect(TranslateString('missing')).toBe('');
  });

  it('chooses the literal by direction', () => {
    setIsRtl(true);
    expect(ChooseStringByLanguage('Login', 'دخول')).toBe('دخول');
    setIsRtl(false);
    expect(ChooseStringByLanguage('Login', 'دخول')).toBe('Login');
  });
});

describe('tag removal', () => {
  it('runs bold words and &nbsp; together in the alert text', () => {
    expect(alertMessageText('<b>Store</b>&nbsp;closed')).toBe('Storeclosed');
  });
  // Without a ">", the pattern matches up to the end of the text.
  it('drops an unclosed tag to the end', () => {
    expect(RemoveTags('ok <span class="x')).toBe('ok ');
  });
});
