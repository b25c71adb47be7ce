import type React from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import type { FontAwesome } from '../icons';

export type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

/** The most characters a field takes unless told otherwise. */
export const DEFAULT_MAX_LENGTH = 524288;

/** Props `Input` and `TextArea` share. */
export type FieldBaseProps = {
  label?: string;
  value?: string;
  changeText?: (text: string) => void;
  placeholder?: string;
  password?: boolean;
  icon?: FontAwesomeName;
  /** A text puts the field in error and shows under it; false (or an empty text) means none. */
  error?: string | false;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  max?: number;
  disabled?: boolean;
};

export function errorText(error: string | false | undefined): string | null {
  return typeof error === 'string' && error.length > 0 ? error : null;
}

// An error shows over the focus: the field in error stays red while it is being corrected.
export function borderColorFor(error: string | false | undefined, focused = false): string {
  if (errorText(error) !== null) return colors.danger;
  return focused ? theme.fieldFocus : 'gray';
}
