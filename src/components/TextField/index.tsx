import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type TextFieldProps = TextInputProps;
export type TextFieldRef = TextInput;

/**
 * The platform's text field, unstyled, for screens whose fields the kit's `Input` does not
 * cover (floating labels, masked inputs). A reference reaches the field.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(props, ref) {
  return <TextInput ref={ref} {...props} />;
});

export default TextField;
