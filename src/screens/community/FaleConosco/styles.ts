/*
 * Styles of the contact rows: a bordered bar with a fixed 35 by 35 picture and the large label 14
 * to its right.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    padding: 10,
    gap: 14,
  },
  picture: { width: 35, height: 35 },
  label: { fontSize: 28, fontWeight: 'bold', color: colors.balck },
});
