// The end-date picker on the phone: Android's date dialog, or on iOS the calendar in a box.
// The browser has its own form (DatePicker.web.tsx) with the same props.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect } from 'react';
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
  const android = Platform.OS === 'android';
  // Android's dialog is opened once per showing: a mounted picker would open it again at
  // every render of the form.
  useEffect(() => {
    if (!android || !visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? minimumDate,
      minimumDate,
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
    });
    // Opened when shown; the callbacks of that moment answer it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [android, visible]);
  if (!visible || android) return null;
  return (
    <Modal visible setVisible={(shown) => !shown && onCancel()}>
      <DateTimePicker
        testID="datePicker"
        mode="date"
        display="inline"
        value={value ?? minimumDate}
        minimumDate={minimumDate}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    </Modal>
  );
}
