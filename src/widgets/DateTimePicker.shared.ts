// What the phones' and the browser's date and time pickers share.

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
