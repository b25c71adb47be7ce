// How the kit's fields show the focus: their own frame or line changes colour. A browser would
// also draw its focus rectangle inside the rounded frame; the field's own mark replaces it.
import { useState } from 'react';
import { Platform, type TextInputProps, type TextStyle } from 'react-native';

// React Native's types know only the outline styles phones draw; the browser takes "none".
export const NO_BROWSER_OUTLINE: TextStyle | null =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle)
    : null;

type FocusHandler = TextInputProps['onFocus'];
type BlurHandler = TextInputProps['onBlur'];

/** Whether the field has the focus, with handlers that also call the caller's own. */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: BlurHandler) {
  const [focused, setFocused] = useState(false);
  const handleFocus: FocusHandler = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
