import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import * as DocumentPicker from 'expo-document-picker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../widgets/Text';
import { PickerButtons } from './PickerButtons';

// The phones' date and time picker and document picker, behind one interface with the web.

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  visible: boolean;
  mode: PickerMode;
  /** shown above the picker */
  title?: string;
  /** where the picker starts (default: now) */
  value?: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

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
  const open = useEffectEvent(() => {
    const start = value ?? new Date();
    if (mode === 'datetime') {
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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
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

/** A file the shopper picked. */
export interface PickedFile {
  name: string;
  mimeType: string;
  /** where the platform put the file */
  uri: string;
}

/** Opens the document picker for a file of any kind; null when the shopper cancels. */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    name: asset.name,
    mimeType: asset.mimeType || 'application/octet-stream',
    uri: asset.uri,
  };
}

/** A multipart form with the file as its one part, named "file". */
export function uploadForm(file: PickedFile): FormData {
  const form = new FormData();
  // The phones' networking reads the content from the file's location.
  form.append('file', { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  return form;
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
