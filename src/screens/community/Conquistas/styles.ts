/*
 * Styles used by both tabs; `rowText` takes the free width, which pushes the icon or the points to
 * the row's right edge.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  rowText: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: colors.mischkaapprox },
});
