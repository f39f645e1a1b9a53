import { Platform } from 'react-native';

import { installHttpDefaults } from '../lib/http';
import { preloadFirstScreenFonts } from '../platform/pageHints';
import { makeStore } from '../store';
import { InitializApp, markStartedEarly } from './startup';

// Built once per process: the store and the HTTP defaults exist before the first request.
export const store = makeStore();
installHttpDefaults();

// The web asks for no permission before start-up: start-up begins as soon as the script has run
// (this module is loaded first, for its effect), while the fonts load and the first frame draws.
if (Platform.OS === 'web') {
  markStartedEarly();
  // The fonts the first screen draws with are asked for at once; start-up runs in the next task,
  // so that the page does not stay busy with the script and start-up's first steps in one go.
  preloadFirstScreenFonts();
  setTimeout(() => store.dispatch(InitializApp()), 0);
}
