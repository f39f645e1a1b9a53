import Toast from 'react-native-toast-message';

import type { ToastPresenter } from './toast';

/** The toast library's own show and hide: one info toast at the bottom of the screen. */
export const libraryToastPresenter: ToastPresenter = {
  show: (text) => Toast.show({ type: 'info', text1: text, position: 'bottom' }),
  hide: () => Toast.hide(),
};
