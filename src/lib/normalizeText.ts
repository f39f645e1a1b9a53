// Folding of recognised speech before it is searched: the spellings of one Arabic word that a
// recogniser may hand back become one.

/** Everything that is not an Arabic letter or digit, an ASCII letter or digit, or a blank. */
const NOT_KEPT = /[^\u0621-\u063A\u0641-\u064A\u0660-\u0669a-zA-Z0-9 ]/g;

/**
 * The text with, in this order: every other character removed (tatweel, vowel marks,
 * punctuation, line breaks...); alef with madda or hamza made plain alef; teh marbuta made heh;
 * yeh and waw with hamza made hamza; alef maksura made yeh; Arabic-Indic digits made ASCII.
 */
export function normalize_text(text: string): string {
  return text
    .replace(NOT_KEPT, '')
    .replace(/[\u0622\u0625\u0623]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u0626\u0624]/g, '\u0621')
    .replace(/\u0649/g, '\u064A')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
