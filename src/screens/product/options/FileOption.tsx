import { useState } from 'react';
import { Pressable } from 'react-native';

import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { pickDocument, uploadForm } from '../../../platform/documents';
import { useAppDispatch } from '../../../store';
import { UploadFile } from '../../../store/productActions';
import { Text } from '../../../widgets/Text';
import { pickerButtonStyles } from './DateTimeOption';
import { log } from '../../../platform/log';

/** A file of any kind, uploaded at once; the store's code becomes the option's value. */
export function FileOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  const optionId = asText(option.product_option_id);
  const name = RemoveHTMLFromString(option.name);
  const [label, setLabel] = useState(` ${name}`);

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
    setLabel(` ${file.name}`);
    await dispatch(UploadFile(optionId, uploadForm(file)));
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
