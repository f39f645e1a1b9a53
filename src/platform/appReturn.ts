import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onReturn` each time the shopper comes back to the app from elsewhere (the browser,
 * another app). Returns the function that stops listening.
 */
export function onAppReturn(onReturn: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') onReturn();
    previous = next;
  });
  return () => sub.remove();
}
