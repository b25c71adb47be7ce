/*
 * Builds a multiline text field inside the shared `FieldFrame`, which receives the label, icon,
 * error and focus state. The same props also go through `baseInputProps` to the field, and the
 * fixed multiline settings come after them so that they win. A forwarded ref reaches the
 * `TextInput`, not the frame.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { type FieldBaseProps } from '../Input/fieldProps';
import { baseInputProps, FieldFrame } from '../Input/FieldFrame';
import { NO_BROWSER_OUTLINE, useFieldFocus } from '../Input/focus';

export type TextAreaProps = FieldBaseProps;

/** A several-line field drawn like `Input`; it passes no other property on. */
export const TextArea = forwardRef<TextInput, TextAreaProps>(function TextArea(props, ref) {
  // Called without handlers: the focus is followed here only to mark the frame.
  const focus = useFieldFocus();
  return (
    <FieldFrame
      label={props.label}
      icon={props.icon}
      error={props.error}
      borderTestID="textarea-border"
      rowStyle={styles.row}
      iconStyle={styles.icon}
      focused={focus.focused}
    >
      <TextInput
        ref={ref}
        {...baseInputProps(props)}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        style={[styles.field, NO_BROWSER_OUTLINE]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </FieldFrame>
  );
});

/**
 * The icon's top margin equals the field's top padding, 8, so both start level in the top-aligned
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { flex: 1, height: 120, color: 'black', textAlignVertical: 'top', paddingTop: 8 },
  icon: { marginTop: 8 },
});

export default TextArea;
