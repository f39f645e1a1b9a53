import { IsRtl } from './text';

// The app's own texts, those the store's translation table does not carry: one entry per text,
// in English and Arabic. Read them with `appText`, which picks the language in force.

export interface BilingualText {
  en: string;
  ar: string;
}

const TEXTS = {
  // ── shell

  // ── end shell

  // ── widgets

  // ── end widgets

  // ── home

  // ── end home

  // ── catalogue

  // ── end catalogue

  // ── product

  // ── end product

  // ── lists

  // ── end lists

  // ── cart

  // ── end cart

  // ── checkout

  // ── end checkout

  // ── search
  search_voice_start: {
    en: 'Press here to start voice search',
    ar: 'اضغط هنا للبحث عن منتج بصوتك',
  },
  search_voice_listening: {
    en: 'Please say your product name loud and clear',
    ar: 'قم بنطق اسم المنتج الذي تبحث عنه',
  },
  search_voice_stop: { en: 'Stop voice search', ar: 'إيقاف البحث الصوتي' },
  search_clear: { en: 'Clear search', ar: 'مسح البحث' },
  // ── end search

  // ── account

  // ── end account

  // ── settings

  // ── end settings

  // ── root

  // ── end root
} as const satisfies Record<string, BilingualText>;

export type AppTextKey = keyof typeof TEXTS;

/** The text under `key` in the language in force. */
export function appText(key: AppTextKey): string {
  const entry: BilingualText = TEXTS[key];
  return IsRtl() ? entry.ar : entry.en;
}
