/*
 * Checks what the settings screen shows, stores and triggers, with alerts, restarts and
 * permissions mocked while preferences really go through AsyncStorage. The mocked setters and
 * lifecycle calls write to one shared `order` list, from which tests read the sequence of side
 * effects. A test fills storage, calls `open`, picks entries with `choose`, presses save and then
 * runs a button of the recorded alert itself, since the mocked `showAlert` displays nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { SettingsScreen } from './SettingsScreen';
import { showAlert, type AlertRequest } from '../../platform/alert';
import { applyLayoutDirection, restartApp } from '../../platform/lifecycle';
import { checkNotificationPermission } from '../../platform/notificationPermission';
import { settingsInitialState } from '../../store/settingsSlice';
import { renderScreen } from '../../test/render';

/**
 * The mocks below hold on to this very array, so it is emptied in place between tests and not
 * replaced.
 */
const order: string[] = [];

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/lifecycle', () => ({
  applyLayoutDirection: jest.fn(
    (rtl: boolean) => void order.push(`direction ${rtl ? 'rtl' : 'ltr'}`),
  ),
  restartApp: jest.fn(async () => void order.push('restart')),
}));
// Availability is fixed to true, because the notification row and its checks are left out
// otherwise.
jest.mock('../../platform/notificationPermission', () => ({
  notificationSettingAvailable: true,
  checkNotificationPermission: jest.fn(async () => true),
  changeNotificationSetting: jest.fn(async () => {}),
}));
// The real module stays in place and two setters are wrapped, so the screen's reads still reach
// storage.
jest.mock('../../lib/prefs', () => {
  const actual = jest.requireActual('../../lib/prefs');
  return {
    ...actual,
    SetCurrency: jest.fn(async (code: string) => {
      // The entry is pushed after the real write has finished, so `order` shows completed writes
      // and not just calls.
      await actual.SetCurrency(code);
      order.push(`currency ${code}`);
    }),
    SetLanguage: jest.fn(async (code: string) => {
      await actual.SetLanguage(code);
      order.push(`language ${code}`);
    }),
  };
});

const translations = {
  menu_settings: 'الإعدادات',
  text_currency: 'العملة',
  text_language: 'اللغة',
  text_notification: 'الإشعارات',
  text_cancel: 'إلغاء',
  text_yes: 'نعم',
};

/**
 * The last currency has no `code`, the field from which `currencyItems` takes an entry's value.
 */
const settings = {
  currency: { code: 'SAR', title: 'ريال سعودي' },
  currencies: [
    { code: 'SAR', title: 'ريال سعودي' },
    { code: 'USD', title: 'دولار أمريكي' },
    { title: 'no code' },
  ],
  language: 'ar',
  languages: [
    { code: 'ar', name: 'العربية' },
    { code: 'en', name: 'English' },
  ],
};

/**
 * Storage must be filled before this call, because the screen reads the stored choices once, on
 * mount.
 */
async function open() {
  renderScreen(
    { settings: SettingsScreen },
    { translations, state: { settings: { ...settingsInitialState, ...settings, Loaded: true } } },
  );
  await screen.findByTestId('screen-settings');
}

function lastAlert(): AlertRequest {
  const calls = jest.mocked(showAlert).mock.calls;
  // Takes the most recent request and throws if there was none, so call it after the press that
  // asks.
  return calls[calls.length - 1][0];
}

async function choose(field: string, label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

// `mockClear` forgets calls but keeps implementations, so the mocks go on writing to `order`. The
// permission answer has to be set again, because the last test changes it to false for good.
beforeEach(async () => {
  order.length = 0;
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(restartApp).mockClear();
  jest.mocked(applyLayoutDirection).mockClear();
  jest.mocked(checkNotificationPermission).mockResolvedValue(true);
});

describe('the settings screen', () => {
  // The store holds `ar` and `SAR`, storage `en` and `USD`. The stored values arrive in an effect
  // after the first render, hence the waiting.
  it('shows the stored choices, even when the store still holds others', async () => {
    await AsyncStorage.setItem('LANGUAGE', 'en');
    await AsyncStorage.setItem('CURRENCY', 'USD');
    await open();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'اللغة' })).toHaveAccessibilityValue({
        text: 'English',
      }),
    );
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'العملة' })).toHaveAccessibilityValue({
        text: 'دولار أمريكي',
      }),
    );
    expect(screen.getByText('مفعل')).toBeTruthy();
  });

  // The language is picked first but must be stored second, so the expected order comes from the
  // save and not from the taps.
  it('saves the currency, then the language, then sets the direction and restarts', async () => {
    await open();
    await choose('اللغة', 'English');
    await choose('العملة', 'دولار أمريكي');
    fireEvent.press(screen.getByTestId('settings-save'));
    const confirm = lastAlert();
    expect(confirm.title).toBe('تنبيه');
    expect(confirm.message).toBe('سيتم إعادة تشغيل التطبيق من جديد لتفعيل التغيرات المطلوبة');
    expect(confirm.buttons.map((b) => b.text)).toEqual(['إلغاء', 'نعم']);
    await act(async () => confirm.buttons[1].onPress?.());
    // `onPress` does not return the save's promise, so the test waits for the last step before it
    // compares the whole list.
    await waitFor(() => expect(order).toContain('restart'));
    expect(order).toEqual(['currency USD', 'language en', 'direction ltr', 'restart']);
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('en');
    expect(await AsyncStorage.getItem('CURRENCY')).toBe('USD');
  });

  it('restarts in right-to-left when the choices are unchanged', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(async () => lastAlert().buttons[1].onPress?.());
    await waitFor(() =>
      expect(order).toEqual(['currency SAR', 'language ar', 'direction rtl', 'restart']),
    );
  });

  it('cancel leaves the preferences and the app as they were', async () => {
    await AsyncStorage.setItem('LANGUAGE', 'ar');
    await open();
    await choose('اللغة', 'English');
    fireEvent.press(screen.getByTestId('settings-save'));
    // The cancel button carries no `onPress`, so the optional call does nothing and the alert
    // alone has been shown.
    await act(async () => lastAlert().buttons[0].onPress?.());
    expect(order).toEqual([]);
    expect(restartApp).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('ar');
    expect(await AsyncStorage.getItem('CURRENCY')).toBeNull();
  });

  it('shows the notification setting as it is on coming back to the app', async () => {
    // Collects the screen's listeners so that the test can play the app's state changes itself.
    const listeners: ((s: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listeners.push(l as (s: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await open();
    expect(await screen.findByText('مفعل')).toBeTruthy();
    // Turned off in the system's settings meanwhile.
    jest.mocked(checkNotificationPermission).mockResolvedValue(false);
    // `background` is merely remembered by the screen; the `active` after it triggers the new
    // check, which now answers false.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    expect(await screen.findByText('معطل')).toBeTruthy();
    spy.mockRestore();
  });
});
