/*
 * Runs the browser speech module against a fake recogniser placed on the global object, then
 * checks the language codes speechLocale accepts. The speech tests load a copy of the module each,
 * because it keeps the running recogniser, a refusal and its subscribers in module variables. They
 * then reach the recogniser the module built through FakeRecognition.last and fire its handlers by
 * hand.
 */
import { speechLocale } from './speech.shared';

/** A browser recogniser that records what it was set to and lets the test fire its events. */
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  /**
   * Starts as the opposite of what startListening sets, so the check for false proves that the
   * module wrote it.
   */
  interimResults = true;
  maxAlternatives = 1;
  continuous = true;
  onresult: ((e: unknown) => void) | null = null;
  onspeechend: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  started = false;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.started = true;
  }
  stop() {
    this.started = false;
  }
  abort() {}
}

const w = globalThis as unknown as { window?: object; webkitSpeechRecognition?: unknown };

function load() {
  let mod: typeof import('./speech.web') | undefined;
  // A fresh module registry per call keeps a refusal or subscriber from one test out of the next.
  // The callback runs synchronously, so mod is set on return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./speech.web');
  });
  return mod!;
}

beforeEach(() => {
  // Without a window the module reports no recogniser at all.
  w.window = globalThis;
  w.webkitSpeechRecognition = FakeRecognition;
  FakeRecognition.last = null;
});

afterEach(() => {
  delete w.webkitSpeechRecognition;
});

describe('browser speech recognition', () => {
  it('is unavailable in a browser without it', async () => {
    delete w.webkitSpeechRecognition;
    const speech = load();
    expect(await speech.isSpeechAvailable()).toBe(false);
    expect(await speech.startListening('ar')).toBe('refused');
  });

  it('listens in the stored language and hands on the final candidates', async () => {
    const speech = load();
    const heard: string[][] = [];
    const ended = jest.fn();
    speech.subscribeSpeech({ onResults: (c) => heard.push(c), onSpeechEnd: ended });
    expect(await speech.startListening('ar')).toBe('started');
    const rec = FakeRecognition.last!;
    expect(rec).toMatchObject({ lang: 'ar-SA', interimResults: false, started: true });
    expect(await speech.isListening()).toBe(true);

    const result = Object.assign([{ transcript: 'هاتف' }, { transcript: 'هاتفي' }], {
      isFinal: true,
    });
    rec.onresult?.({ resultIndex: 0, results: [result] });
    expect(heard).toEqual([['هاتف', 'هاتفي']]);
    // onspeechend is never fired here: onend alone must both report the end of speech and clear
    // the running recogniser.
    rec.onend?.();
    expect(ended).toHaveBeenCalled();
    expect(await speech.isListening()).toBe(false);
  });

  it('counts as unavailable once the shopper refused the microphone', async () => {
    const speech = load();
    const refused = jest.fn();
    speech.subscribeSpeech({
      onResults: () => undefined,
      onSpeechEnd: () => undefined,
      onRefused: refused,
    });
    await speech.startListening('en');
    FakeRecognition.last!.onerror?.({ error: 'not-allowed' });
    FakeRecognition.last!.onend?.();
    expect(refused).toHaveBeenCalled();
    expect(await speech.isSpeechAvailable()).toBe(false);
  });
});

describe('speechLocale', () => {
  // A region is put in capitals, a bare 'fr' passes unchanged, and an empty code falls back to the
  // Arabic locale.
  it.each([
    ['ar', 'ar-SA'],
    ['en', 'en-US'],
    ['en-gb', 'en-GB'],
    ['fr', 'fr'],
    ['', 'ar-SA'],
  ])('%j -> %s', (code, locale) => {
    expect(speechLocale(code)).toBe(locale);
  });
});
