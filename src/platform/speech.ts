// The module's own type file: the package's entry resolves to its browser build in the web check.
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import { speechLocale, type SpeechEvents, type StartResult } from './speech.shared';

// The phones' speech recogniser.

export type { SpeechEvents, StartResult };

type Module = ExpoSpeechRecognitionModuleType;

let loaded: Module | null | undefined;

/** The native module, or null in a build without it. */
function recognizer(): Module | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-speech-recognition') as { ExpoSpeechRecognitionModule?: Module };
    loaded = mod.ExpoSpeechRecognitionModule ?? null;
  } catch {
    loaded = null;
  }
  return loaded;
}

let listening = false;
const subscribers = new Set<SpeechEvents>();
let detach: (() => void) | null = null;

function attach(mod: Module): void {
  if (detach) return;
  const subs = [
    mod.addListener('result', (e) => {
      if (!e.isFinal) return;
      const candidates = e.results.map((r) => r.transcript).filter((t) => t !== '');
      subscribers.forEach((s) => s.onResults(candidates));
    }),
    mod.addListener('speechend', () => subscribers.forEach((s) => s.onSpeechEnd())),
    mod.addListener('end', () => {
      listening = false;
      subscribers.forEach((s) => s.onSpeechEnd());
    }),
    mod.addListener('error', (e) => {
      listening = false;
      if (e.error === 'not-allowed' || e.error === 'service-not-allowed') {
        subscribers.forEach((s) => s.onRefused?.());
      }
    }),
  ];
  detach = () => subs.forEach((s) => s.remove());
}

/** Whether recognition can be used: a recogniser exists and the shopper has not refused it. */
export async function isSpeechAvailable(): Promise<boolean> {
  const mod = recognizer();
  if (!mod) return false;
  try {
    if (!mod.isRecognitionAvailable()) return false;
    const permission = await mod.getPermissionsAsync();
    return permission.granted || permission.canAskAgain;
  } catch {
    return false;
  }
}

/** Starts listening in the store language (asking for the microphone first). */
export async function startListening(language: string): Promise<StartResult> {
  const mod = recognizer();
  if (!mod) return 'refused';
  try {
    const permission = await mod.requestPermissionsAsync();
    if (!permission.granted) return 'refused';
    mod.start({
      lang: speechLocale(language),
      interimResults: false,
      maxAlternatives: 5,
      continuous: false,
    });
    listening = true;
    return 'started';
  } catch {
    return 'failed';
  }
}

/** Stops listening; false when the recogniser could not be stopped. */
export async function stopListening(): Promise<boolean> {
  const mod = recognizer();
  if (!mod) return false;
  try {
    mod.stop();
    listening = false;
    return true;
  } catch {
    return false;
  }
}

export async function isListening(): Promise<boolean> {
  return listening;
}

/** Registers for results and end of speech; the returned function unregisters. */
export function subscribeSpeech(events: SpeechEvents): () => void {
  const mod = recognizer();
  if (mod) attach(mod);
  subscribers.add(events);
  return () => {
    subscribers.delete(events);
    if (subscribers.size === 0 && detach) {
      detach();
      detach = null;
    }
  };
}
