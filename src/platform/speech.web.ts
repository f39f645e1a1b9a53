/*
 * Wraps the browser's recogniser in functions to start, stop and query listening, plus a
 * subscription for what it hears. startListening builds a recogniser and wires its handlers, which
 * pass candidates, refusals and the end of speech to the subscribers. The recogniser counted as
 * listening sits in active, and a refusal stays in refused until the module is loaded anew.
 */
import { speechLocale, type SpeechEvents, type StartResult } from './speech.shared';

// The browser's speech recogniser (the Web Speech API), where the browser has one.

export type { SpeechEvents, StartResult };

interface Alternative {
  transcript: string;
}
interface RecognitionResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<Alternative> & { isFinal: boolean }>;
}
interface RecognitionErrorEvent {
  error: string;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((e: RecognitionResultEvent) => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: RecognitionErrorEvent) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => BrowserRecognition;

function recognitionClass(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

let active: BrowserRecognition | null = null;
let refused = false;
/**
 * A set, so the same events object added twice is still called once.
 */
const subscribers = new Set<SpeechEvents>();

/** The candidates of the newest final result, best first. */
function candidatesOf(e: RecognitionResultEvent): string[] | null {
  const results = e.results;
  // Walks from the newest result down to the first one this event changed. With three results and
  // resultIndex 1 it looks at 2, then 1, and leaves out 0, which belongs to an earlier event.
  for (let i = results.length - 1; i >= Math.max(0, e.resultIndex); i -= 1) {
    const result = results[i];
    if (!result?.isFinal) continue;
    const texts: string[] = [];
    for (let j = 0; j < result.length; j += 1) {
      const text = result[j]?.transcript;
      if (typeof text === 'string' && text !== '') texts.push(text);
    }
    return texts;
  }
  // Null means nothing final yet, and onresult then tells nobody; a final result with only blank
  // texts gives an empty list, which is passed on.
  return null;
}

async function microphoneDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state === 'denied';
  } catch {
    // A browser that cannot answer the query counts as not denied, so the shopper can still be
    // asked on start.
    return false;
  }
}

/** Whether the browser can recognise speech and the shopper has not refused the microphone. */
export async function isSpeechAvailable(): Promise<boolean> {
  if (!recognitionClass() || refused) return false;
  return !(await microphoneDenied());
}

/** Starts listening in the store language; the browser asks for the microphone itself. */
export async function startListening(language: string): Promise<StartResult> {
  const Recognition = recognitionClass();
  if (!Recognition || refused) return 'refused';
  // A call while listening keeps the running recogniser and its language.
  if (active) return 'started';
  try {
    const rec = new Recognition();
    rec.lang = speechLocale(language);
    rec.interimResults = false;
    rec.maxAlternatives = 5;
    rec.continuous = false;
    rec.onresult = (e) => {
      const candidates = candidatesOf(e);
      if (candidates) subscribers.forEach((s) => s.onResults(candidates));
    };
    // Subscribers must accept onSpeechEnd twice in a session, since onend reports it too.
    rec.onspeechend = () => subscribers.forEach((s) => s.onSpeechEnd());
    rec.onerror = (e) => {
      if (e.error === 'not-allowed' || e.error === 'service-not-allowed') {
        refused = true;
        subscribers.forEach((s) => s.onRefused?.());
      }
    };
    rec.onend = () => {
      // After a stop and a new start, the old recogniser's late end must not clear the new one.
      if (active === rec) active = null;
      subscribers.forEach((s) => s.onSpeechEnd());
    };
    rec.start();
    // Set only after start() has returned, so a throw leaves active null and the next call can try
    // again.
    active = rec;
    return 'started';
  } catch {
    return 'failed';
  }
}

/** Stops listening; what was heard so far still arrives as a result. */
export async function stopListening(): Promise<boolean> {
  const rec = active;
  if (!rec) return true;
  try {
    rec.stop();
    // Cleared at once, so isListening is false before the browser reports the end; the handlers
    // stay attached for the last result.
    active = null;
    return true;
  } catch {
    return false;
  }
}

export async function isListening(): Promise<boolean> {
  return active !== null;
}

/** Registers for results and end of speech; the returned function unregisters. */
export function subscribeSpeech(events: SpeechEvents): () => void {
  subscribers.add(events);
  return () => {
    subscribers.delete(events);
  };
}
