/*
 * Lets the shopper pick a currency and a language, and applies them together through a confirmed
 * save that restarts the app. Both choices live in local state: they start from the store, are
 * replaced by the stored preferences once read, and give way to what the shopper picks. `confirm`
 * asks first, and its yes button hands the two values to `saveSettings`. The notification row
 * stands apart from the save: it opens the platform's setting, and `useNotificationsEnabled` keeps
 * its on or off text current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';

import { currencyItems, languageItems } from './settingsChoices';
import { appText } from '../../lib/appTexts';
import { GetCurrency, GetLanguage, SetCurrency, SetLanguage } from '../../lib/prefs';
import { asText } from '../../lib/readers';
import { TranslateString } from '../../lib/text';
import { showAlert } from '../../platform/alert';
import { applyLayoutDirection, restartApp } from '../../platform/lifecycle';
import { log } from '../../platform/log';
import {
  changeNotificationSetting,
  checkNotificationPermission,
  notificationSettingAvailable,
} from '../../platform/notificationPermission';
import { useAppSelector } from '../../store';
import { BackHeader } from '../../widgets/BackHeader';
import { DropdownField } from '../../widgets/DropdownField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { MainColor, TextColor, White } from '../../widgets/theme';
import { useMounted } from '../../widgets/useSubmitOnce';

/** Stores the choices, sets the layout direction for the next start and restarts the app. */
export async function saveSettings(currency: string, language: string): Promise<void> {
  // Each step waits for the one before. If a write rejects, neither the direction nor the restart
  // follows, though a currency already written stays stored when the language fails.
  await SetCurrency(currency);
  await SetLanguage(language);
  // Exactly `ar` gives right-to-left; `en` or any other code passes false. It has to precede the
  // restart, which is when the direction takes effect.
  applyLayoutDirection(language === 'ar');
  await restartApp();
}

/** Follows the system's notification setting: on every refresh and on coming back to front. */
function useNotificationsEnabled(): boolean {
  // Starts as true, so the row reads as on until the first check answers.
  const [enabled, setEnabled] = useState(true);
  // The value on screen, for the answers that arrive between refreshes.
  const shown = useRef(true);
  const mounted = useMounted();

  // Comparing with the ref and not with `enabled` keeps the state out of the dependencies, so a
  // changed answer does not itself rebuild this callback and renew the subscription below.
  const refresh = useCallback(() => {
    void checkNotificationPermission().then((answer) => {
      // An unchanged answer ends here, which settles the check made after each render: true to
      // false renders once, the check after that finds false again and stops.
      if (!mounted() || answer === shown.current) return;
      shown.current = answer;
      setEnabled(answer);
    });
  }, [mounted]);

  // After every refresh of the screen.
  useEffect(() => {
    // The effect has no dependency list on purpose, so it runs after each render of the screen.
    if (notificationSettingAvailable) refresh();
  });

  useEffect(() => {
    if (!notificationSettingAvailable) return;
    // Starting from the current state means that only a real return counts: background to active
    // refreshes, while active reported again does not.
    let previous: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) refresh();
      // Must follow the comparison, which needs the state before this change.
      previous = next;
    });
    return () => sub.remove();
  }, [refresh]);

  return enabled;
}

export function SettingsScreen() {
  const currencies = useAppSelector((s) => s.settings.currencies);
  const currentCurrency = useAppSelector((s) => asText(s.settings.currency.code));
  const languages = useAppSelector((s) => s.settings.languages);
  const currentLanguage = useAppSelector((s) => s.settings.language);

  // The store's values are used for the first render only; later changes in the store do not move
  // the selection.
  const [currency, setCurrency] = useState(currentCurrency);
  const [language, setLanguage] = useState(currentLanguage);
  // A ref, because the effect below keeps running across renders and must see a tap made
  // meanwhile. The two flags are separate, so picking a language does not hold back the stored
  // currency.
  const touched = useRef({ currency: false, language: false });
  const [saving, setSaving] = useState(false);
  const notifications = useNotificationsEnabled();

  // The stored choices win over the store's copy, unless the shopper has already chosen.
  useEffect(() => {
    let live = true;
    void (async () => {
      const storedLanguage = await GetLanguage();
      // Tested after the await, since the shopper may choose, or leave, while the read is under
      // way.
      if (live && !touched.current.language) setLanguage(storedLanguage);
      const storedCurrency = await GetCurrency();
      if (live && !touched.current.currency) setCurrency(storedCurrency);
    })();
    return () => {
      live = false;
    };
  }, []);

  const confirm = () => {
    // A save in progress ignores further presses, so no second question is shown.
    if (saving) return;
    showAlert({
      title: appText('settingsConfirmTitle'),
      message: appText('settingsConfirmText'),
      cancelable: true,
      buttons: [
        { text: TranslateString('text_cancel') },
        {
          text: TranslateString('text_yes'),
          // Saves the values that were selected when the question was asked. `saving` is reset on
          // failure alone, so the shopper can try again; after success it stays set while the app
          // restarts.
          onPress: () => {
            setSaving(true);
            saveSettings(currency, language).catch((e: unknown) => {
              log.warn('settings could not be saved', e instanceof Error ? e.message : e);
              setSaving(false);
            });
          },
        },
      ],
    });
  };

  return (
    <View style={styles.fill} testID="screen-settings">
      <BackHeader TitleKey="menu_settings" />
      <ScrollPage style={styles.page}>
        <View style={styles.box}>
          <DropdownField
            testID="settings-currency"
            label={TranslateString('text_currency')}
            data={currencyItems(currencies)}
            value={currency}
            onChangeText={(value) => {
              // Flagged along with the choice, so a stored value still being read cannot overwrite
              // it.
              touched.current.currency = true;
              setCurrency(String(value));
            }}
          />
          <View style={styles.separator} />
          <DropdownField
            testID="settings-language"
            label={TranslateString('text_language')}
            data={languageItems(languages)}
            value={language}
            onChangeText={(value) => {
              touched.current.language = true;
              setLanguage(String(value));
            }}
          />
          {notificationSettingAvailable ? (
            <>
              <View style={styles.separator} />
              <Pressable
                testID="settings-notifications"
                accessibilityRole="button"
                style={styles.row}
                onPress={() => void changeNotificationSetting()}
              >
                <Text style={styles.rowLabel}>{TranslateString('text_notification')}</Text>
                <Text style={styles.rowValue}>
                  {appText(notifications ? 'settingsOn' : 'settingsOff')}
                </Text>
              </Pressable>
            </>
          ) : null}
        </View>
        <PrimaryButton
          testID="settings-save"
          Title={appText('settingsSave')}
          style={styles.save}
          loading={saving}
          onPress={confirm}
        />
      </ScrollPage>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20 },
  separator: { height: 1, backgroundColor: 'rgba(175, 175, 175, 0.3)' },
  box: { backgroundColor: White, borderRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 10,
  },
  rowLabel: { color: TextColor },
  rowValue: { color: MainColor },
  save: { marginTop: 20 },
});
