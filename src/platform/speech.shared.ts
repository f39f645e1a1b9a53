/** What the recogniser reports while it listens. */
export interface SpeechEvents {
  /** the candidate texts of what was heard, best first */
  onResults(candidates: string[]): void;
  /** listening has ended: the shopper stopped speaking, or the recogniser stopped */
  onSpeechEnd(): void;
  /** the shopper refused the microphone, or the device offers no recognition service */
  onRefused?(): void;
}

/** How a start went: listening, refused by the shopper or the device, or failed otherwise. */
export type StartResult = 'started' | 'refused' | 'failed';

/**
 * The recogniser's locale for a store language code: "ar" -> "ar-SA", "en" -> "en-US";
 * a code with a region ("en-gb") keeps it, written the usual way ("en-GB").
 */
export function speechLocale(language: string): string {
  const code = language.trim().replace('_', '-');
  const [lang = '', region] = code.split('-');
  const base = lang.toLowerCase();
  if (region) return `${base}-${region.toUpperCase()}`;
  if (base === 'ar') return 'ar-SA';
  if (base === 'en') return 'en-US';
  return base || 'ar-SA';
}
