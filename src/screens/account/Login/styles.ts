/*
 * Spacing between the two Login fields, plus the button style from `formStyles`.
 */
import { StyleSheet } from 'react-native';

import { calculeHeight } from '@/styles/sizes';

import { formStyles } from '../components/formStyles';

export const styles = StyleSheet.create({
  gap: {
    height: calculeHeight(14),
  },
  button: formStyles.button,
});
