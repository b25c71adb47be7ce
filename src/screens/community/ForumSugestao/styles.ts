/*
 * Layout for a padded form whose tall description box starts its text at the top.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 12 },
  description: { minHeight: 140, textAlignVertical: 'top' },
  footer: { padding: 16 },
});
