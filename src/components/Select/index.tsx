// The kit's labelled dropdown: the system's picker (a wheel 80 high on iOS, a one-line box 40
// high elsewhere) in the frame of the kit's fields (red with
// an error, whose text shows below). Imported from its own folder only, so the picker lands in
// the chunk of the screens that use it.
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { FieldFrame } from '../Input/FieldFrame';

export interface SelectItem {
  label: string;
  value: string;
}

export interface SelectProps {
  label?: string;
  value: string;
  changeValue: (value: string) => void;
  items?: SelectItem[];
  error?: string | false;
}

export function Select({ label, value, changeValue, items = [], error }: SelectProps) {
  return (
    <FieldFrame label={label} error={error} borderTestID="select-border" rowStyle={styles.row}>
      <Picker
        selectedValue={value}
        onValueChange={(picked) => changeValue(String(picked))}
        accessibilityLabel={label}
        style={styles.picker}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 5, justifyContent: 'center', overflow: 'hidden' },
  picker: { height: Platform.OS === 'ios' ? 80 : 40, borderWidth: 0 },
});

export default Select;
