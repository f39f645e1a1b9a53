/*
 * Offers the phones' picker interface in the browser through a native input inside a modal. The
 * sheet keeps the input's raw text as its only state and derives the moment from it on each render
 * with momentOfInput. Confirm is disabled until that text names a moment, so onConfirm never
 * receives null. The starting `value` is not used here.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { DateTimePickerModalProps, PickerMode } from './DateTimePicker.shared';
import { dialogName } from './dialogName';
import { PickerButtons } from './PickerButtons';
import { Text } from './Text';
import { appText } from '../lib/appTexts';

// The browser's own date, time and file inputs behind the interface of the phones' pickers.

export type { DateTimePickerModalProps, PickerMode };

/**
 * The browser's name for a combined input differs from the mode's, hence the table.
 */
const INPUT_TYPE: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/**
 * The moment an input's value names, in local time: "2021-05-03", "12:30" (today) or
 * "2021-05-03T12:30". Null for an empty or odd value.
 */
export function momentOfInput(mode: PickerMode, value: string, today = new Date()): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // The hours must follow the start or a T, and the match must reach the end: "12:30" and
  // "2021-05-03T12:30" fit, "2021-05-03" does not. Seconds are optional.
  const time = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  let moment: Date;
  if (mode === 'date' && date) {
    // Built from numbers because parsing the string "2021-05-03" would give midnight UTC, which is
    // still 2 May west of Greenwich. Months count from 0, so "05" becomes 4.
    moment = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  } else if (mode === 'time' && time) {
    // Starts from today's midnight, then sets the time, so no seconds or milliseconds of the
    // current clock remain.
    moment = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    moment.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  } else if (mode === 'datetime' && date && time) {
    moment = new Date(
      Number(date[1]),
      Number(date[2]) - 1,
      Number(date[3]),
      Number(time[1]),
      Number(time[2]),
      Number(time[3] ?? 0),
    );
  } else {
    return null;
  }
  // The digits matched above always make a valid date; only an invalid `today` can lead to null
  // here.
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** A modal layer holding the browser's input for the mode, with confirm and cancel. */
export function DateTimePickerModal({
  visible,
  mode,
  title,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      {...dialogName(title || appText('widgetsDateAndTime'))}
    >
      {visible ? (
        <Sheet mode={mode} title={title} onConfirm={onConfirm} onCancel={onCancel} />
      ) : null}
    </Modal>
  );
}

/** The input and its two buttons; mounted at each showing, so that it starts empty. */
function Sheet({
  mode,
  title,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerModalProps, 'visible' | 'value'>) {
  const [text, setText] = useState('');
  // Text that is empty or incomplete gives null, which disables the confirm button below.
  const moment = momentOfInput(mode, text);
  return (
    <View style={styles.veil}>
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <input
          type={INPUT_TYPE[mode]}
          value={text}
          onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          data-testid="datetime-input"
          aria-label={title || appText('widgetsDateAndTime')}
          style={inputStyle}
        />
        <PickerButtons
          onCancel={onCancel}
          onConfirm={() => {
            if (moment) onConfirm(moment);
          }}
          confirmDisabled={moment === null}
          style={styles.buttons}
        />
      </View>
    </View>
  );
}

const inputStyle = {
  fontFamily: 'Tajawal',
  fontSize: 16,
  padding: 10,
  minHeight: 44,
  borderRadius: 10,
  border: '1px solid #D4D6DC',
  color: '#515C6F',
} as const;

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', padding: 20, borderRadius: 15, minWidth: 280 },
  buttons: { marginTop: 15 },
  title: { fontFamily: 'Tajawal-bold', textAlign: 'center', marginBottom: 12 },
});
