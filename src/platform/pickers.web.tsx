import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ChooseStringByLanguage } from '../app/text';
import { Text } from '../widgets/Text';
import { PickerButtons } from './PickerButtons';

// The browser's own date, time and file inputs behind the interface of the phones' pickers.

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  visible: boolean;
  mode: PickerMode;
  /** shown above the picker */
  title?: string;
  value?: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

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
  const time = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  let moment: Date;
  if (mode === 'date' && date) {
    moment = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  } else if (mode === 'time' && time) {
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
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
          aria-label={title || ChooseStringByLanguage('Date and time', 'التاريخ والوقت')}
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

export interface PickedFile {
  name: string;
  mimeType: string;
  uri: string;
  /** the browser's file */
  file?: Blob;
}

/** Opens the browser's file chooser; null when the shopper cancels. */
export function pickDocument(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'document-picker-input');
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file
          ? { name: file.name, mimeType: file.type || 'application/octet-stream', uri: '', file }
          : null,
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A multipart form with the file as its one part, named "file". */
export function uploadForm(file: PickedFile): FormData {
  const form = new FormData();
  if (file.file) form.append('file', file.file, file.name);
  return form;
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
