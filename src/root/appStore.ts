import { Platform } from 'react-native';

import { installHttpDefaults } from '../lib/http';
import { preloadFirstScreenFonts } from '../platform/pageHints';
import { makeStore } from '../store';
import { InitializApp, markStartedEarly } from './startup';

// Built once per process: the store and the HTTP defaults exist before the first request.
export const store = makeStore();
installHttpDefaults();

// The web asks for no permission before start-up: the session request leaves as soon as the
// script has run (this module is loaded first, for its effect), while the fonts load and the
// first frame draws.
if (Platform.OS === 'web') {
  markStartedEarly();
  store.dispatch(InitializApp());
  // The fonts the first screen draws with come meanwhile.
  preloadFirstScreenFonts();
}
