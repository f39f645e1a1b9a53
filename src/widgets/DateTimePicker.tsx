/*
 * Lets the user pick a date, a time or both with the phone's own picker while `visible` is true.
 * On Android an effect opens system dialogs and nothing is rendered; elsewhere a modal sheet holds
 * a spinner whose draft is handed over on confirm. The outcome reaches the owner through onConfirm
 * or onCancel, and the owner has to lower `visible` itself.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import type { DateTimePickerModalProps, PickerMode } from './DateTimePicker.shared';
import { dialogName } from './dialogName';
import { PickerButtons } from './PickerButtons';
import { Text } from './Text';
import { appText } from '../lib/appTexts';

// The phones' date and time picker and document picker, behind one interface with the web.

export type { DateTimePickerModalProps, PickerMode };

/**
 * Opens one system dialog and reduces its result to two outcomes: a "set" event with a date goes
 * to onSet, and any other event counts as a cancel.
 */
function openAndroid(
  mode: 'date' | 'time',
  value: Date,
  onSet: (d: Date) => void,
  onCancel: () => void,
): void {
  DateTimePickerAndroid.open({
    value,
    mode,
    onChange: (event, date) => {
      if (event.type === 'set' && date) onSet(date);
      else onCancel();
    },
  });
}

/** The system's modal picker: Android's dialogs (date, then time for "datetime"), iOS's wheel. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (Platform.OS === 'android') return <AndroidPicker {...props} />;
  return <IosPicker {...props} />;
}

function AndroidPicker({ visible, mode, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  // An effect event sees the props of the latest render, so the effect below can depend on
  // `visible` alone; a new `value` or callback during a showing opens no second dialog.
  const open = useEffectEvent(() => {
    const start = value ?? new Date();
    if (mode === 'datetime') {
      // The day picked is the starting value of the time dialog, so the confirmed moment carries
      // both; cancelling either dialog cancels the whole choice.
      openAndroid('date', start, (day) => openAndroid('time', day, onConfirm, onCancel), onCancel);
    } else {
      openAndroid(mode, start, onConfirm, onCancel);
    }
  });
  // The system dialogs open once per showing.
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  return null;
}

function IosPicker({ visible, mode, title, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      {...dialogName(title || appText('widgetsDateAndTime'))}
    >
      {visible ? (
        <IosSheet
          mode={mode}
          title={title}
          value={value}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

/** The wheel and its two buttons; mounted at each showing, so that it starts afresh. */
function IosSheet({
  mode,
  title,
  value,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerModalProps, 'visible'>) {
  // Read once on mounting: a later change of `value` does not move an open wheel.
  const [draft, setDraft] = useState<Date>(() => value ?? new Date());
  return (
    <View style={styles.veil}>
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <DateTimePicker
          value={draft}
          mode={mode}
          display="spinner"
          onChange={(_e, d) => {
            // A change without a date keeps the last draft.
            if (d) setDraft(d);
          }}
        />
        <PickerButtons
          onCancel={onCancel}
          onConfirm={() => onConfirm(draft)}
          style={styles.buttons}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    paddingBottom: 30,
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
  },
  buttons: { paddingHorizontal: 20 },
  title: { fontFamily: 'Tajawal-bold', textAlign: 'center', paddingTop: 16 },
});
