/*
 * Styles of the FAQ list: white question text on a primary bar, dark answers below it, and the
 * centred text for a failed load.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.primary, padding: 14 },
  question: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  answer: { color: colors.balck, padding: 14, fontSize: 15 },
  separator: { height: 2, backgroundColor: colors.white },
  failed: { textAlign: 'center', margin: 24, fontSize: 15, color: colors.balck },
});
