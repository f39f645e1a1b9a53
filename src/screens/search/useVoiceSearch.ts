import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appText } from '../../lib/appTexts';
import { GetLanguage } from '../../lib/prefs';
import { showToast } from '../../lib/toast';
import {
  isListening,
  isSpeechAvailable,
  startListening,
  stopListening,
  subscribeSpeech,
} from '../../platform/speech';
import { useAppDispatch } from '../../store';
import { ChangeKeyword, SearchProduct, normalize_text } from '../../store/searchActions';

export interface VoiceSearch {
  /** the recogniser can be used */
  isVoiceAvailable: boolean;
  /** it is listening */
  isVoiceSearchActive: boolean;
  start(): void;
  stop(): void;
}

/** Voice search: what is heard is folded and searched, as if typed into the header. */
export function useVoiceSearch(): VoiceSearch {
  const dispatch = useAppDispatch();
  const [isVoiceAvailable, setVoiceAvailable] = useState(false);
  const [isVoiceSearchActive, setVoiceSearchActive] = useState(false);
  const mounted = useRef(true);
  const activeRef = useRef(false);

  const setActive = useCallback((value: boolean) => {
    activeRef.current = value;
    if (mounted.current) setVoiceSearchActive(value);
  }, []);

  const stop = useCallback(() => {
    void (async () => {
      if (await stopListening()) setActive(await isListening());
    })();
  }, [setActive]);

  const start = useCallback(() => {
    void (async () => {
      const result = await startListening(await GetLanguage());
      if (result === 'started') setActive(await isListening());
      else if (result === 'refused') {
        // Said once, where the shopper tapped: the microphone then goes for this screen.
        showToast(appText('searchVoiceRefused'));
        if (mounted.current) setVoiceAvailable(false);
      } else showToast(appText('searchVoiceFailed'));
    })();
  }, [setActive]);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = subscribeSpeech({
      onResults(candidates) {
        const first = candidates[0];
        if (typeof first !== 'string') return;
        const keyword = normalize_text(first);
        dispatch(ChangeKeyword(''));
        dispatch(ChangeKeyword(keyword));
        void dispatch(SearchProduct(keyword));
        stop();
      },
      onSpeechEnd() {
        setActive(false);
      },
      onRefused() {
        setActive(false);
        showToast(appText('searchVoiceRefused'));
        if (mounted.current) setVoiceAvailable(false);
      },
    });
    void isSpeechAvailable().then((available) => {
      if (mounted.current && available) setVoiceAvailable(true);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      // Leaving the screen ends listening for it.
      if (activeRef.current) void stopListening();
    };
  }, [dispatch, setActive, stop]);

  // Going to another tab ends listening: the microphone is not left open behind the shopper.
  useFocusEffect(
    useCallback(
      () => () => {
        if (activeRef.current) stop();
      },
      [stop],
    ),
  );

  return { isVoiceAvailable, isVoiceSearchActive, start, stop };
}
