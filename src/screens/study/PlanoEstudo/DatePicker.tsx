// The end-date picker on the phone: Android's date dialog, or on iOS the calendar in a box.
// The browser has its own form (DatePicker.web.tsx) with the same props.
import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import { Modal } from '@/components/Modal';

export type DatePickerProps = {
  visible: boolean;
  value: Date | null;
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export function DatePicker({ visible, value, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  const picker = (
    <DateTimePicker
      testID="datePicker"
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value ?? minimumDate}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onConfirm(date)}
      onDismiss={onCancel}
    />
  );
  // Android draws its own dialog and closes it itself.
  if (Platform.OS === 'android') return picker;
  return (
    <Modal visible setVisible={(shown) => !shown && onCancel()}>
      {picker}
    </Modal>
  );
}
