import { useState } from 'react';
import { Pressable } from 'react-native';

import { pickerButtonStyles } from './DateTimeOption';
import { useHeldValues } from './useHeldValues';
import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { pickDocument, uploadForm } from '../../../platform/documents';
import { log } from '../../../platform/log';
import { useAppDispatch } from '../../../store';
import { UploadFile } from '../../../store/productActions';
import { Text } from '../../../widgets/Text';

// The names of the files uploaded in this session, by the code the store gave each: the
// button shows the held file's name again after a switch of tabs.
const uploadedNames = new Map<string, string>();

/** A file of any kind, uploaded at once; the store's code becomes the option's value. */
export function FileOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  const optionId = asText(option.product_option_id);
  const name = RemoveHTMLFromString(option.name);
  const held = asText(useHeldValues(optionId)[0]);
  const heldName = held !== '' ? uploadedNames.get(held) : undefined;
  const [picked, setPicked] = useState<string | null>(null);
  const label = ` ${picked ?? heldName ?? name}`;

  const onUploadPress = async () => {
    let file;
    try {
      file = await pickDocument();
    } catch (e) {
      log.warn('document picker failed:', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!file) return;
    // The file's name is shown as plain text.
    setPicked(file.name);
    const code = await dispatch(UploadFile(optionId, uploadForm(file)));
    if (code) uploadedNames.set(code, file.name);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim() || name}
      onPress={() => void onUploadPress()}
      style={pickerButtonStyles.button}
      testID={`option-file-${optionId}`}
    >
      <Text numberOfLines={1}>{label}</Text>
    </Pressable>
  );
}
